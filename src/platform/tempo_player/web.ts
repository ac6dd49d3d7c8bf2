/*
 * Binds the media-element tempo players to the web file port.
 */
import { webFiles } from '../file/web';
import { mediaElementTempoPlayers } from './media_element';
import type { TempoPlayerPort } from './types';

export const webTempoPlayers = mediaElementTempoPlayers(webFiles) satisfies TempoPlayerPort;
