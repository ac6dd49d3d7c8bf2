/*
 * Shares works by URL through createShareOut with in-memory fakes and counts the downloads. A
 * finished download puts its path in `stored`, which is what `exists` answers from, so a later
 * share or video of the same URL finds the copy and skips the download.
 */
import { describe, expect, it } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';

import { createShareOut, type ShareOutDeps } from './share_out';

/** The share panel's road out, with files that exist once downloaded and a share sheet that says yes. */
function world() {
  const stored = new Set<string>();
  const downloads: string[] = [];
  const shared: string[] = [];
  const deps = {
    files: {
      exists: async (path: string) => stored.has(path),
      delete: async (path: string) => void stored.delete(path),
    },
    share: {
      // shareFile reports true only for the exact outcome "success"; the paths are recorded so a
      // test can compare them.
      share: async ({ files }: { files?: string[] }) => {
        shared.push(...(files ?? []));
        return 'success';
      },
    },
    downloader: {
      downloadFile: async (url: string, path: string) => {
        downloads.push(url);
        stored.add(path);
        return true;
      },
    },
    paths: {
      getSharePath: async (name: string) => `/docs/share_path/${name}`,
      documentsPath: async () => '/docs',
      createFolder: async (base: string, name: string) => `${base}/${name}`,
    },
    ffmpeg: { audioToVideo: async () => true },
    gallery: { saveVideo: async () => true },
    requestPhotoPermission: async () => true,
    overlay: fakeOverlay(),
    webPageUrl: () => '',
  } as unknown as ShareOutDeps;
  return { out: createShareOut(deps), downloads, shared };
}

describe('a work shared by its URL', () => {
  it('is downloaded once into "share_path"; the next share and the next video reuse that copy', async () => {
    const { out, downloads, shared } = world();
    expect(await out.shareFileWithUrl(null, 'https://cdn.test/works/a.mp3')).toBe(true);
    expect(await out.shareFileWithUrl(null, 'https://cdn.test/works/a.mp3')).toBe(true);
    expect((await out.saveVideoWithUrl('https://cdn.test/works/a.mp3', 'https://cdn.test/c.png')).ok).toBe(true);
    // Three uses of the work lead to one download of it; the second entry is the cover, which is
    // fetched anew for every video.
    expect(downloads).toEqual(['https://cdn.test/works/a.mp3', 'https://cdn.test/c.png']);
    // Two shares were recorded, and a set of size 1 means both handed over the same path.
    expect(new Set(shared).size).toBe(1);
  });

  it('two works whose URLs end alike do not share one copy', async () => {
    // Both URLs end in "a.mp3". If the cached name came from that last segment alone, the second
    // share would find the first work's file and send it without downloading.
    const { out, downloads } = world();
    await out.shareFileWithUrl(null, 'https://cdn.test/one/a.mp3');
    await out.shareFileWithUrl(null, 'https://cdn.test/two/a.mp3');
    expect(downloads).toEqual(['https://cdn.test/one/a.mp3', 'https://cdn.test/two/a.mp3']);
  });
});
