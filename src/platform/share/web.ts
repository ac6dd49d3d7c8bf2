// The browser's share sheet: the Web Share API where it takes files, else a download of the file
// (or a copy of the text), which is what a desktop user expects from "share".
import type { FilePort } from '../file/types';
import { webFiles } from '../file/web';
import { onSharedIn } from '../host_channel/web';
import { saveBlob } from './save_blob';
import type { SharePort, ShareRequest } from './types';

const MIME: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
};

export function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

async function readFiles(files: FilePort, paths: readonly string[]): Promise<File[]> {
  return Promise.all(
    paths.map(async (path) => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const bytes = await files.readAll(path);
      return new File([bytes.slice().buffer], name, { type: mimeOf(name) });
    }),
  );
}

export function createWebShare(
  files: FilePort,
  nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): SharePort {
  return {
    async share(request: ShareRequest) {
      let shared: File[] = [];
      try {
        shared = await readFiles(files, request.files ?? []);
      } catch {
        return 'unavailable';
      }
      const data: ShareData = { files: shared.length ? shared : undefined, text: request.text, url: request.url };
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'success';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // Not allowed here (no user gesture left, an insecure page): fall back to a download.
        }
      }
      if (shared.length === 0) {
        const text = [request.text, request.url].filter(Boolean).join(' ');
        if (!text || !nav?.clipboard) return 'unavailable';
        return nav.clipboard.writeText(text).then(
          () => 'success' as const,
          () => 'unavailable' as const,
        );
      }
      for (const file of shared) saveBlob(file, file.name);
      return 'success';
    },
    onIncomingLink(listener) {
      return onSharedIn(listener);
    },
  };
}

export const webShare: SharePort = createWebShare(webFiles);
