import { useMemo } from 'react';

import type { AudioFile } from '@/commons/models/audio_file';
import { useAppTheme } from '@/commons/theme';
import { PlayCubitScope, PlayIconWidget } from '@/widgets/audio';
import { GradientBound } from '@/widgets/wave';

/** The song slot: "选择一首歌", or the chosen song with its preview and a clear icon. */
const GOLD = '#FFCB10';

export function CoverAudioCard({
  song,
  onAdd,
  onClear,
}: {
  song: AudioFile | null;
  onAdd: () => void;
  onClear: () => void;
}) {
  const theme = useAppTheme();
  const play = PlayCubitScope.use();
  // Gold into the primary colour, which holds three quarters of the turn; one list per colour, so
  // the outline is not set up again on every render.
  const borderColors = useMemo(
    () => [GOLD, theme.primaryColor, theme.primaryColor, theme.primaryColor],
    [theme.primaryColor],
  );
  const inner = song ? (
    <div className="vk-cover-card" data-testid="cover-song">
      <span onClick={(event) => event.stopPropagation()}>
        <PlayIconWidget path={song.path} size={45} />
      </span>
      <span className="vk-cover-card__name">{song.name}</span>
      <button
        type="button"
        className="vk-icon-button"
        aria-label="清除"
        data-testid="cover-song-clear"
        onClick={(event) => {
          event.stopPropagation();
          onClear();
          void play.stop();
        }}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="9" fill="#e9e9e9" />
          <path d="M7 7l6 6M13 7l-6 6" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  ) : (
    <div className="vk-cover-card vk-cover-card--empty" style={{ color: theme.primaryColor }}>
      <span style={{ fontSize: 22, lineHeight: 1 }}>+</span>
      <span style={{ fontWeight: 700 }}>选择一首歌</span>
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className="vk-cover-card__frame"
      data-testid="cover-audio-card"
      style={{ margin: theme.horizontalMargin }}
      onClick={onAdd}
    >
      <GradientBound height={60} strokeWidth={2} colors={borderColors} child={inner} />
    </div>
  );
}
