// What the clone pages reach outside themselves, in one place: tests hand in fakes for all of it.
import { extractCloneWaveform } from '@/commons/clone/clone_media';
import { cloneAudioClip } from '@/commons/ffmpeg/clone_commands';
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { PathProvider } from '@/commons/file/path_provider';
import { ImageUtils } from '@/commons/image/image_utils';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import type { Duration } from '@/commons/timestamp';
import { type Overlay, overlay } from '@/widgets/overlay';
import type { WaveformData } from '@/widgets/wave/waveform_data';

export interface CloneMediaDeps {
  overlay: Overlay;
  /** The waveform at 100 pixels a second, or null when the file cannot be read. */
  extractWaveform(path: string): Promise<WaveformData | null>;
  toMp3(input: string, output: string): Promise<boolean>;
  clip(input: string, output: string, start: Duration, end: Duration): Promise<boolean>;
  /** The object-storage URL of an uploaded file, or null. */
  upload(path: string): Promise<string | null>;
  randomString(length: number): string;
  /** A folder of the documents directory ("clone_audio/<visit>"), made when missing. */
  folder(...names: string[]): Promise<string>;
}

const oaid = new OaidManager();
let imageUtils: ImageUtils | null = null;

export const defaultCloneMedia: CloneMediaDeps = {
  overlay,
  extractWaveform: extractCloneWaveform,
  toMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
  clip: (input, output, start, end) => cloneAudioClip(input, output, start, end),
  upload: (path) => (imageUtils ??= new ImageUtils()).uploadImage(path),
  randomString: (length) => oaid.generateRandomString(length),
  async folder(...names) {
    let folder = await PathProvider.documentsPath();
    for (const name of names) folder = await AudioFileManager.instance.createFolder(folder, name);
    return folder;
  },
};
