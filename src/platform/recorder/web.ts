/*
 * Binds the shared WAV recorder to the browser's file store.
 */
import { webFiles } from '../file/web';
import { mediaRecorderPort } from './media_recorder';
import type { RecorderPort } from './types';

export const webRecorder = mediaRecorderPort(webFiles) satisfies RecorderPort;
