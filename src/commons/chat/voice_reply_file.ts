// The roles' spoken replies, kept in the documents folder "player" under the result player's own
// naming rule (a hash of the whole address), so two replies whose addresses end alike never share
// a file; the downloader only moves a file into place once it is whole, so a broken download is
// never taken for a kept one.
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { FileDownloader, type FileDownloaderImpl } from '@/commons/file/file_downloader';
import { cachedNameOfUrl, joinPath } from '@/commons/file/safe_name';
import { type FilePort, files as defaultFiles } from '@/platform/file';

export interface VoiceReplyDeps {
  files: Pick<FilePort, 'exists'>;
  playerFolder(): Promise<string>;
  downloader: Pick<FileDownloaderImpl, 'downloadFile'>;
}

const defaultDeps: VoiceReplyDeps = {
  files: defaultFiles,
  playerFolder: () => AudioFileManager.instance.audioPlayerPath(),
  downloader: FileDownloader,
};

export type VoiceReplyDownload = { ok: true; path: string } | { ok: false; path: '' };

/** The local file of a reply's voice: the kept one, or a fresh download. */
export async function downloadVoiceReply(
  url: string | null | undefined,
  deps: VoiceReplyDeps = defaultDeps,
): Promise<VoiceReplyDownload> {
  if (!url) return { ok: false, path: '' };
  try {
    const target = joinPath(await deps.playerFolder(), await cachedNameOfUrl(url));
    if (await deps.files.exists(target)) return { ok: true, path: target };
    return (await deps.downloader.downloadFile(url, target)) ? { ok: true, path: target } : { ok: false, path: '' };
  } catch {
    return { ok: false, path: '' };
  }
}
