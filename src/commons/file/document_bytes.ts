// Bytes the app makes itself (a cropped picture) written as one file of the documents folder.
import { type FilePort, files as defaultFiles } from '@/platform/file';

import { PathProvider } from './path_provider';
import { joinPath, safeBaseName } from './safe_name';

/** Answers the written file's path; a failing write reaches the caller. */
export async function saveBytesToDocuments(
  name: string,
  bytes: Uint8Array,
  files: FilePort = defaultFiles,
): Promise<string> {
  const path = joinPath(await PathProvider.documentsPath(), safeBaseName(name));
  await files.writeAll(path, bytes);
  return path;
}
