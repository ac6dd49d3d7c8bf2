// The state of one visit to the PIN page. Turning teen mode on asks for the PIN twice, so that a
// typo cannot lock the device with a PIN nobody knows; turning it off asks once. The PIN itself
// lives only in `TeenModeCubit`, which stores it as a salted record.
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import type { TeenModeCubit } from '@/commons/teen_mode/teen_mode_cubit';
import type { Overlay } from '@/widgets/overlay';

export interface TeenModePasswordDeps {
  cubit: Pick<TeenModeCubit, 'onCompleted' | 'onConfirmed'>;
  overlay: Pick<Overlay, 'showToast' | 'showSuccess'>;
  popToRoot(): void;
}

/** `enter`: the first (or only) entry; `repeat`: the new PIN once more. */
export type PinPhase = 'enter' | 'repeat';

export interface PinEntryState {
  readonly phase: PinPhase;
  /** The digits in the cells. */
  readonly digits: string;
}

export const MISMATCH_MESSAGE = '两次输入的密码不一致，请重新设置';

export function pinPrompt(action: TeenModeAction, phase: PinPhase): string {
  if (action === TeenModeAction.disable) return '请输入密码';
  return phase === 'enter' ? '请设置4位数字密码' : '请再次输入密码';
}

export function successMessage(action: TeenModeAction): string {
  return action === TeenModeAction.enable ? '开启未成年人模式成功' : '关闭未成年人模式成功';
}

export class TeenModePasswordMixin {
  readonly entry = new ValueNotifier<PinEntryState>({ phase: 'enter', digits: '' });
  private firstPin = '';
  private lastCompleted = '';
  private busy = false;
  private closed = false;

  constructor(
    readonly action: TeenModeAction,
    private readonly deps: TeenModePasswordDeps,
  ) {
    // Every visit starts empty: nothing entered on an earlier visit can be confirmed.
    deps.cubit.onCompleted('');
  }

  onChanged(digits: string): void {
    this.entry.value = { ...this.entry.value, digits };
  }

  /** The fourth digit: the cubit records it, which enables "确认". */
  onCompleted(pin: string): void {
    this.lastCompleted = pin;
    this.deps.cubit.onCompleted(pin);
  }

  async confirm(): Promise<void> {
    if (this.busy || this.closed) return;
    if (this.action === TeenModeAction.enable && this.entry.value.phase === 'enter') {
      this.firstPin = this.lastCompleted;
      this.restart('repeat');
      return;
    }
    if (this.action === TeenModeAction.enable && this.lastCompleted !== this.firstPin) {
      this.deps.overlay.showToast(MISMATCH_MESSAGE);
      this.restart('enter');
      return;
    }
    this.busy = true;
    try {
      const message = await this.deps.cubit.onConfirmed(this.action);
      if (this.closed) return;
      if (message === null) {
        this.deps.overlay.showSuccess(successMessage(this.action));
        this.deps.popToRoot();
      } else {
        this.deps.overlay.showToast(message);
      }
    } finally {
      this.busy = false;
    }
  }

  close(): void {
    this.closed = true;
    this.entry.dispose();
  }

  private restart(phase: PinPhase): void {
    this.lastCompleted = '';
    if (phase === 'enter') this.firstPin = '';
    this.deps.cubit.onCompleted('');
    this.entry.value = { phase, digits: '' };
  }
}
