// The app-wide teen-mode state: whether it is on, whether the PIN page may confirm, and whether
// the offer was made. The repository stores; this holder is the only writer of the state.
import { debugLog } from '@/commons/log/log';
import type { TeenModeRepository } from '@/commons/respository/teen_mode_repository';
import { Cubit } from '@/commons/state/cubit';

import { TeenModeAction } from './teen_mode_action';
import { copyTeenModeState, initialTeenModeState, type TeenModeState } from './teen_mode_state';

const PIN_LENGTH = 4;

export class TeenModeCubit extends Cubit<TeenModeState> {
  private pin = '';
  private initializing: Promise<void> | null = null;

  constructor(private readonly repository: TeenModeRepository) {
    super(initialTeenModeState);
  }

  /** Reads the stored flags once; every later call answers the same reading. */
  init(): Promise<void> {
    this.initializing ??= this.repository.init().then(() => {
      this.emit(
        copyTeenModeState(this.state, {
          isEnabled: this.repository.isEnabled,
          showTeenMode: this.repository.showTeenMode,
        }),
      );
    });
    return this.initializing;
  }

  /** The PIN page's four boxes are filled. */
  onCompleted(pin: string): void {
    this.pin = pin;
    this.emit(copyTeenModeState(this.state, { enableConfirm: [...pin].length === PIN_LENGTH }));
  }

  /** Null on success, else the message to show. */
  onConfirmed(action: TeenModeAction): Promise<string | null> {
    return action === TeenModeAction.enable ? this.enableTeenMode(this.pin) : this.disableTeenMode(this.pin);
  }

  async enableTeenMode(pin: string): Promise<string | null> {
    const message = await this.repository.enableTeenMode(pin);
    if (message !== null) return message;
    this.settled(true);
    return null;
  }

  async disableTeenMode(pin: string): Promise<string | null> {
    const result = await this.repository.disableTeenMode(pin);
    if (result.ok) {
      this.settled(false);
      return null;
    }
    debugLog('teen mode: disable refused');
    return result.message ?? '关闭未成年人模式失败，请稍后再试';
  }

  saveShowTeenMode(): void {
    this.repository.saveShowTeenMode();
  }

  // The PIN page always starts again with its confirm button off.
  private settled(isEnabled: boolean): void {
    this.pin = '';
    this.emit(copyTeenModeState(this.state, { isEnabled, enableConfirm: false }));
  }
}
