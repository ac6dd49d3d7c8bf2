import type { ReactNode } from 'react';

import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { type CloneAudioModel, uploadStatusLook } from '@/pages/clone/clone_audio_model';
import { PlayCubitScope } from '@/widgets/audio/play_cubit_scope';
import { PlayIconWidget } from '@/widgets/audio/play_icon_widget';
import { AssetImage } from '@/widgets/image/asset';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One song of a cover clone: play, name and length, upload status, remove. */
export function CloneCoverCard({ model, onRemove }: { model: CloneAudioModel; onRemove: () => void }) {
  useListenable(model);
  const theme = useAppTheme();
  const look = uploadStatusLook[model.status];
  return (
    <div
      data-testid="clone-cover-card"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: `6px ${theme.horizontalMargin}px` }}
    >
      <PlayIconWidget path={model.path} size={60} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...theme.titleSmall,
            fontWeight: 700,
            color: theme.onPrimaryContainer,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {baseName(model.path)}
        </div>
        <div style={{ ...theme.labelSmall, color: theme.onSecondaryContainer, marginTop: 4 }}>
          {model.durationText ?? ' '}
        </div>
      </div>
      <span data-testid="clone-sample-status" style={{ ...theme.labelSmall, color: look.color }}>
        {look.text}
      </span>
      <button
        type="button"
        aria-label="移除"
        onClick={onRemove}
        style={{ height: 60, width: 32, border: 'none', background: 'transparent', padding: 0 }}
      >
        <AssetImage path="assets/icon_close.svg" width={24} height={24} />
      </button>
    </div>
  );
}

/** The cover pages' own player for their songs' play buttons, made on first use, closed with the page. */
export function CoverPlayScope({ children }: { children: ReactNode }) {
  return (
    <PlayCubitScope.Provider
      create={() => {
        const player = new PlayCubit();
        player.init();
        return player;
      }}
      dispose={(player) => player.close()}
    >
      {children}
    </PlayCubitScope.Provider>
  );
}
