// The text-translation stand-in at "/cloud/translation/api": checks the request the way the vendor
// documents the v3 signature (app key, signType, curtime, sha256 of app key + input + salt +
// curtime + app secret) and answers a marked copy of the text in the asked language.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { translationSign } from '../../src/commons/translation/translation_signature';
import { sendJson } from './http';

export const TRANSLATION_PATH = '/cloud/translation/api';

const MAX_SKEW_SECONDS = 10 * 60;
const TARGETS: Record<string, string> = { en: 'EN', ja: 'JA', ko: 'KO' };

/** What the stand-in answers for a text and a target code. */
export const standInTranslation = (q: string, to: string) => `[${TARGETS[to] ?? to}] ${q}`;

export function createTranslationStandIn(settings: Settings, now: () => number = () => Date.now()) {
  return {
    handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
      if (url.pathname !== TRANSLATION_PATH) return false;
      const refuse = (errorCode: string) => sendJson(res, 200, { errorCode });
      const params = url.searchParams;
      const field = (name: string) => params.get(name) ?? '';
      const q = field('q');
      if (req.method !== 'GET' && req.method !== 'POST') return (refuse('101'), true);
      if (q === '' || field('salt') === '' || field('sign') === '') return (refuse('101'), true);
      if (field('appKey') !== settings.translationAppKey) return (refuse('108'), true);
      if (field('signType') !== 'v3') return (refuse('202'), true);
      const curtime = field('curtime');
      if (!/^\d+$/.test(curtime) || Math.abs(Number(curtime) - now() / 1000) > MAX_SKEW_SECONDS)
        return (refuse('206'), true);
      if (
        field('sign') !==
        translationSign(settings.translationAppKey, q, field('salt'), curtime, settings.translationAppSecret)
      )
        return (refuse('202'), true);
      const to = field('to');
      if (!(to in TARGETS)) return (refuse('102'), true);
      sendJson(res, 200, { errorCode: '0', query: q, translation: [standInTranslation(q, to)], l: `zh-CHS2${to}` });
      return true;
    },
  };
}
