// Media services of the voice-clone road: a sample's waveform (measured at 100 pixels a second,
// each extraction on its own decode, so overlapping samples never share a working file) and the
// shared preview player's state.
import { AudioController } from '@/commons/paly_controller/audio_controller';
import { PlayerState } from '@/platform/audio';
import { documentPicker } from '@/platform/document_picker';
import { type ExtractedWaveform, waveform } from '@/platform/waveform';

export const WAVE_PIXELS_PER_SECOND = 100;

export function extractCloneWaveform(path: string): Promise<ExtractedWaveform | null> {
  return waveform.extract(path, WAVE_PIXELS_PER_SECOND);
}

export const previewPlayer = {
  isPlaying: () => AudioController.instance.player.state === PlayerState.playing,
  play: (path: string) => AudioController.instance.play({ path }),
  stop: () => AudioController.instance.stop(),
};

/** The device's document picker for one audio file; its local path, or null when cancelled. */
export function pickDeviceAudio(): Promise<string | null> {
  return documentPicker.pickAudio();
}
