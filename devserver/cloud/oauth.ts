// The WeChat and QQ web APIs the app calls itself ("sns/oauth2/access_token", "sns/userinfo",
// "user/get_user_info"), with the error replies those services give, plus the two hooks the
// browser's simulated SDKs use to be issued an OAuth code or an access token. Codes are single
// use; tokens live for the life of the server. Accounts are names chosen by the tests.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { readJson, sendJson, text } from './http';

/**
 * Both logins turn an account name into a profile, joined by maps that remember what was issued.
 * For WeChat the authorize hook issues a code, the code is exchanged for an access token, and the
 * token opens the profile; for QQ the hook issues the token directly. Codes and tokens are random,
 * but openids and unionids are hashes of the account name, so each step recomputes them instead of
 * storing them, and an account keeps its ids across restarts under the same settings.
 */
const id = (prefix: string, seed: string, length = 27) =>
  prefix + createHash('sha256').update(seed).digest('base64url').slice(0, length);
const token = () => randomBytes(24).toString('hex');

export function createOauthStandIn(settings: Settings) {
  const wechatCodes = new Map<string, { account: string; used: boolean }>();
  const wechatTokens = new Map<string, string>();
  const qqTokens = new Map<string, string>();

  // The app id is part of the hash, so another app would see another openid for the same account.
  // The unionid below hashes the account without it and stays the same across apps.
  const wechatOpenid = (account: string) => id('o', `wechat:${settings.wechatAppId}:${account}`);
  // Uppercasing happens here, so the id handed out and the one compared in qqUserInfo always have
  // the same form.
  const qqOpenid = (account: string) => id('', `qq:${settings.qqAppId}:${account}`, 32).toUpperCase();
  const avatar = (origin: string, seed: string) => `${origin}/cloud/avatar/${encodeURIComponent(seed)}.svg`;
  // Errors go out with HTTP status 200, so a client has to look at errcode to notice them.
  const weChatError = (res: ServerResponse, errcode: number, errmsg: string) => sendJson(res, 200, { errcode, errmsg });

  function wechatAccessToken(res: ServerResponse, query: URLSearchParams): void {
    if (query.get('appid') !== settings.wechatAppId) return weChatError(res, 40013, 'invalid appid');
    if (query.get('secret') !== settings.wechatAppSecret) return weChatError(res, 40125, 'invalid appsecret');
    if (query.get('grant_type') !== 'authorization_code') return weChatError(res, 40002, 'invalid grant_type');
    const code = wechatCodes.get(query.get('code') ?? '');
    if (!code) return weChatError(res, 40029, 'invalid code');
    // A used code stays in the map, which is what lets a repeat get 40163 while an unknown code
    // gets 40029.
    if (code.used) return weChatError(res, 40163, 'code been used');
    code.used = true;
    const accessToken = token();
    wechatTokens.set(accessToken, code.account);
    sendJson(res, 200, {
      access_token: accessToken,
      expires_in: 7200,
      refresh_token: token(),
      openid: wechatOpenid(code.account),
      scope: 'snsapi_userinfo',
      unionid: id('u', `wechat-union:${code.account}`),
    });
  }

  function wechatUserInfo(res: ServerResponse, query: URLSearchParams, origin: string): void {
    const account = wechatTokens.get(query.get('access_token') ?? '');
    if (account === undefined) return weChatError(res, 40014, 'invalid access_token');
    // The token decides the account; the openid sent along must be the one derived from it, so a
    // token cannot be paired with another account's openid.
    if (query.get('openid') !== wechatOpenid(account)) return weChatError(res, 40003, 'invalid openid');
    sendJson(res, 200, {
      openid: wechatOpenid(account),
      nickname: `微信用户${account}`,
      sex: 0,
      province: '',
      city: '',
      country: 'CN',
      headimgurl: avatar(origin, `wechat-${account}`),
      privilege: [],
      unionid: id('u', `wechat-union:${account}`),
    });
  }

  function qqUserInfo(res: ServerResponse, query: URLSearchParams, origin: string): void {
    const account = qqTokens.get(query.get('access_token') ?? '');
    // The app id is judged before the token lookup result, so a request wrong in both gets 100007.
    if (query.get('oauth_consumer_key') !== settings.qqAppId)
      return sendJson(res, 200, { ret: 100007, msg: 'wrong appid' });
    // An unknown token and an openid of another account share one reply.
    if (account === undefined || query.get('openid') !== qqOpenid(account))
      return sendJson(res, 200, { ret: 100016, msg: 'access token check failed' });
    sendJson(res, 200, {
      ret: 0,
      msg: '',
      nickname: `QQ用户${account}`,
      figureurl_qq_1: avatar(origin, `qq40-${account}`),
      figureurl_qq_2: avatar(origin, `qq100-${account}`),
      gender: '男',
    });
  }

  return {
    async handle(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
      // The method is part of the route, so a GET on an authorize path falls through to the
      // default. The query string is not in pathname and does not affect the match.
      const route = `${req.method} ${url.pathname}`;
      switch (route) {
        case 'POST /cloud/wechat/standin/authorize': {
          const body = await readJson(req);
          if (text(body.appid) !== settings.wechatAppId)
            sendJson(res, 400, { errcode: 40013, errmsg: 'invalid appid' });
          else {
            const code = token();
            // Requests that name no account share one default account, and so get the same openid.
            wechatCodes.set(code, { account: text(body.account) || 'velk-web', used: false });
            sendJson(res, 200, { code });
          }
          return true;
        }
        case 'GET /cloud/wechat/sns/oauth2/access_token':
          wechatAccessToken(res, url.searchParams);
          return true;
        case 'GET /cloud/wechat/sns/userinfo':
          wechatUserInfo(res, url.searchParams, origin);
          return true;
        case 'POST /cloud/qq/standin/authorize': {
          // An unreadable body comes back as an empty object and text turns missing fields into
          // empty strings, so nothing here throws on bad JSON.
          const body = await readJson(req);
          if (text(body.appid) !== settings.qqAppId) sendJson(res, 400, { ret: 100007, msg: 'wrong appid' });
          else {
            const account = text(body.account) || 'velk-web';
            const accessToken = token();
            qqTokens.set(accessToken, account);
            sendJson(res, 200, { openid: qqOpenid(account), access_token: accessToken, expires_in: 7776000 });
          }
          return true;
        }
        case 'GET /cloud/qq/user/get_user_info':
          qqUserInfo(res, url.searchParams, origin);
          return true;
        default:
          return false;
      }
    },
  };
}
