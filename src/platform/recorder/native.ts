import { nativeFiles } from '../file/native';
import { createMediaRecorderPort } from './media_recorder';
import type { RecorderPort } from './types';

// The host's WebView records through getUserMedia once the app holds the microphone permission,
// so the device uses the same encoder and writes into the host's data directory.
export const nativeRecorder: RecorderPort = createMediaRecorderPort(nativeFiles);
