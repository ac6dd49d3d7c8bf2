// Reads the length of a local audio file with a media element. Each probe gets its own element, so
// two probes that overlap cannot read each other's file.
import type { FilePort } from '@/platform/file';

// A file the element can neither play nor reject (some broken containers) must not hang a listing.
const PROBE_TIMEOUT_MS = 10_000;

/** The length in seconds, or null when the element cannot tell. */
export async function probeAudioDuration(
  files: FilePort,
  path: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<number | null> {
  if (typeof Audio === 'undefined') return null;
  const source = await files.playableUrl(path);
  if (source === null) return null;
  const audio = new Audio();
  try {
    return await new Promise<number | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), timeoutMs);
      const finish = (value: number | null) => {
        clearTimeout(timer);
        resolve(value);
      };
      audio.preload = 'metadata';
      audio.onloadedmetadata = () => finish(Number.isFinite(audio.duration) ? audio.duration : null);
      audio.onerror = () => finish(null);
      audio.src = source.url;
    });
  } finally {
    audio.onloadedmetadata = null;
    audio.onerror = null;
    audio.removeAttribute('src');
    source.release();
  }
}
