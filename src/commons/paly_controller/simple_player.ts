import { audio, type AudioPlayer } from '@/platform/audio';

/** A player of its own for a screen that previews one file (the trim sheet). */
export function createSimplePlayer(): AudioPlayer {
  return audio.createPlayer();
}
