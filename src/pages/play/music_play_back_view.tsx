/*
 * Draws the top of the play page: a cover box with a tinted glow, then title and voice name. The
 * picture stays transparent until it has loaded, and is removed if loading fails, leaving the
 * glowing box.
 */
import { useState } from 'react';

import { argb, useAppTheme } from '@/commons/theme';

/**
 * Replaces the colour's own alpha: 0x80ffffff at 0.3 gives round(76.5) = 77, so 0x4dffffff. An
 * alpha byte of 128 or more makes the shifted value negative, and `>>> 0` turns it back into an
 * unsigned number.
 */
function withAlpha(color: number, alpha: number): string {
  return argb(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

/** The large cover with its coloured glow, the title and the voice name. */
export function MusicPlayBackView({
  shadowColor,
  title,
  url,
  name,
}: {
  shadowColor: number;
  title: string;
  url: string | null;
  name: string | null;
}) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="vk-play__cover-area">
      <div
        className="vk-play__cover"
        data-testid="play-cover"
        style={{ boxShadow: `0 0 50px 10px ${withAlpha(shadowColor, 0.3)}` }}
      >
        {url && !failed && (
          <img
            src={url}
            alt=""
            draggable={false}
            style={{ opacity: loaded ? 1 : 0 }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      <div style={{ height: 20 }} />
      <div
        className="vk-play__title"
        data-testid="play-title"
        style={{ ...theme.titleLarge, color: theme.onPrimaryContainer }}
      >
        {title}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer, textAlign: 'center' }}>{name ?? ''}</div>
    </div>
  );
}
