// A test-only page, never part of the app's build: the end-to-end FFmpeg journey builds it on its
// own and drives the app's FFmpegManager and browser file stand-in through `window.ffmpegCheck`.
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { webFiles } from '@/platform/file/web';

export interface FFmpegCheckResult {
  ok: boolean;
  /** The MP3 written into the app's files, as base64, or null. */
  mp3: string | null;
}

declare global {
  interface Window {
    ffmpegCheck?: (wavBase64: string, name: string) => Promise<FFmpegCheckResult>;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

window.ffmpegCheck = async (wavBase64, name) => {
  const input = `/data/audio/${name}.wav`;
  const output = `/data/audio/${name}.mp3`;
  await webFiles.mkdir('/data/audio');
  await webFiles.writeAll(
    input,
    Uint8Array.from(atob(wavBase64), (c) => c.charCodeAt(0)),
  );
  const ok = await FFmpegManager.audioToMp3(input, output);
  const mp3 = ok && (await webFiles.exists(output)) ? toBase64(await webFiles.readAll(output)) : null;
  return { ok, mp3 };
};

declare global {
  interface Window {
    videoCheck?: (pngBase64: string, wavBase64: string) => Promise<{ ok: boolean; ms: number; size: number }>;
  }
}

window.videoCheck = async (pngBase64, wavBase64) => {
  const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  await webFiles.mkdir('/data/share');
  await webFiles.writeAll('/data/share/share_image.png', bytes(pngBase64));
  await webFiles.writeAll('/data/share/a.wav', bytes(wavBase64));
  const started = Date.now();
  const ok = await FFmpegManager.audioToVideo(
    '/data/share/share_image.png',
    '/data/share/a.wav',
    '/data/share/share.mp4',
  );
  const size =
    ok && (await webFiles.exists('/data/share/share.mp4'))
      ? (await webFiles.readAll('/data/share/share.mp4')).length
      : 0;
  return { ok, ms: Date.now() - started, size };
};

declare global {
  interface Window {
    progressCheck?: (pngBase64: string, wavBase64: string) => Promise<{ code: number; progressEvents: number }>;
  }
}

// The core's own progress reports during a still-picture video: the runner's stall guard relies
// on them arriving while a run makes headway.
window.progressCheck = async (pngBase64, wavBase64) => {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const { default: coreURL } = await import('@ffmpeg/core?url');
  const { default: wasmURL } = await import('@ffmpeg/core/wasm?url');
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  let progressEvents = 0;
  ffmpeg.on('progress', () => {
    progressEvents += 1;
  });
  const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  await ffmpeg.writeFile('/i.png', bytes(pngBase64));
  await ffmpeg.writeFile('/a.wav', bytes(wavBase64));
  const code = await ffmpeg.exec([
    '-y',
    '-loop',
    '1',
    '-i',
    '/i.png',
    '-i',
    '/a.wav',
    '-r',
    '30',
    '-c:v',
    'libx264',
    '-c:a',
    'aac',
    '-pix_fmt',
    'yuv420p',
    '-vf',
    'scale=1280:720',
    '-t',
    '2',
    '/o.mp4',
  ]);
  ffmpeg.terminate();
  return { code, progressEvents };
};
