// The fixed working files of the documents folder (the app's data directory): the last video from
// a share link, the waveform cache, the audio taken for text extraction, and works kept for
// sharing. Folders are made on demand; file-system failures reach the caller.
import { type FilePort, files as defaultFiles } from '@/platform/file';

import { ensureFolder } from './file_manager';
import { joinPath, safeBaseName } from './safe_name';

export function createPathProvider(files: FilePort) {
  let documents: Promise<string> | null = null;
  const documentsPath = () => (documents ??= files.rootPath());

  const createFolder = (base: string, name: string) => ensureFolder(files, base, name);

  async function fileIn(folder: string, name: string): Promise<string> {
    return joinPath(await createFolder(await documentsPath(), folder), name);
  }

  return {
    documentsPath,
    createFolder,
    /** video/video.mp4: the last video fetched from a share link. */
    getFilePath: () => fileIn('video', 'video.mp4'),
    getVideoPath: () => fileIn('video', 'video.mp4'),
    /** wave/waveform.wave: the waveform cache. */
    wavePath: () => fileIn('wave', 'waveform.wave'),
    /** textToPath/textToAudio.mp3: a video's sound taken for text extraction. */
    videoToTextPath: () => fileIn('textToPath', 'textToAudio.mp3'),
    /** share_path/ + the name (reduced to a base name); the download into it makes the folder. */
    async getSharePath(name: string): Promise<string> {
      return joinPath(joinPath(await documentsPath(), 'share_path'), safeBaseName(name));
    },
    isExistAudio: (path: string) => files.exists(path),
  };
}

export type PathProviderService = ReturnType<typeof createPathProvider>;

export const PathProvider: PathProviderService = createPathProvider(defaultFiles);
