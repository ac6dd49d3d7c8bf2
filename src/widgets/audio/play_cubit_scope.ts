import type { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { createScope } from '@/commons/state';

/** The list's player, offered by the screen that owns it to its list items. */
export const PlayCubitScope = createScope<PlayCubit>('PlayCubit');
