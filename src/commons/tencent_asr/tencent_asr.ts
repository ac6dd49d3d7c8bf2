// Speech recognition of a local audio file through the vendor's flash file recognition: reads the
// whole file, signs the request with the recognition key pair (settings) and answers the text.
// Signing happens here because the API server offers no signing endpoint. Neither the audio, the
// reply nor the signature is ever logged; nothing is stored.
import { cloudBaseUrl, type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { type FilePort, files as defaultFiles } from '@/platform/file';
import { vendorHttp, type VendorPostPort } from '@/platform/vendor_http';

import { asrSignature, sortedQuery } from './asr_signature';

export type AsrResult = { ok: true; text: string } | { ok: false; text: string };

export interface AsrDeps {
  files: Pick<FilePort, 'readAll'>;
  http: VendorPostPort;
  /** Milliseconds since the epoch. */
  now(): number;
  settings: Pick<Settings, 'asrAppId' | 'asrSecretId' | 'asrSecretKey' | 'asrHost'>;
}

const defaultDeps: AsrDeps = { files: defaultFiles, http: vendorHttp, now: () => Date.now(), settings: appSettings };

/** Formats the service decodes; the recogniser must be told the file's real one. */
const KNOWN_FORMATS = new Set(['wav', 'pcm', 'ogg-opus', 'speex', 'silk', 'mp3', 'm4a', 'aac', 'amr']);

/** The voice_format for a file, from its extension; WAV (what the recorder writes) otherwise. */
export function voiceFormatOf(path: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  if (extension === 'opus' || extension === 'ogg') return 'ogg-opus';
  return KNOWN_FORMATS.has(extension) ? extension : 'wav';
}

const RECOGNITION_TIMEOUT_MS = 60_000;

export class TencentAsr {
  constructor(private readonly deps: AsrDeps = defaultDeps) {}

  async recognize(path: string): Promise<AsrResult> {
    try {
      const audio = await this.deps.files.readAll(path);
      const { asrAppId, asrSecretId, asrSecretKey, asrHost } = this.deps.settings;
      const url = new URL(`asr/flash/v1/${asrAppId}`, cloudBaseUrl(asrHost, '/cloud/asr/'));
      const query = sortedQuery({
        engine_type: '16k_zh',
        secretid: asrSecretId,
        timestamp: Math.floor(this.deps.now() / 1000),
        voice_format: voiceFormatOf(path),
      });
      const reply = await this.deps.http.post(`${url.origin}${url.pathname}?${query}`, audio, {
        headers: {
          Host: url.host,
          Authorization: asrSignature(asrSecretKey, url.host + url.pathname, query),
          'Content-Type': 'application/octet-stream',
          'Content-Length': String(audio.length),
        },
        timeoutMs: RECOGNITION_TIMEOUT_MS,
      });
      return readReply(reply.text);
    } catch (error) {
      return { ok: false, text: String(error) };
    }
  }
}

function readReply(body: string): AsrResult {
  const reply: unknown = JSON.parse(body);
  if (typeof reply !== 'object' || reply === null || typeof (reply as { code?: unknown }).code !== 'number') {
    return { ok: false, text: 'unexpected recognition reply' };
  }
  const { code, message, flash_result: results } = reply as { code: number; message?: unknown; flash_result?: unknown };
  if (code !== 0) return { ok: false, text: typeof message === 'string' ? message : '' };
  if (results !== undefined && results !== null && !Array.isArray(results))
    return { ok: false, text: 'unexpected recognition reply' };
  const texts = (results ?? []).map((item: unknown) =>
    typeof item === 'object' && item !== null ? (item as { text?: unknown }).text : undefined,
  );
  return { ok: true, text: texts.map((text) => (typeof text === 'string' ? text : '')).join('') };
}

/** The recognised text of a file, or null when recognition failed. */
export async function filePathToText(path: string, deps?: AsrDeps): Promise<string | null> {
  const result = await new TencentAsr(deps).recognize(path);
  return result.ok ? result.text : null;
}
