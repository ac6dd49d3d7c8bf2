// Pictures and sounds of the documents folder shown by views: a URL an element can load, held
// until the view lets it go.
import { files, type PlayableUrl } from '@/platform/file';

export function openLocalFileUrl(path: string): Promise<PlayableUrl | null> {
  return files.playableUrl(path).catch(() => null);
}
