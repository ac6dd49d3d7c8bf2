export interface TeenModeState {
  /** Teen mode is on. */
  readonly isEnabled: boolean;
  /** The PIN page may confirm: a four-character PIN has been entered. */
  readonly enableConfirm: boolean;
  /** The one-time offer has been shown before. */
  readonly showTeenMode: boolean;
}

export const initialTeenModeState: TeenModeState = { isEnabled: false, enableConfirm: false, showTeenMode: false };

export function copyTeenModeState(state: TeenModeState, changes: Partial<TeenModeState>): TeenModeState {
  return { ...state, ...changes };
}
