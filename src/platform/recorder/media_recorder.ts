// WAV takes through the media recorder with a WAV encoder worker; the same in the host's WebView
// and in a browser, writing through the platform's file port.
import { type IMediaRecorder, MediaRecorder, register } from 'extendable-media-recorder';
import { connect } from 'extendable-media-recorder-wav-encoder';

import type { FilePort } from '../file/types';
import type { AudioRecorder, RecordConfig, RecorderPort } from './types';

const WAV = 'audio/wav';
/**
 * Shared by every recorder on the page: callers that arrive while registration is running await
 * the same promise.
 */
let registered: Promise<void> | null = null;

// The encoder registers once per page; a failed registration may be tried again later.
function registerWav(): Promise<void> {
  registered ??= connect()
    .then((port) => register(port))
    .catch((error: unknown) => {
      // Without this reset, the rejected promise would be handed to every later caller and no
      // retry could happen.
      registered = null;
      throw error;
    });
  return registered;
}

interface Take {
  recorder: IMediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  path: string;
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class WavRecorder implements AudioRecorder {
  private take: Take | null = null;

  constructor(private readonly files: FilePort) {}

  async isEncoderSupported(encoder: 'wav'): Promise<boolean> {
    if (encoder !== 'wav' || typeof navigator === 'undefined' || !navigator.mediaDevices) return false;
    try {
      await registerWav();
      return MediaRecorder.isTypeSupported(WAV);
    } catch {
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // A take still running is dropped unwritten and its microphone freed before a new one is
    // opened.
    await this.dispose();
    await registerWav();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    try {
      // The new file is written only in stop(), so after this delete a take that is disposed
      // leaves nothing at the path. It sits inside the try so that a failure here still frees the
      // microphone.
      await this.files.delete(path);
      const recorder = new MediaRecorder(stream, { mimeType: WAV, audioBitsPerSecond: config.bitRate });
      const take: Take = { recorder, stream, chunks: [], path };
      // The handler holds its own take rather than this.take, which stop() has already cleared
      // when the last chunk arrives.
      recorder.addEventListener('dataavailable', (event) => take.chunks.push(event.data));
      recorder.start();
      this.take = take;
    } catch (error) {
      release(stream);
      throw error;
    }
  }

  async pause(): Promise<void> {
    if (this.take?.recorder.state === 'recording') this.take.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.take?.recorder.state === 'paused') this.take.recorder.resume();
  }

  async stop(): Promise<string | null> {
    const take = this.take;
    if (!take) return null;
    // Cleared before the first await, so a second stop() made meanwhile answers null instead of
    // writing the same take twice.
    this.take = null;
    try {
      if (take.recorder.state !== 'inactive') {
        // The listener goes on before stop() is called, and the recorder delivers its final data
        // before the "stop" event. Building the blob without this wait would lose that audio.
        const stopped = new Promise<void>((resolve) => take.recorder.addEventListener('stop', () => resolve()));
        take.recorder.stop();
        await stopped;
      }
    } finally {
      release(take.stream);
    }
    const blob = new Blob(take.chunks, { type: WAV });
    await this.files.writeAll(take.path, new Uint8Array(await blob.arrayBuffer()));
    return take.path;
  }

  async dispose(): Promise<void> {
    const take = this.take;
    this.take = null;
    if (!take) return;
    try {
      // No wait for the "stop" event here: late chunks land in a take nobody reads any more.
      if (take.recorder.state !== 'inactive') take.recorder.stop();
    } catch {
      // already ended
    }
    release(take.stream);
  }
}

export function mediaRecorderPort(files: FilePort): RecorderPort {
  return { createRecorder: () => new WavRecorder(files) };
}
