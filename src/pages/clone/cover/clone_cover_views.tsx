import type { ReactNode } from 'react';

import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { type CloneAudioModel, uploadStatusLook } from '@/pages/clone/clone_audio_model';
import { CloneCard } from '@/pages/clone/clone_views';
import { PlayCubitScope } from '@/widgets/audio/play_cubit_scope';
import { PlayIconWidget } from '@/widgets/audio/play_icon_widget';
import { AssetImage } from '@/widgets/image/asset';

const keys = new WeakMap<CloneAudioModel, number>();
let nextKey = 0;

/** A row's key: one song picked twice is two entries, so the path cannot tell them apart. */
export function sampleKey(model: CloneAudioModel): number {
  let key = keys.get(model);
  if (key === undefined) keys.set(model, (key = nextKey++));
  return key;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Play, name and length, upload status and remove: the content of both cover pages' sample cards. */
function CoverSampleRow({ model, onRemove }: { model: CloneAudioModel; onRemove: () => void }) {
  useListenable(model);
  const theme = useAppTheme();
  const look = uploadStatusLook[model.status];
  return (
    <>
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
    </>
  );
}

/** One song of the cover clone's list, a row within the page's margins. */
export function CloneCoverCard({ model, onRemove }: { model: CloneAudioModel; onRemove: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="clone-cover-card"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: `6px ${theme.horizontalMargin}px` }}
    >
      <CoverSampleRow model={model} onRemove={onRemove} />
    </div>
  );
}

/** The fast cover clone's one song: a card 90 high. */
export function CloneCoverFastCard({ model, onRemove }: { model: CloneAudioModel; onRemove: () => void }) {
  return (
    <CloneCard testId="clone-cover-fast-card" height={90}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: '100%' }}>
        <CoverSampleRow model={model} onRemove={onRemove} />
      </div>
    </CloneCard>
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
