// The cards of the clone pages: the card frame, the add card and a sample's card.
import './clone.css';

import type { ReactNode } from 'react';

import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { AudioWaveWidget } from '@/widgets/wave/audio_wave_widget';

import { type CloneAudioModel, uploadStatusLook } from './clone_audio_model';

/**
 * Without a height no inline style is set and the class alone decides the size. With one,
 * border-box makes padding and border count inside the given height, and the vertical padding is
 * dropped so the content gets that room.
 */
export function CloneCard({ children, testId, height }: { children: ReactNode; testId?: string; height?: number }) {
  return (
    <div
      className="vk-clone-card"
      data-testid={testId}
      style={height === undefined ? undefined : { height, boxSizing: 'border-box', paddingBlock: 0 }}
    >
      {children}
    </div>
  );
}

/**
 * The whole card is the button, so it carries the card class itself instead of wrapping a button
 * in CloneCard.
 */
export function CloneAddWidget({ onTap, text = '添加音频片段' }: { onTap: () => void; text?: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" className="vk-clone-card vk-clone-add" data-testid="clone-add" onClick={onTap}>
      <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>{text}</span>
      <AssetImage path="assets/icon_grey_arrow.svg" width={16} height={16} />
    </button>
  );
}

/**
 * Draws one sample with its wave, length, upload status and two actions. The callbacks take no
 * arguments, so the parent must bind them to this model. A sample whose durationText is still null
 * shows "0s".
 */
export function CloneAudioWidget({
  model,
  onPlay,
  onDelete,
  onClip,
}: {
  model: CloneAudioModel;
  onPlay: () => void;
  onDelete: () => void;
  onClip: () => void;
}) {
  // The model is changed in place, for example by updateStatus during an upload, so its reference
  // stays the same. Listening to it is what redraws the status; a changed prop would not do it.
  useListenable(model);
  const theme = useAppTheme();
  // Text and colour come from one table keyed by status, so a new status needs an entry there or
  // look.color fails on undefined.
  const look = uploadStatusLook[model.status];
  return (
    <CloneCard testId="clone-sample">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button type="button" className="vk-clone-wave" aria-label="试听" onClick={onPlay}>
          <span style={{ flex: 1, height: 24, minWidth: 0 }}>
            <AudioWaveWidget waveform={model.waveform} color={theme.primaryColor} spacing={2} pixelsPerBar={4} />
          </span>
          <span data-testid="clone-sample-duration" style={{ ...theme.labelSmall, color: theme.onSecondaryContainer }}>
            {model.durationText ?? '0s'}
          </span>
        </button>
        <span
          data-testid="clone-sample-status"
          style={{ ...theme.labelSmall, color: look.color, whiteSpace: 'nowrap' }}
        >
          {look.text}
        </span>
      </div>
      <div className="vk-clone-actions">
        <button type="button" className="vk-clone-action" onClick={onDelete}>
          <AssetImage path="assets/clone/icon_delete.svg" width={16} height={16} />
          删除
        </button>
        <button type="button" className="vk-clone-action" onClick={onClip}>
          <AssetImage path="assets/clone/icon_clip.svg" width={16} height={16} />
          剪辑
        </button>
      </div>
    </CloneCard>
  );
}
