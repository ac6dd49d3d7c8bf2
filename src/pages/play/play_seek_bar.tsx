/*
 * Draws the player's position and length as two clock labels around a range input. It keeps no
 * position of its own: a drag calls `seek`, which writes the progress notifier, and the resulting
 * render moves the thumb and the coloured part.
 */
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';

import type { PlayAudioPlayer } from './play_audio_player';

/**
 * Rounds down to whole seconds, so 65,999 ms reads 01:05. Minutes wrap at 60: a full hour reads
 * 00:00.
 */
function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60) % 60).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Position and length with a draggable bar; dragging seeks the player. */
export function PlaySeekBar({ player }: { player: PlayAudioPlayer }) {
  const theme = useAppTheme();
  const position = useValueListenable(player.progressProvider);
  const total = useValueListenable(player.maxDuationProvider);
  // Keeps the position within the length, which is 0 until the duration is known.
  const value = Math.min(position, total);
  // Guards the division while the length is 0; 30,000 of 120,000 ms gives 25.
  const percent = total > 0 ? (value / total) * 100 : 0;
  const label = { ...theme.labelSmall, fontWeight: 400, color: theme.onTertiaryContainer };
  return (
    <div className="vk-play__seek" data-testid="play-seek">
      <span style={label}>{clock(value)}</span>
      <input
        type="range"
        min={0}
        max={Math.max(total, 1)}
        step={1}
        value={value}
        aria-label="进度"
        style={{ background: `linear-gradient(to right, ${theme.primaryColor} ${percent}%, #e6e6e6 ${percent}%)` }}
        onChange={(event) => player.seek(Number(event.target.value))}
      />
      <span style={label}>{clock(total)}</span>
    </div>
  );
}
