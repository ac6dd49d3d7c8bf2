// The resend countdown of one SMS page visit: 60 seconds, ticking every second, held in memory.
import { ValueNotifier } from '@/commons/state/change_notifier';

export const COUNTDOWN_SECONDS = 60;

/** The seconds left; the counting flag is read when the views rebuild. */
export class CountdownStateNotifier extends ValueNotifier<number> {
  private counting = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(0);
  }

  get isCounting(): boolean {
    return this.counting;
  }

  startCountdown(): void {
    if (this.counting) return;
    this.counting = true;
    this.value = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    if (!this.counting) return;
    this.counting = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // The flag alone does not notify: one more change makes the views show the send label again.
    this.value -= 1;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.counting = false;
    super.dispose();
  }

  private tick(): void {
    if (this.value !== 0) this.value -= 1;
    else this.stopCountdown();
  }
}

/** The label of the send button. */
export function sendButtonLabel(counting: boolean, seconds: number): string {
  return counting ? `${seconds}秒后重发` : '发送验证码';
}
