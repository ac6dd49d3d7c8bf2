// The cancellation notice, the tick that confirms it was read, and "申请注销账号".
import './sign_out.css';

import { useEffect, useState } from 'react';

import { agreementOrigin } from '@/commons/app_config/settings';
import { velkApiService } from '@/commons/request/velk_api_service';
import { Router } from '@/commons/route/router';
import { WebRoute } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import { LinkedText } from '@/widgets/text/linked_text';

import { SignOutMixin } from './sign_out_mixin';
import { PRIVACY_POLICY, SIGN_OUT_NOTICE, USER_AGREEMENT } from './sign_out_texts';

const open = (path: string) => () => void Router.push(new WebRoute({ url: agreementOrigin() + path }));
const LINKS = [
  { title: USER_AGREEMENT.title, onTap: open(USER_AGREEMENT.path) },
  { title: PRIVACY_POLICY.title, onTap: open(PRIVACY_POLICY.path) },
];

export function SignOutPage() {
  const theme = useAppTheme();
  const [mixin] = useState(
    () =>
      new SignOutMixin({
        // The endpoint that cancels the account; the local log-out follows only on its success.
        cancelAccount: () => velkApiService.logOut(),
        user: UserManager.instance,
        overlay,
      }),
  );
  useEffect(() => () => mixin.close(), [mixin]);
  const ticked = useValueListenable(mixin.tick);
  return (
    <Scaffold testId="sign-out-page" appBar={<LightAppBar title="注销账号" />}>
      <div className="vk-sign-out" style={{ padding: `0 ${theme.horizontalMargin}px` }}>
        <div className="vk-sign-out__scroll">
          <div style={{ height: 20 }} />
          <div style={{ ...theme.titleMedium }}>注销账号须知</div>
          <div style={{ height: 20 }} />
          <LinkedText
            text={SIGN_OUT_NOTICE}
            links={LINKS}
            linkColor={theme.primaryColor}
            style={{ fontSize: 14, lineHeight: 1.7, color: theme.onTertiaryContainer }}
          />
        </div>
        <div className="vk-sign-out__footer">
          <button
            type="button"
            className="vk-plain-button vk-sign-out__tick"
            role="checkbox"
            aria-checked={ticked}
            onClick={() => mixin.toggleTick()}
          >
            <AssetImage
              path={ticked ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
              width={16}
              height={16}
            />
            <span>我已了解以上结果</span>
          </button>
          <div style={{ height: 10 }} />
          <button
            type="button"
            className="vk-plain-button vk-sign-out__submit"
            style={{ color: theme.errorColor }}
            onClick={() => void mixin.signOutEvent()}
          >
            申请注销账号
          </button>
          <div style={{ height: 10 }} />
        </div>
      </div>
    </Scaffold>
  );
}
