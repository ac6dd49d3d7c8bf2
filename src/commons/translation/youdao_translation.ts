// Text translation through the vendor's web API with the v3 signature, keyed with the app key and
// app secret (settings). Signing happens here because the API server offers no signing endpoint.
// Neither the text, the reply nor the signature is logged; nothing is stored.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { cloudBaseUrl, settings } from '@/commons/app_config/settings';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { vendorHttp, type VendorHttpPort } from '@/platform/vendor_http';

import { languageCode, type LanguageType } from './language_type';
import { translationSign } from './translation_signature';

export interface TranslationDeps {
  http: VendorHttpPort;
  /** Milliseconds since the epoch. */
  now(): number;
  randomString(length: number): string;
  baseUrl(): string;
}

const random = new OaidManager();

const defaultDeps: TranslationDeps = {
  http: vendorHttp,
  now: () => Date.now(),
  randomString: (length) => random.generateRandomString(length),
  baseUrl: () => cloudBaseUrl(settings.translationApiHost, '/cloud/translation/'),
};

const TRANSLATION_TIMEOUT_MS = 20_000;

export class YoudaoTranslation {
  appKey = '';
  appSecret = '';

  constructor(private readonly deps: TranslationDeps = defaultDeps) {}

  /** The translation of q, or null when the service refused or could not be reached. */
  async translate(q: string, language: LanguageType): Promise<string | null> {
    try {
      const salt = bytesToHex(md5(new TextEncoder().encode(this.deps.randomString(20))));
      const curtime = String(Math.floor(this.deps.now() / 1000));
      const query = new URLSearchParams({
        q,
        from: 'auto',
        to: languageCode(language),
        appKey: this.appKey,
        salt,
        sign: translationSign(this.appKey, q, salt, curtime, this.appSecret),
        signType: 'v3',
        curtime,
      });
      const reply = await this.deps.http.get(`${new URL('api', this.deps.baseUrl()).href}?${query.toString()}`, {
        timeoutMs: TRANSLATION_TIMEOUT_MS,
      });
      const data: unknown = JSON.parse(reply.text);
      if (typeof data !== 'object' || data === null) return null;
      const { errorCode, translation } = data as { errorCode?: unknown; translation?: unknown };
      if (errorCode !== '0' || !Array.isArray(translation)) return null;
      const first: unknown = translation[0];
      return typeof first === 'string' ? first : null;
    } catch {
      return null;
    }
  }
}

/** A client keyed with the configured credentials. */
export function createTranslation(deps?: TranslationDeps): YoudaoTranslation {
  const client = new YoudaoTranslation(deps);
  client.appKey = settings.translationAppKey;
  client.appSecret = settings.translationAppSecret;
  return client;
}
