// A bench-only page: the wasm core the app ships, driven directly, so that the bench can time the
// core's own run of an argument list (its files already in its memory) apart from the app's copies.
import type { CorePage } from './core_run';

const core = (async () => {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const { default: coreURL } = await import('@ffmpeg/core?url');
  const { default: wasmURL } = await import('@ffmpeg/core/wasm?url');
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  return ffmpeg;
})();

(window as CorePage).coreRun = async (args, inputs) => {
  const ffmpeg = await core;
  for (const [name, base64] of Object.entries(inputs))
    await ffmpeg.writeFile(
      name,
      Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
    );
  const start = performance.now();
  const code = await ffmpeg.exec(args);
  return { code, ms: performance.now() - start };
};
