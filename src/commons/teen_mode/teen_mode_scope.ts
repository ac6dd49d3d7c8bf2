// The one app-wide TeenModeCubit: offered to views by the root's scope, and readable by code
// without a view (the start sequence's offer) once the root has created it.
import { TeenModeRepository } from '@/commons/respository/teen_mode_repository';
import { useCubitSelect } from '@/commons/state/hooks';
import { createScope } from '@/commons/state/scope';

import { TeenModeCubit } from './teen_mode_cubit';
import type { TeenModeState } from './teen_mode_state';

export const teenModeScope = createScope<TeenModeCubit>('TeenModeCubit');

let appCubit: TeenModeCubit | null = null;
let appRepository: TeenModeRepository | null = null;

/** The root scope's factory: made on its first read, initialised from the stored flags. */
export function createAppTeenModeCubit(): TeenModeCubit {
  appRepository ??= new TeenModeRepository();
  const cubit = new TeenModeCubit(appRepository);
  appCubit = cubit;
  void cubit.init();
  return cubit;
}

/** The app's cubit, creating it when nothing has read the scope yet. */
export function appTeenModeCubit(): TeenModeCubit {
  return appCubit ?? createAppTeenModeCubit();
}

export function disposeAppTeenModeCubit(cubit: TeenModeCubit): void {
  cubit.close();
  if (appCubit === cubit) appCubit = null;
}

/** The teen-mode holder for a view: the scope's, or the app's outside any scope (tests, galleries). */
export function useTeenModeCubit(): TeenModeCubit {
  return teenModeScope.useOrNull() ?? appTeenModeCubit();
}

const isEnabled = (state: TeenModeState) => state.isEnabled;

/**
 * Whether teen mode is on, for a view: it re-renders when the flag changes, not with the other flags
 * (the start's reading of the stored offer flag would re-render every such view for nothing).
 */
export function useTeenModeEnabled(): boolean {
  return useCubitSelect(useTeenModeCubit(), isEnabled);
}
