// The host's WebView plays audio itself; device files go through the host's file URLs.
import { nativeFiles } from '../file/native';
import { createHtmlAudio } from './html_audio';
import type { AudioPort } from './types';

export const nativeAudio = createHtmlAudio(nativeFiles) satisfies AudioPort;
