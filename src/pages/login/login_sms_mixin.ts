// The state of one open SMS-code login page: the two fields, the agreement tick, the resend
// countdown, and the send and login actions. The code is checked by the SMS service on the device;
// the server is told only the number. Created with the page and closed with it.
import type { Settings } from '@/commons/app_config/settings';
import type { ApiResult } from '@/commons/request/api_result';
import { ValueNotifier } from '@/commons/state/change_notifier';
import type { VerificationAnswer } from '@/commons/umeng/umeng_manager';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import type { Overlay } from '@/widgets/overlay';

import { CountdownStateNotifier } from './countdown_state_notifier';
import { finishLogin, type LoginSink, PageOverlay } from './login_finish';
import { isValidPhone, LoginType, phoneProblem, smsLoginProblem } from './login_rules';

export interface LoginSmsDeps {
  sms: {
    sendSms(phone: string): Promise<boolean>;
    verificationCode(phone: string, code: string): Promise<VerificationAnswer>;
  };
  login: (type: number, unionid?: string | null) => Promise<ApiResult>;
  user: LoginSink;
  overlay: Overlay;
  settings: Pick<Settings, 'reviewPhone'>;
  /** Back to the main tab page: the SMS page, the login page and whatever lay between. */
  popToRoot(): void;
}

export class LoginSmsMixin {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly countdown = new CountdownStateNotifier();
  readonly tick = new ValueNotifier<boolean>(false);
  private closed = false;
  // A send or a login still running takes no second tap: each would reach the SMS service again.
  private sending = false;
  private loggingIn = false;
  private readonly overlay: PageOverlay;

  constructor(private readonly deps: LoginSmsDeps) {
    this.overlay = new PageOverlay(deps.overlay, () => this.closed);
  }

  _isValidPhone(text: string): boolean {
    return isValidPhone(text);
  }

  async sendSms(): Promise<void> {
    const phone = this.phone.text;
    const problem = phoneProblem(phone);
    if (problem) {
      this.overlay.showToast(problem);
      return;
    }
    if (this.countdown.isCounting || this.sending) return;
    this.sending = true;
    try {
      // The review account's code is fixed: no SMS goes out for it.
      if (!this.isReviewPhone(phone) && !(await this.deps.sms.sendSms(phone))) {
        this.overlay.showError('验证码发送失败');
        return;
      }
      if (this.closed) return;
      this.overlay.showToast('验证码发送成功，请注意查收');
      this.countdown.startCountdown();
    } finally {
      this.sending = false;
    }
  }

  async smsLogin(): Promise<void> {
    if (this.loggingIn) return;
    const phone = this.phone.text;
    const code = this.code.text;
    const problem = smsLoginProblem(phone, code, this.tick.value);
    if (problem) {
      this.overlay.showToast(problem);
      return;
    }
    this.loggingIn = true;
    try {
      const check = await this.deps.sms.verificationCode(phone, code);
      if (!check.ok) {
        this.overlay.showError(check.message);
        return;
      }
      await finishLogin(await this.deps.login(LoginType.smsPhone, phone), {
        overlay: this.overlay,
        user: this.deps.user,
        close: this.deps.popToRoot,
        isClosed: () => this.closed,
      });
    } finally {
      this.loggingIn = false;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.overlay.release();
    this.countdown.dispose();
    this.phone.dispose();
    this.code.dispose();
    this.tick.dispose();
  }

  private isReviewPhone(phone: string): boolean {
    const { reviewPhone } = this.deps.settings;
    return reviewPhone !== '' && phone === reviewPhone;
  }
}
