// Account endpoints: configuration, login, profile, avatar, coin records, plans and orders (binding,
// cancellation and feedback are in account_pages.ts). The protocol sends no SMS code or OAuth
// proof, so the stand-in can check neither; it still refuses what is plainly malformed.
import { type EndpointGroup, fail, int, ok, text } from './reply';
import { type Account, now } from './state';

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

const plans = (mealId: number) => ({
  id: mealId,
  title: mealId === 9 ? '金币充值' : 'Velk会员',
  img: '',
  show_img: '',
  describe: '',
  sub_describe: '',
  item:
    mealId === 9
      ? [60, 300, 980].map((coins, index) => ({
          id: 900 + index,
          type: 2,
          pay_type: index % 2 === 0 ? 1 : 2,
          title: `${coins}金币`,
          price: String(coins / 10),
          currency: coins,
        }))
      : [
          {
            id: 101,
            type: 1,
            pay_type: 1,
            title: '月卡会员',
            price: '25',
            org_price: '38',
            vip_time: 30,
            is_hot: 0,
            currency: 100,
          },
          {
            id: 102,
            type: 1,
            pay_type: 1,
            title: '年卡会员',
            price: '168',
            org_price: '298',
            vip_time: 365,
            is_hot: 1,
            currency: 1200,
          },
          {
            id: 103,
            type: 1,
            pay_type: 2,
            title: '永久会员',
            price: '298',
            org_price: '598',
            vip_time: 36500,
            is_hot: 0,
            currency: 3000,
          },
        ],
});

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
    '/api/user/currencyList': ({ body, session }) => {
      const page = int(body.page) ?? 1;
      const size = int(body.page_size) ?? 20;
      return ok({
        list: session!.coinRecords.slice((page - 1) * size, page * size),
        total: session!.coinRecords.length,
      });
    },
    '/api/order/meal': ({ body }) => ok(plans(int(body.meal_id) ?? 1)),
    '/api/order/create': ({ body }) => {
      const payType = int(body.pay_type);
      if (int(body.data_id) === null || (payType !== 1 && payType !== 2)) return fail(-1, '创建订单失败');
      const orderNo = `VK${Date.now()}`;
      return ok({
        order_id: orderNo,
        pay_order_no: orderNo,
        pay_data:
          payType === 1
            ? { ali_pay: `stand-in-alipay-${orderNo}` }
            : {
                wx_pay: {
                  appid: 'stand-in',
                  partnerid: '1',
                  prepayid: orderNo,
                  package_x: 'Sign=WXPay',
                  noncestr: 'n',
                  timestamp: String(now()),
                  sign: 's',
                },
              },
      });
    },
  },
};
