// A bench-only page, never part of the app's build. It times the app's own conversions (the
// FFmpegManager from a file in the app's store to the result there; the inputs are put in the store
// first, untimed) and, as their floor, the wasm core running the same argument lists with its files
// already in its memory. Nothing loads the core before the first run of each side.
import type { WasmFFmpeg } from '@/platform/ffmpeg/wasm_runner';

import type { BenchPage } from './bench_page';

const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

async function stored(files: Record<string, string>): Promise<void> {
  const { webFiles } = await import('@/platform/file/web');
  for (const [path, base64] of Object.entries(files)) {
    await webFiles.mkdir(path.slice(0, path.lastIndexOf('/')));
    await webFiles.writeAll(path, bytes(base64));
  }
}

async function timed(run: () => Promise<boolean>): Promise<number> {
  const started = performance.now();
  if (!(await run())) throw new Error('the conversion failed');
  return performance.now() - started;
}

const page = window as BenchPage;

page.appMp3 = async (wav) => {
  await stored({ '/data/audio/bench.wav': wav });
  const { FFmpegManager } = await import('@/commons/ffmpeg/ffmpeg_manager');
  return timed(() => FFmpegManager.audioToMp3('/data/audio/bench.wav', '/data/audio/bench.mp3'));
};

page.appVideo = async (png, wav) => {
  await stored({ '/data/share/share_image.png': png, '/data/share/a.wav': wav });
  const { FFmpegManager } = await import('@/commons/ffmpeg/ffmpeg_manager');
  return timed(() =>
    FFmpegManager.audioToVideo('/data/share/share_image.png', '/data/share/a.wav', '/data/share/share.mp4'),
  );
};

let core: Promise<WasmFFmpeg> | null = null;

page.coreRun = async (args, inputs) => {
  core ??= (async () => {
    const { FFmpeg } = await import('@ffmpeg/ffmpeg');
    const { default: coreURL } = await import('@ffmpeg/core?url');
    const { default: wasmURL } = await import('@ffmpeg/core/wasm?url');
    const ffmpeg = new FFmpeg();
    await ffmpeg.load({ coreURL, wasmURL });
    return ffmpeg;
  })();
  const ffmpeg = await core;
  for (const [name, base64] of Object.entries(inputs)) await ffmpeg.writeFile(name, bytes(base64));
  const started = performance.now();
  const code = await ffmpeg.exec(args);
  if (code !== 0) throw new Error('the core run failed');
  return performance.now() - started;
};
