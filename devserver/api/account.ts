// Account endpoints: configuration, login, profile and avatar (binding, cancellation and feedback
// are in account_pages.ts, coin records, plans and orders in orders.ts). The protocol sends no SMS
// code or OAuth proof, so the stand-in can check neither; it still refuses what is plainly malformed.
import { type EndpointGroup, fail, int, ok, text } from './reply';
import type { Account } from './state';

const PHONE = /^1\d{10}$/;

function userInfo(account: Account): Record<string, unknown> {
  return { ...account, channel: 'vivo', platform: 'android', is_screen_shot_white: 0 };
}

const config = {
  common: {
    is_audit: 0,
    ai_currency: 100,
    ai_voice_currency: 2,
    ai_customize_chat_currency: 20,
    rapid_clone_cost: 50,
    oss_path: '',
    verify_login: 1,
    is_direct_pay: 0,
  },
  apk: {
    version: 100,
    version_name: '1.0.0',
    app_apk: '',
    describe: '1. 新增多款热门音色\n2. 优化合成速度',
    is_forced_update: 0,
  },
  notify: { first_notify: '' },
};

export const accountEndpoints: EndpointGroup = {
  open: {
    '/api/common/config': ({ session }) => ok({ ...config, ...session?.config }),
    '/api/user/login': ({ body, state }) => {
      const type = int(body.type);
      const unionid = text(body.unionid);
      if (type === null || ![1, 2, 4, 6].includes(type)) return fail(-1, '不支持的登录方式');
      if (!unionid) return fail(-1, '登录参数缺失');
      if (type === 4 && !PHONE.test(unionid)) return fail(-1, '手机号格式错误');
      // A one-click token stands for the carrier's number; one per token is all we can say.
      const account = state.account(unionid, type, text(body.nickname), text(body.avatar));
      const session = state.openSession(account);
      return ok({ token: session.token, user_info: userInfo(account) });
    },
  },
  authed: {
    '/api/user/info': ({ session }) => ok({ user_info: userInfo(session!.account) }),
    '/api/user/update-avatar': ({ body, session }) => {
      const url = text(body.avatar_url);
      if (!url) return fail(-1, '头像地址缺失');
      session!.account.avatar = url;
      return ok();
    },
  },
};
