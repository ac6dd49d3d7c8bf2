// The code page: the six digits sent to the number, a 60-second resend countdown, and what a
// passed check leads to. The server is told only after the check passed; a binding then reloads
// the profile, so that every page shows the account's new number.
import type { ApiResult } from '@/commons/request/api_result';
import { ValueNotifier } from '@/commons/state/change_notifier';
import type { VerificationAnswer } from '@/commons/umeng/umeng_manager';
import type { Overlay } from '@/widgets/overlay';

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

export function countdownLabel(seconds: number): string {
  return seconds >= 1 ? `${seconds} 秒后重新发送` : '发送短信';
}

export interface ChangePhoneCodeDeps {
  sms: {
    sendSms(phone: string): Promise<boolean>;
    verificationCode(phone: string, code: string): Promise<VerificationAnswer>;
  };
  userBind(phone: string): Promise<ApiResult>;
  requestUserInfo(): Promise<boolean>;
  overlay: Overlay;
  popToRoot(): void;
  openPhonePage(step: number): void;
  setInterval(tick: () => void, ms: number): () => void;
}

export class ChangePhoneCodeMixin {
  readonly countdown = new ValueNotifier(COUNTDOWN_SECONDS);
  readonly code = new ValueNotifier('');
  private stopTimer: (() => void) | null = null;
  private checking = false;
  private resending = false;
  private closed = false;

  constructor(
    readonly step: number,
    readonly phone: string,
    private readonly deps: ChangePhoneCodeDeps,
  ) {}

  startCountdown(): void {
    this.stopTimer?.();
    this.stopTimer = this.deps.setInterval(() => {
      if (this.countdown.value === 0) {
        this.stopTimer?.();
        this.stopTimer = null;
      } else {
        this.countdown.value -= 1;
      }
    }, 1000);
  }

  onChanged(code: string): void {
    this.code.value = code;
  }

  /** The sixth digit: check the code, then do what the step asks. */
  async onCompleted(code: string): Promise<void> {
    if (this.checking || this.closed) return;
    this.checking = true;
    const { overlay } = this.deps;
    try {
      overlay.showLoading();
      const check = await this.deps.sms.verificationCode(this.phone, code);
      if (this.closed) return;
      if (!check.ok) {
        overlay.showError(check.message);
        return;
      }
      if (this.step === 4 || this.step === 6) {
        const result = await this.bind();
        if (this.closed) return;
        if (!result.ok) {
          overlay.showError(result.message);
          return;
        }
        overlay.dismiss();
        this.deps.popToRoot();
        return;
      }
      overlay.dismiss();
      this.deps.openPhonePage(3);
    } finally {
      this.checking = false;
    }
  }

  /** The resend button, tappable once the countdown has run out. */
  async sendSms(): Promise<void> {
    if (this.countdown.value > 0 || this.resending || this.closed) return;
    this.resending = true;
    try {
      const sent = await this.deps.sms.sendSms(this.phone).catch(() => false);
      if (this.closed) return;
      if (!sent) {
        this.deps.overlay.showError('发送验证码失败');
        return;
      }
      this.countdown.value = COUNTDOWN_SECONDS;
      this.startCountdown();
    } finally {
      this.resending = false;
    }
  }

  close(): void {
    if (this.closed) return;
    if (this.checking) this.deps.overlay.dismiss();
    this.closed = true;
    this.stopTimer?.();
    this.stopTimer = null;
    this.countdown.dispose();
    this.code.dispose();
  }

  private async _bind(): Promise<{ ok: boolean; message: string }> {
    const result = await this.deps.userBind(this.phone);
    return { ok: result.success, message: result.message || '绑定失败，请稍后再试' };
  }

  private async bind(): Promise<{ ok: boolean; message: string }> {
    const result = await this._bind();
    // The binding stands on the server; the profile read afterwards shows it, and a failed read
    // leaves the old profile until the next one.
    if (result.ok) await this.deps.requestUserInfo();
    return result;
  }
}
