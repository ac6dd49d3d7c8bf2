import { nativeFiles } from '../file/native';
import { mediaElementTempoPlayers } from './media_element';
import type { TempoPlayerPort } from './types';

// The host's WebView plays like a browser; only the files come from the host's data directory.
export const nativeTempoPlayers = mediaElementTempoPlayers(nativeFiles) satisfies TempoPlayerPort;
