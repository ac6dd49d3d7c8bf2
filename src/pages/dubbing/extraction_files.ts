// The working files of text extraction: the MP3 copy of a video's sound ("textToPath/textToAudio.mp3",
// overwritten each time) and one new WAV per recording in "clone_audio/text_to_audio" (kept).
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { ensureFolder } from '@/commons/file/file_manager';
import { joinPath } from '@/commons/file/safe_name';
import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { type FilePort, files as defaultFiles } from '@/platform/file';

const RECORDING_NAME_LENGTH = 18;

export interface ExtractionFileDeps {
  files: FilePort;
  audioToMp3(input: string, output: string): Promise<boolean>;
  randomString(length: number): string;
}

export function createExtractionFiles({ files, audioToMp3, randomString }: ExtractionFileDeps) {
  return {
    /** The video's sound as MP3 at the working path, or null when the conversion failed. */
    async videoToAudio(path: string): Promise<string | null> {
      try {
        const working = joinPath(await ensureFolder(files, await files.rootPath(), 'textToPath'), 'textToAudio.mp3');
        await files.delete(working);
        return (await audioToMp3(path, working)) ? working : null;
      } catch (error) {
        debugLog('videoToAudio failed', String(error));
        return null;
      }
    },

    /** A fresh path for the next recording; the folders are made when missing. */
    async audioRecordPath(): Promise<string> {
      const cloneAudio = await ensureFolder(files, await files.rootPath(), 'clone_audio');
      const folder = await ensureFolder(files, cloneAudio, 'text_to_audio');
      return joinPath(folder, `${randomString(RECORDING_NAME_LENGTH)}.wav`);
    },
  };
}

const random = new OaidManager();

export const extractionFiles = createExtractionFiles({
  files: defaultFiles,
  audioToMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
  randomString: (length) => random.generateRandomString(length),
});
