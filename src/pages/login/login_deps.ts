// The services the login pages run on in the app; tests hand the state holders fakes instead.
import { AppConfig } from '@/commons/app_config/app_config';
import { settings } from '@/commons/app_config/settings';
import { TencentManager } from '@/commons/qq/tencent_manager';
import { velkApiService } from '@/commons/request/velk_api_service';
import type { RouteEntry } from '@/commons/route/navigator';
import { rootNavigator } from '@/commons/route/root_navigator';
import { Router } from '@/commons/route/router';
import { LoginSmsRoute } from '@/commons/route/routes';
import { UmengManager } from '@/commons/umeng/umeng_manager';
import { UserManager } from '@/commons/user/user_manager';
import { WeChatSDKManager } from '@/commons/weixin/wechat_sdk_manager';
import { launcher } from '@/platform/launcher';
import { overlay } from '@/widgets/overlay';

import type { LoginDeps } from './login_mixin';
import type { LoginSmsDeps } from './login_sms_mixin';

export const openSmsLogin = (): void => void Router.push(new LoginSmsRoute());

/**
 * Pops the page of this route when it is the one on top. A login that ends after the user opened
 * another page over it (the SMS page) must not close that page instead.
 */
export function popIfOnTop(entry: RouteEntry | null): void {
  const navigator = rootNavigator();
  if (!navigator) return;
  if (entry === null || navigator.current.id === entry.id) navigator.pop();
}

export function loginDeps(entry: RouteEntry | null): LoginDeps {
  return {
    shanyan: AppConfig.shanyanManager,
    wechat: WeChatSDKManager.instance,
    qq: TencentManager.instance,
    canOpenUrl: (url) => launcher.canOpenUrl(url),
    login: velkApiService.login,
    user: UserManager.instance,
    overlay,
    openSms: openSmsLogin,
    close: () => popIfOnTop(entry),
  };
}

export function loginSmsDeps(): LoginSmsDeps {
  return {
    sms: {
      sendSms: (phone) => UmengManager.sendSms(phone),
      verificationCode: (phone, code) => UmengManager.verificationCode(phone, code),
    },
    login: (type, unionid) => velkApiService.login(type, unionid),
    user: UserManager.instance,
    overlay,
    settings,
    popToRoot: () => Router.popToRoot(),
  };
}
