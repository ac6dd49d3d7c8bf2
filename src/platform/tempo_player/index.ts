/*
 * Both choices play through a media element; the platform check at load decides only which file
 * port supplies the audio.
 */
import { isNativePlatform } from '../runtime';
import { nativeTempoPlayers } from './native';
import type { TempoPlayerPort } from './types';
import { webTempoPlayers } from './web';

export type { TempoPlayer, TempoPlayerPort, TempoPlayerStatus } from './types';

export const tempoPlayers: TempoPlayerPort = isNativePlatform ? nativeTempoPlayers : webTempoPlayers;
