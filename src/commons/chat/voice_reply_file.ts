// The roles' spoken replies, kept in the documents folder "player" beside the result player's
// downloads. A reply is kept under a name made from a hash of its whole address, so two replies
// whose addresses end alike never share a file; the downloader only moves a file into place once
// it is whole, so a broken download is never taken for a kept one.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { FileDownloader, type FileDownloaderImpl } from '@/commons/file/file_downloader';
import { fileNameOfUrl, joinPath } from '@/commons/file/safe_name';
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

/** "chat_" + the first 32 hex digits of the address's SHA-256 + the address's own extension. */
export function voiceReplyFileName(url: string): string {
  const digest = bytesToHex(sha256(new TextEncoder().encode(url))).slice(0, 32);
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(fileNameOfUrl(url, ''))?.[1]?.toLowerCase();
  return `chat_${digest}${extension ? `.${extension}` : ''}`;
}

export type VoiceReplyDownload = { ok: true; path: string } | { ok: false; path: '' };

/** The local file of a reply's voice: the kept one, or a fresh download. */
export async function downloadVoiceReply(
  url: string | null | undefined,
  deps: VoiceReplyDeps = defaultDeps,
): Promise<VoiceReplyDownload> {
  if (!url) return { ok: false, path: '' };
  try {
    const target = joinPath(await deps.playerFolder(), voiceReplyFileName(url));
    if (await deps.files.exists(target)) return { ok: true, path: target };
    return (await deps.downloader.downloadFile(url, target)) ? { ok: true, path: target } : { ok: false, path: '' };
  } catch {
    return { ok: false, path: '' };
  }
}
