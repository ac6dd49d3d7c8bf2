// The SMS-code service: sends a six-digit code to a phone (kept in memory, never printed) and
// checks it once. The SDK credential and the template codes must be those in the settings. Tests
// read the last code of a phone at "/cloud/sms/standin/code?phone=".
import { randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { readJson, sendJson, text } from './http';

const PHONE = /^1\d{10}$/;

export function createSmsStandIn(settings: Settings) {
  const codes = new Map<string, string>();
  const credentials = new Set([settings.umengSmsAndroidSecret, settings.umengSmsIosSecret]);
  const templates = new Set([settings.smsTemplateLogin, settings.smsTemplateChangePhone]);

  return {
    async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      const route = `${req.method} ${url.pathname}`;
      if (route === 'GET /cloud/sms/standin/code') {
        sendJson(res, 200, { code: codes.get(url.searchParams.get('phone') ?? '') ?? null });
        return true;
      }
      if (route !== 'POST /cloud/sms/send' && route !== 'POST /cloud/sms/verify') return false;
      const body = await readJson(req);
      const phone = text(body.phone);
      if (!credentials.has(String(req.headers['x-sms-credential'] ?? '')))
        sendJson(res, 200, { success: false, code: 'InvalidCredential' });
      else if (!PHONE.test(phone)) sendJson(res, 200, { success: false, code: 'InvalidPhone' });
      else if (route === 'POST /cloud/sms/send') {
        if (!templates.has(text(body.template))) sendJson(res, 200, { success: false, code: 'InvalidTemplate' });
        else {
          codes.set(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'));
          sendJson(res, 200, { success: true, data: {} });
        }
      } else {
        const verified = codes.has(phone) && codes.get(phone) === text(body.code);
        if (verified) codes.delete(phone);
        sendJson(res, 200, { success: true, data: { verifyStatus: verified } });
      }
      return true;
    },
  };
}
