// The reverb editor's card, player bar, the four reverb sliders and their help sheet.
import { QuestionCircleOutline } from 'antd-mobile-icons';

import { useAppTheme } from '@/commons/theme';
import { formatPlayerTime } from '@/pages/cover/player/cover_detail_state';
import { CoverPlayerSlider } from '@/pages/cover/player/cover_player_views';
import { AssetImage } from '@/widgets/image/asset';
import { showBottomSheet } from '@/widgets/sheets';
import { AudioSlider } from '@/widgets/wave';

import type { CoverEditCubit } from './cover_edit_cubit';
import type { CoverEditState } from './cover_edit_state';

/** Minutes within the hour and seconds, two digits each; the result player writes its times so too. */
export const formatDuration = formatPlayerTime;

/**
 * Pairs of name and explanation, in the order of the sliders in CoverEditView and under the same
 * names. The name is also the React key, so it must be unique; a renamed slider needs its entry
 * renamed here too.
 */
const HELP: readonly [string, string][] = [
  [
    '房间大小',
    '可调节模拟浴室、房间、KTV等房间，模拟的房间越大，混响的尾音越长，声音听起来越空旷。0.1 表示一个相对较小的房间，混响效果较短。',
  ],
  ['衰减速度', '值越低，高频成分保留得更久，混响听起来更明亮。0.1 表示高频衰减较慢，混响效果较明亮。'],
  ['湿信号', '值越高，湿信号占比越大，混响效果越明显。值越低，干信号占比越大，混响效果较弱。'],
  [
    '立体声宽度',
    '控制混响的立体声宽度。值越高，立体声效果越明显，声音更具空间感。值越低，立体声效果减弱，声音更集中。0.5 表示中等的立体声宽度，声音有一定的空间感但不至于过于分散',
  ],
];

/**
 * Draws one block for each HELP entry, so a new entry needs no change here.
 */
function HelpSheet() {
  const theme = useAppTheme();
  return (
    <div className="vk-cover-edit-help" data-testid="reverb-help">
      {HELP.map(([name, text]) => (
        <div key={name} style={{ marginBottom: 16 }}>
          <div style={{ ...theme.titleSmall, color: theme.onPrimaryContainer }}>{name}</div>
          <div style={{ ...theme.bodySmall, color: '#8a8a8a', marginTop: 4, lineHeight: 1.5 }}>{text}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The builder ignores the close function it could take, so the sheet's content has no button that
 * closes it.
 */
export function showHelpModal(): Promise<unknown> {
  return showBottomSheet(() => <HelpSheet />);
}

/**
 * With an empty imageUrl an empty box of the same class takes the picture's place, so the text
 * beside it keeps its position and no image with an empty source is drawn.
 */
export function CoverEditCard({ state }: { state: CoverEditState }) {
  const theme = useAppTheme();
  return (
    <div className="vk-cover-edit-card">
      {state.imageUrl ? (
        <img src={state.imageUrl} alt="" className="vk-cover-edit-card__picture" />
      ) : (
        <div className="vk-cover-edit-card__picture" />
      )}
      <div style={{ minWidth: 0 }}>
        <div style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }} className="vk-cover-edit-card__name">
          {state.name}
        </div>
        <span
          className="vk-cover-edit-card__tag"
          style={{ borderColor: theme.primaryColor, color: theme.primaryColor }}
        >
          {state.tag}
        </span>
      </div>
    </div>
  );
}

/**
 * The button's icon and label follow state.playing, which the player's own stream sets, so they
 * change when the player reports and not at the tap. The shown time is capped at the length: if
 * the player reports position 1500 while maxDuration is still 0, the text gives zero for both
 * instead of a time past the end.
 */
export function CoverEditPlayerWidget({ cubit, state }: { cubit: CoverEditCubit; state: CoverEditState }) {
  const theme = useAppTheme();
  return (
    <div className="vk-cover-edit-player">
      <button
        type="button"
        aria-label={state.playing ? '暂停' : '播放'}
        className="vk-cover-edit-player__button"
        onClick={() => void cubit.playOrPause()}
      >
        <AssetImage
          path={state.playing ? 'assets/play/icon_primary_pause.png' : 'assets/play/icon_primary_play.png'}
          width={60}
          height={60}
        />
      </button>
      <div className="vk-cover-edit-player__track">
        <CoverPlayerSlider
          state={{ currentPosition: state.positionDuration, maxDuration: state.maxDuration }}
          handlers={{
            // The three handlers form one drag: the start hands the playing state to the drag
            // helper, each move shifts only the shown position, and the end makes the actual seek.
            // They belong together; without the last one the bar would move but the audio would
            // not.
            onStart: (v) => cubit.startChangeSlider(v),
            onChange: (v) => cubit.changeSlider(v),
            onEnd: (v) => void cubit.seek(v),
          }}
        />
        <div style={{ ...theme.labelSmall, color: theme.onSecondaryContainer }} data-testid="cover-edit-time">
          {formatDuration(Math.min(state.positionDuration, state.maxDuration))}/{formatDuration(state.maxDuration)}
        </div>
      </div>
    </div>
  );
}

/**
 * The sliders are controlled: each shows the value in the state and writes back through its own
 * cubit setter, and nothing is sent to the server until requestUpdate.
 */
export function CoverEditView({ cubit, state }: { cubit: CoverEditCubit; state: CoverEditState }) {
  const theme = useAppTheme();
  // Each row holds the title, the current value and the setter. The title doubles as the React
  // key. Moving the first slider from 0.1 to 0.6 patches roomSize alone, and the next request
  // carries 0.6 with the other three values unchanged.
  const sliders: [string, number, (v: number) => void][] = [
    ['房间大小', state.roomSize, (v) => cubit.updateRoomSize(v)],
    ['衰减速度', state.damping, (v) => cubit.updateDamping(v)],
    ['湿信号', state.wetLevel, (v) => cubit.updateWetLevel(v)],
    ['立体声宽度', state.width, (v) => cubit.updateWidth(v)],
  ];
  // All rows share the range 0 to 1, so a value with another range would need bounds of its own in
  // the row. The same setter serves moves and release, so the value at release is stored as well.
  return (
    <div className="vk-cover-edit-reverb">
      <button
        type="button"
        className="vk-cover-edit-reverb__heading"
        onClick={() => void showHelpModal()}
        style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}
      >
        混响 <QuestionCircleOutline fontSize={14} color="#999999" />
      </button>
      {sliders.map(([title, value, update]) => (
        <AudioSlider key={title} title={title} value={value} min={0} max={1} onChanged={update} onChangeEnd={update} />
      ))}
    </div>
  );
}
