// The services the phone pages run on in the app; tests hand the state holders fakes instead.
import { settings } from '@/commons/app_config/settings';
import { velkApiService } from '@/commons/request/velk_api_service';
import { Router } from '@/commons/route/router';
import { ChangePhoneCodeRoute, ChangePhoneRoute } from '@/commons/route/routes';
import { UmengManager } from '@/commons/umeng/umeng_manager';
import { UserManager } from '@/commons/user/user_manager';
import { overlay } from '@/widgets/overlay';

import type { ChangePhoneCodeDeps } from './change_phone_code_mixin';
import type { ChangePhoneDeps } from './change_phone_mixin';

/**
 * Shared by both pages, so a resend uses the same message template as the first code.
 */
const sendSms = (phone: string) => UmengManager.sendSms(phone, { templateID: settings.smsTemplateChangePhone });

export function changePhoneDeps(): ChangePhoneDeps {
  return {
    sendSms,
    overlay,
    // The step passed in is already the code page's step, worked out by codeStepOf. `void` drops
    // the result of the push, as the interface expects nothing back.
    openCodePage: (step, phone) => void Router.push(new ChangePhoneCodeRoute({ step, phone })),
  };
}

export function changePhoneCodeDeps(): ChangePhoneCodeDeps {
  // The check gets the same number the code was sent to, as the state holder passes its `phone` to
  // both calls.
  return {
    sms: { sendSms, verificationCode: (phone, code) => UmengManager.verificationCode(phone, code) },
    userBind: (phone) => velkApiService.userBind(phone),
    // The instance is looked up when the call is made, not when the deps are built.
    requestUserInfo: () => UserManager.instance.requestUserInfo(),
    overlay,
    popToRoot: () => Router.popToRoot(),
    // The code page calls this with step 3, after the old number has been proven.
    openPhonePage: (step) => void Router.push(new ChangePhoneRoute({ step })),
    // Wraps the timer id in a function that stops it. The state holder so needs to know nothing
    // about timer handles, and a test can supply a clock of its own.
    setInterval: (tick, ms) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
  };
}
