// Where a file converted to MP3 before upload is written: beside its source, named by the part of
// the source's name before its first ".". The name is built from the folder, never by replacing
// text inside the whole path (the name may also occur in a folder name), and a different file
// already there under that name is never overwritten: a numbered name is taken instead.
import { type FilePort, files as defaultFiles } from '@/platform/file';

import { fitName, folderOf, joinPath, safeBaseName } from './safe_name';

const MAX_TRIES = 1000;

export async function convertedMp3Path(source: string, files: FilePort = defaultFiles): Promise<string> {
  const folder = folderOf(source);
  const name = safeBaseName(source);
  const stem = name.split('.')[0] || 'audio';
  for (let n = 0; n < MAX_TRIES; n += 1) {
    const candidate = joinPath(folder, fitName(stem, n === 0 ? '.mp3' : `_${n}.mp3`));
    if (candidate !== source && !(await files.exists(candidate))) return candidate;
  }
  return joinPath(folder, fitName(stem, `_${Date.now()}.mp3`));
}
