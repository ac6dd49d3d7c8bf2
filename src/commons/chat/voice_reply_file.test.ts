/*
 * Drives downloadVoiceReply with an in-memory set of paths for the disk. The existence check reads
 * that set and a successful fake download adds to it, so a second request for an address sees what
 * the first one left behind. The path each reply gets and the number of downloader calls show
 * whether a file was reused or fetched.
 */
import { describe, expect, it, vi } from 'vitest';

import { cachedNameOfUrl } from '@/commons/file/safe_name';

import { downloadVoiceReply, type VoiceReplyDeps } from './voice_reply_file';

function deps(existing: string[] = [], downloads = true) {
  const kept = new Set(existing);
  const downloader = {
    downloadFile: vi.fn(async (_url: string, path: string) => {
      if (downloads) kept.add(path);
      return downloads;
    }),
  };
  const value: VoiceReplyDeps = {
    files: { exists: async (path) => kept.has(path) },
    playerFolder: async () => '/data/player',
    downloader,
  };
  return { value, downloader };
}

describe('voice reply files', () => {
  it('two replies whose addresses end alike get files of their own', async () => {
    const { value } = deps();
    // The addresses differ only in the folder, 1 against 2; both end in voice.wav, so names taken
    // from the last segment would collide.
    const a = await downloadVoiceReply('https://h/reply/1/voice.wav', value);
    const b = await downloadVoiceReply('https://h/reply/2/voice.wav', value);
    expect(a.path).not.toBe(b.path);
    expect(a.path).toMatch(/^\/data\/player\/[0-9a-f]+\.wav$/);
  });

  it('a kept file is reused; a missing one is downloaded; a failure leaves nothing to reuse', async () => {
    const url = 'https://h/reply/1/voice.wav';
    const kept = deps([`/data/player/${await cachedNameOfUrl(url)}`]);
    expect(await downloadVoiceReply(url, kept.value)).toEqual({
      ok: true,
      path: `/data/player/${await cachedNameOfUrl(url)}`,
    });
    expect(kept.downloader.downloadFile).not.toHaveBeenCalled();

    const failing = deps([], false);
    expect(await downloadVoiceReply(url, failing.value)).toEqual({ ok: false, path: '' });
    expect(await downloadVoiceReply(url, failing.value)).toEqual({ ok: false, path: '' });
    // Two calls, two attempts: a failed download adds no path, so the next request tries again.
    expect(failing.downloader.downloadFile).toHaveBeenCalledTimes(2);
    expect(await downloadVoiceReply('', failing.value)).toEqual({ ok: false, path: '' });
  });
});
