// The state of one visit to the PIN page: the digits in the cells and one confirm at a time. The
// PIN itself lives only in `TeenModeCubit`, which stores it as a salted record.
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import type { TeenModeCubit } from '@/commons/teen_mode/teen_mode_cubit';
import type { Overlay } from '@/widgets/overlay';

export interface TeenModePasswordDeps {
  cubit: Pick<TeenModeCubit, 'onCompleted' | 'onConfirmed'>;
  overlay: Pick<Overlay, 'showToast' | 'showSuccess'>;
  popToRoot(): void;
}

export function successMessage(action: TeenModeAction): string {
  return action === TeenModeAction.enable ? '开启未成年人模式成功' : '关闭未成年人模式成功';
}

export class TeenModePasswordMixin {
  /** The digits in the cells. */
  readonly digits = new ValueNotifier('');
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
    this.digits.value = digits;
  }

  /** The fourth digit: the cubit records it, which enables "确认". */
  onCompleted(pin: string): void {
    this.deps.cubit.onCompleted(pin);
  }

  async confirm(): Promise<void> {
    // The cells call back on every change while full, and a second tap may land while the
    // stored record is being checked: one confirm at a time.
    if (this.busy || this.closed) return;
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
    this.digits.dispose();
  }
}
