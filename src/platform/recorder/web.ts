import { webFiles } from '../file/web';
import { createMediaRecorderPort } from './media_recorder';
import type { RecorderPort } from './types';

export const webRecorder: RecorderPort = createMediaRecorderPort(webFiles);
