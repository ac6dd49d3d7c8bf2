// The phone-number page of binding (step 5) and of a change of number (steps 1 and 3). Every step
// sends the code to the number before the code page opens, so that the code page's check always
// has a code to check: a change of number proves both numbers, then tells the server like a
// binding does.
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import type { Overlay } from '@/widgets/overlay';

export const PHONE_LENGTH = 11;

export function phoneStepTitle(step: number): string {
  if (step === 1) return '输入原手机号';
  if (step === 3) return '输入新手机号';
  if (step === 5) return '请输入手机号';
  return '';
}

/** The code page's step after the phone page's step. */
export function codeStepOf(step: number): number {
  if (step === 1) return 2;
  if (step === 3) return 4;
  return 6;
}

export interface ChangePhoneDeps {
  sendSms(phone: string): Promise<boolean>;
  overlay: Overlay;
  openCodePage(step: number, phone: string): void;
}

export class ChangePhoneMixin {
  readonly phone = new TextEditingController();
  /** A send in flight: a second tap would send a second code and open a second code page. */
  readonly sending = new ValueNotifier(false);
  private closed = false;

  constructor(
    readonly step: number,
    private readonly deps: ChangePhoneDeps,
  ) {}

  async buttonEvent(): Promise<void> {
    if (this.sending.value) return;
    const number = this.phone.text;
    if (number.length !== PHONE_LENGTH) {
      this.deps.overlay.showToast('请正确输入手机号');
      return;
    }
    this.sending.value = true;
    this.deps.overlay.showLoading();
    try {
      const sent = await this.deps.sendSms(number).catch(() => false);
      if (this.closed) return;
      if (!sent) {
        this.deps.overlay.showError('发送验证码失败');
        return;
      }
      this.deps.overlay.dismiss();
      this.deps.openCodePage(codeStepOf(this.step), this.phone.text);
    } finally {
      if (!this.closed) this.sending.value = false;
    }
  }

  close(): void {
    if (this.closed) return;
    if (this.sending.value) this.deps.overlay.dismiss();
    this.closed = true;
    this.phone.dispose();
    this.sending.dispose();
  }
}
