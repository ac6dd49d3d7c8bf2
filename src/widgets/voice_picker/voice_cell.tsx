import type { VoiceModel } from '@/commons/models/voice_model';
import { useListenable } from '@/commons/state';

import { DubbingGridItem } from './dubbing_grid_item';
import { usePicker } from './picker_context';
import { VoiceGrid, voiceKey } from './voice_grid';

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

/**
 * A grid of platform voices: a tap picks (or plays) one, a long press favourites it. Catalogue
 * grids (a category, the search results) say who shared a voice and badge seed voices; the
 * favourites grid does neither.
 */
export function VoiceCellGrid({
  voices,
  bottomPadding,
  catalogue,
}: {
  voices: readonly VoiceModel[];
  bottomPadding: number;
  catalogue: boolean;
}) {
  const { behaviour } = usePicker();
  return (
    <VoiceGrid
      items={voices}
      itemKey={voiceKey}
      bottomPadding={bottomPadding}
      renderCell={(voice) => (
        <VoiceCell
          voice={voice}
          showFromUser={catalogue}
          badgeForSeed={catalogue}
          onTap={(v) => behaviour.clickVoice(v)}
          onLongPress={(v) => behaviour.longPressVoice(v)}
        />
      )}
    />
  );
}
