// Stand-ins of the cloud services the app calls directly, under "/cloud/": object storage, the
// WeChat and QQ OAuth profile APIs, the two payment vendors, the SMS-code service, speech recognition, translation, the
// avatars those profiles point at and the carrier's terms page. Development and test infrastructure only.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { createAsrStandIn } from './asr';
import { createCosStandIn } from './cos';
import { sendJson } from './http';
import { createOauthStandIn } from './oauth';
import { createPaymentsStandIn } from './payments';
import { createSmsStandIn } from './sms';
import { createTranslationStandIn } from './translation';

function avatarSvg(seed: string): string {
  let hue = 0;
  for (const c of seed) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},60%,70%)"/><circle cx="50" cy="40" r="18" fill="#fff"/><rect x="22" y="64" width="56" height="30" rx="15" fill="#fff"/></svg>`;
}

const TERMS_HTML =
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>认证服务条款</title><body><h3>认证服务条款</h3><p>本页面为本地开发环境的示例条款。</p></body></html>';

export function createCloud(settings: Settings) {
  const cos = createCosStandIn(settings);
  const oauth = createOauthStandIn(settings);
  const sms = createSmsStandIn(settings);
  const asr = createAsrStandIn(settings);
  const translation = createTranslationStandIn(settings);
  const payments = createPaymentsStandIn(settings);
  return {
    cos,
    payments,
    /** True when the request was one of ours and has been answered. */
    async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
      const origin = `http://${req.headers.host ?? 'localhost'}`;
      const url = new URL(req.url ?? '/', origin);
      if (!url.pathname.startsWith('/cloud/')) return false;
      if (await cos.handle(req, res, url)) return true;
      if (await oauth.handle(req, res, url, origin)) return true;
      if (await payments.handle(req, res, url)) return true;
      if (await sms.handle(req, res, url)) return true;
      if (await asr.handle(req, res, url)) return true;
      if (translation.handle(req, res, url)) return true;
      const avatar = /^\/cloud\/avatar\/([^/]+)\.svg$/.exec(url.pathname);
      if (req.method === 'GET' && avatar) {
        res.setHeader('content-type', 'image/svg+xml');
        res.end(avatarSvg(avatar[1] ?? ''));
        return true;
      }
      if (req.method === 'GET' && url.pathname === '/cloud/carrier/terms') {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(TERMS_HTML);
        return true;
      }
      sendJson(res, 404, { error: 'not found' });
      return true;
    },
  };
}
