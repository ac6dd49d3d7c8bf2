// A WAV recorder over the page's microphone: getUserMedia at the asked rate and channel count, the
// WAV encoder of extendable-media-recorder, and the bytes written through the file port on stop.
// The stream is routed through an AudioContext at the asked sample rate, since a browser's device
// rate (often 48 kHz) would otherwise decide the file's. The encoder loads with the first
// recording: its module starts workers as soon as it is imported.
import type * as RecorderModuleTypes from 'extendable-media-recorder';
import type { IMediaRecorder } from 'extendable-media-recorder';

import type { FilePort } from '../file/types';
import type { AudioRecorder, RecordConfig, RecorderPort } from './types';

const WAV = 'audio/wav';

type RecorderModule = typeof RecorderModuleTypes;

let registration: Promise<RecorderModule | null> | null = null;

/** Loads and registers the WAV encoder once per page; null when this page cannot run it. */
function wavEncoder(): Promise<RecorderModule | null> {
  registration ??= (async () => {
    const recorderModule = await import('extendable-media-recorder').catch(() => null);
    if (!recorderModule) return null;
    try {
      const { connect } = await import('extendable-media-recorder-wav-encoder');
      await recorderModule.register(await connect());
      return recorderModule;
    } catch (error) {
      // A second registration of the same encoder is refused, yet the first one stands.
      return error instanceof Error && /already/i.test(error.message) ? recorderModule : null;
    }
  })();
  return registration;
}

interface Running {
  path: string;
  recorder: IMediaRecorder;
  chunks: Blob[];
  stream: MediaStream;
  context: AudioContext;
  stopped: Promise<void>;
}

function release(running: Running): void {
  for (const track of running.stream.getTracks()) track.stop();
  void running.context.close().catch(() => undefined);
}

export function createMediaRecorderPort(files: FilePort): RecorderPort {
  return {
    createRecorder(): AudioRecorder {
      let running: Running | null = null;
      let disposed = false;
      return {
        async isEncoderSupported(encoder) {
          return encoder === 'wav' && typeof navigator !== 'undefined' && !!navigator.mediaDevices
            ? (await wavEncoder()) !== null
            : false;
        },
        async start(config: RecordConfig, path: string) {
          if (running) throw new Error('already recording');
          const encoder = await wavEncoder();
          if (!encoder) throw new Error('wav encoder unavailable');
          const stream = await navigator.mediaDevices.getUserMedia({
            audio: {
              channelCount: config.numChannels,
              sampleRate: config.sampleRate,
              autoGainControl: config.autoGain,
              echoCancellation: config.echoCancel,
              noiseSuppression: config.noiseSuppress,
            },
          });
          if (disposed) {
            for (const track of stream.getTracks()) track.stop();
            throw new Error('recorder disposed');
          }
          const context = new AudioContext({ sampleRate: config.sampleRate });
          const destination = context.createMediaStreamDestination();
          destination.channelCount = config.numChannels;
          context.createMediaStreamSource(stream).connect(destination);
          const recorder = new encoder.MediaRecorder(destination.stream, {
            mimeType: WAV,
            audioBitsPerSecond: config.bitRate,
          });
          const chunks: Blob[] = [];
          recorder.addEventListener('dataavailable', (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          });
          const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
          running = { path, recorder, chunks, stream, context, stopped };
          recorder.start();
        },
        async pause() {
          if (running?.recorder.state === 'recording') running.recorder.pause();
        },
        async resume() {
          if (running?.recorder.state === 'paused') running.recorder.resume();
        },
        async stop() {
          const current = running;
          if (!current) return null;
          running = null;
          if (current.recorder.state !== 'inactive') current.recorder.stop();
          await current.stopped;
          release(current);
          const bytes = new Uint8Array(await new Blob(current.chunks, { type: WAV }).arrayBuffer());
          await files.writeAll(current.path, bytes);
          return current.path;
        },
        async dispose() {
          disposed = true;
          const current = running;
          running = null;
          if (!current) return;
          if (current.recorder.state !== 'inactive') current.recorder.stop();
          release(current);
        },
      };
    },
  };
}
