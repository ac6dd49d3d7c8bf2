/*
 * Provides the audio library's two action bars, one for managing entries and one for picking
 * several, built around the same "全选" toggle. Neither bar keeps any selection state: flag and
 * count come in as props and taps leave through callbacks. A tap therefore changes nothing on
 * screen until the owner renders the bar with new values.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import {
  QVButton,
  QVButtonColor,
  QVButtonShape,
  QVButtonSize,
  QVButtonStyle,
  RippleButton,
  RippleStyle,
} from '@/widgets/qv_button';

/**
 * `onTap` carries no target value, so the owner has to work out from its own state whether to mark
 * or unmark everything.
 */
function AllSelectToggle({ isAllSelect, onTap }: { isAllSelect: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vk-my-audio-bar__all"
      aria-pressed={isAllSelect}
      onClick={onTap}
      style={{ color: theme.onPrimaryContainer }}
    >
      <AssetImage
        path={isAllSelect ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
        width={20}
        height={20}
      />
      全选
    </button>
  );
}

/** Managing: "全选" and the red "删除" of the marked entries. */
export function EditBarWidget({
  isAllSelect,
  onAllSelect,
  onDelete,
}: {
  isAllSelect: boolean;
  onAllSelect: () => void;
  /**
   * Called on every tap, even with nothing marked, so the owner must cope with an empty selection.
   */
  onDelete: () => void;
}) {
  return (
    <div className="vk-my-audio-bar" data-testid="my-audio-edit-bar">
      <AllSelectToggle isAllSelect={isAllSelect} onTap={onAllSelect} />
      <RippleButton text="删除" style={RippleStyle.red} onTap={onDelete} />
    </div>
  );
}

/** Picking several: "全选" and "制作(count)". */
export function MyAudioSelectBar({
  isAllSelect,
  selectCount,
  onAllSelect,
  onMake,
}: {
  isAllSelect: boolean;
  /**
   * Shown as it is, zero included: "制作(0)" stays tappable. It is not derived from `isAllSelect`;
   * in an empty library the flag can be true while the count is 0.
   */
  selectCount: number;
  onAllSelect: () => void;
  onMake: () => void;
}) {
  return (
    <div className="vk-my-audio-bar" data-testid="my-audio-select-bar">
      <AllSelectToggle isAllSelect={isAllSelect} onTap={onAllSelect} />
      <QVButton
        size={QVButtonSize.medium}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.fill}
        text={`制作(${selectCount})`}
        testId="my-audio-select-make"
        onButtonPressed={onMake}
      />
    </div>
  );
}
