import { nativeFiles } from '../file/native';
import { mediaRecorderPort } from './media_recorder';
import type { RecorderPort } from './types';

// The host's WebView grants the microphone to the page and records like a browser; only the
// files go to the host's data directory.
export const nativeRecorder = mediaRecorderPort(nativeFiles) satisfies RecorderPort;
