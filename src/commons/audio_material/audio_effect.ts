// The effect page's services: the waveform of a work (decoded by FFmpeg into the shared "wave"
// folder), its preview at another pitch, and a player whose speed keeps the pitch.
import {
  pitchPreviewCommand,
  WAVE_SAMPLE_RATE,
  WAVE_SAMPLES_PER_PIXEL,
  waveSamplesCommand,
} from '@/commons/ffmpeg/audio_material_commands';
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { PathProvider } from '@/commons/file/path_provider';
import { folderOf, joinPath } from '@/commons/file/safe_name';
import { debugLog } from '@/commons/log/log';
import { files } from '@/platform/file';
import { type TempoPlayer, tempoPlayers } from '@/platform/tempo_player';

import { type WaveformData, waveformFromSamples } from './waveform_bars';

export interface AudioEffectService {
  extractWaveform(path: string): Promise<WaveformData | null>;
  /** The work at `pitch` and its own length, or null when FFmpeg failed. */
  pitchPreview(path: string, pitch: number): Promise<string | null>;
  createPlayer(): TempoPlayer;
}

let previews = 0;

export const AudioEffect: AudioEffectService = {
  async extractWaveform(path) {
    try {
      const wave = await PathProvider.wavePath();
      const samplesFile = `${wave}.pcm`;
      if (!(await FFmpegManager.run(waveSamplesCommand(path, samplesFile)))) return null;
      const bytes = await files.readAll(samplesFile);
      const samples = new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + (bytes.byteLength & ~1)));
      return waveformFromSamples(samples, WAVE_SAMPLE_RATE, WAVE_SAMPLES_PER_PIXEL);
    } catch (error) {
      debugLog('waveform failed', String(error));
      return null;
    }
  },
  async pitchPreview(path, pitch) {
    try {
      const folder = folderOf(await PathProvider.wavePath());
      // A name of its own per render: a player still holding the last one is not cut off.
      previews += 1;
      const output = joinPath(folder, `pitch_preview_${previews % 2}.mp3`);
      return (await FFmpegManager.run(pitchPreviewCommand(path, output, pitch))) ? output : null;
    } catch (error) {
      debugLog('pitch preview failed', String(error));
      return null;
    }
  },
  createPlayer: () => tempoPlayers.createPlayer(),
};
