// A pure tone's frequency as the machine's ffmpeg decodes it: zero crossings per second of the mono
// signal, halved. Tests measure the pitch of what an FFmpeg command wrote with it.
import { execFileSync } from 'node:child_process';

export function toneFrequency(path: string): number {
  const pcm = execFileSync('ffmpeg', ['-v', 'error', '-i', path, '-ac', '1', '-ar', '44100', '-f', 's16le', '-'], {
    maxBuffer: 64 << 20,
  });
  const samples = new Int16Array(pcm.buffer, pcm.byteOffset, Math.floor(pcm.byteLength / 2));
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1]! < 0 !== samples[i]! < 0) crossings++;
  return crossings / 2 / (samples.length / 44100);
}
