// Deleting, listing and copying files of the app's folders, over the file port. Nothing here
// throws: a failure is logged, or answered as false.
import { debugLog } from '@/commons/log/log';
import { type FileEntry, type FilePort, files as defaultFiles } from '@/platform/file';

import { joinPath, safeBaseName } from './safe_name';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class FileManager {
  constructor(private readonly files: FilePort = defaultFiles) {}

  /** A missing file is no error. */
  async deleteFile(path: string): Promise<void> {
    debugLog(`delete file path: ${path}`);
    try {
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch (error) {
      debugLog(`deleteFile error${errorText(error)}`);
    }
  }

  /** The folder's direct entries, files and folders; [] when it does not exist. */
  async getAudioFilesInDirectory(folder: string): Promise<FileEntry[]> {
    try {
      return await this.files.list(folder);
    } catch (error) {
      debugLog(`getAudioFilesInDirectory error${errorText(error)}`);
      return [];
    }
  }
}

/** The folder base + "/" + name, made when missing; a failure to make it reaches the caller. */
export async function ensureFolder(files: FilePort, base: string, name: string): Promise<string> {
  const folder = joinPath(base, name);
  if (!(await files.exists(folder))) await files.mkdir(folder);
  return folder;
}

/**
 * Copies the source into the folder under the source's own base name (replacing a file of that
 * name); the folder must exist. False when the source is missing or the copy fails.
 */
export async function copyFile(source: string, folder: string, files: FilePort = defaultFiles): Promise<boolean> {
  try {
    if (!(await files.exists(source))) {
      debugLog('File does not exist');
      return false;
    }
    await files.writeAll(joinPath(folder, safeBaseName(source)), await files.readAll(source));
    return true;
  } catch (error) {
    debugLog(`copyFile error${errorText(error)}`);
    return false;
  }
}
