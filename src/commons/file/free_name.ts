// Library files never replace one another: a name already taken in the folder gets a number,
// "name(1).mp3", "name(2).mp3", … (two extractions within one second, two device files of one name).
import type { FilePort } from '@/platform/file';

import { joinPath } from './safe_name';

function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}(${n})${name.slice(dot)}` : `${name}(${n})`;
}

/** The path of `name` in `folder`, or of the first numbered form of it that is not taken. */
export async function freePath(files: FilePort, folder: string, name: string): Promise<string> {
  let candidate = joinPath(folder, name);
  for (let n = 1; await files.exists(candidate); n += 1) candidate = joinPath(folder, numbered(name, n));
  return candidate;
}
