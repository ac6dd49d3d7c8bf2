// Chat backgrounds picked on this device: each picked picture is copied into the documents folder
// "chat_background" under a generated name, so no outside file name decides where it lands, two
// pictures never replace each other, and nothing is written beside the record-store files.
import { joinPath } from '@/commons/file/safe_name';
import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { type FilePort, files as defaultFiles } from '@/platform/file';

const FOLDER = 'chat_background';
const RANDOM_NAME_LENGTH = 20;
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'bmp', 'heic']);

const oaid = new OaidManager();

export interface ChatBackgroundDeps {
  files: Pick<FilePort, 'rootPath' | 'mkdir' | 'readAll' | 'writeAll'>;
  randomName(length: number): string;
}

const defaultDeps: ChatBackgroundDeps = {
  files: defaultFiles,
  randomName: (length) => oaid.generateRandomString(length),
};

/** The picture's own extension when it is a known picture type, else "jpg". */
function pictureExtension(path: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return PICTURE_EXTENSIONS.has(extension) ? extension : 'jpg';
}

/** The copy's path, or null when the picture could not be copied. */
export async function saveImageToDocuments(
  path: string,
  deps: ChatBackgroundDeps = defaultDeps,
): Promise<string | null> {
  try {
    const folder = joinPath(await deps.files.rootPath(), FOLDER);
    await deps.files.mkdir(folder);
    const target = joinPath(folder, `${deps.randomName(RANDOM_NAME_LENGTH)}.${pictureExtension(path)}`);
    await deps.files.writeAll(target, await deps.files.readAll(path));
    debugLog('New image path: ', target);
    return target;
  } catch (error) {
    debugLog('saveImageToDocuments failed', error instanceof Error ? error.message : String(error));
    return null;
  }
}
