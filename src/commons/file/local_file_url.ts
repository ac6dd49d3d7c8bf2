// An address a view can show a local file at (a picked screenshot): the device's file URL, or an
// object URL over the browser's stored bytes, which must be released when the view is done.
import { type FilePort, files as defaultFiles, type PlayableUrl } from '@/platform/file';

export function localFileUrl(path: string, files: FilePort = defaultFiles): Promise<PlayableUrl | null> {
  return files.playableUrl(path).catch(() => null);
}
