// Library files never replace one another: a name already taken in the folder gets a number,
// "name(1).mp3", "name(2).mp3", … (two extractions within one second, two device files of one name).
import type { FilePort } from '@/platform/file';

import { fitName, joinPath, splitExtension } from './safe_name';

// The number goes before the extension; a name at the length limit gives up characters for it.
function numbered(name: string, n: number): string {
  const [stem, extension] = splitExtension(name);
  return fitName(stem, `(${n})${extension}`);
}

/** The path of `name` in `folder`, or of the first numbered form of it that is not taken. */
export async function freePath(files: FilePort, folder: string, name: string): Promise<string> {
  let candidate = joinPath(folder, name);
  for (let n = 1; await files.exists(candidate); n += 1) candidate = joinPath(folder, numbered(name, n));
  return candidate;
}
