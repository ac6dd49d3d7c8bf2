import type { VoiceModel } from '@/commons/models/voice_model';
import { useListenable } from '@/commons/state';

import { DubbingGridItem } from './dubbing_grid_item';

interface VoiceCellProps {
  voice: VoiceModel;
  /** Category and search cells say who shared the voice. */
  showFromUser: boolean;
  /** Favourites show the badge for v2 voices only. */
  badgeForSeed: boolean;
  onTap: (voice: VoiceModel) => void;
  onLongPress: (voice: VoiceModel) => void;
}

/** A platform voice's cell; it follows every change of its voice. */
export function VoiceCell({ voice, showFromUser, badgeForSeed, onTap, onLongPress }: VoiceCellProps) {
  useListenable(voice);
  return (
    <DubbingGridItem
      selected={voice.isSelected}
      name={voice.name ?? ''}
      subtitle={showFromUser && voice.fromUserId !== null ? `来自ID:${voice.fromUserId}` : ''}
      avatarUrl={voice.avatarLinks}
      isPlaying={voice.isPlaying}
      isFavorite={voice.isFavorite}
      showBadge={voice.isV2 || (badgeForSeed && voice.isSeed)}
      onTap={() => onTap(voice)}
      onLongPress={() => onLongPress(voice)}
    />
  );
}
