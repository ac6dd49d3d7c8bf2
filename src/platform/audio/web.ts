// The browser plays audio itself; files of the stand-in data directory play from blob URLs.
import { webFiles } from '../file/web';
import { createHtmlAudio } from './html_audio';
import type { AudioPort } from './types';

export const webAudio = createHtmlAudio(webFiles) satisfies AudioPort;
