// The server configuration: review flag and prices ("common"), the latest app version ("apk") and
// the announcement ("notify"). Read once per start; a configuration missing a part, or whose
// "apk" lacks a key or has one of the wrong type, is rejected whole.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';

const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

export interface ConfigCommon {
  /** 1 = review mode. */
  isAudit: number | null;
  /** Gold coins for a voice clone. */
  aiCurrency: number | null;
  /** Gold coins per generation with a voice. */
  aiVoiceCurrency: number | null;
  /** Gold coins for creating a chat role. */
  aiCustomizeChatCurrency: number | null;
  /** Gold coins for a fast voice clone. */
  rapidCloneCost: number | null;
}

export class ApkModel {
  constructor(
    readonly version: number,
    readonly versionName: string,
    readonly appApk: string,
    readonly describe: string,
    /** Kept; the update dialog can always be dismissed. */
    readonly isForcedUpdate: number,
  ) {}

  static fromJson(json: JsonMap): ApkModel | null {
    const { version, version_name, app_apk, describe, is_forced_update } = json;
    if (int(version) === null || int(is_forced_update) === null) return null;
    if (typeof version_name !== 'string' || typeof app_apk !== 'string' || typeof describe !== 'string') return null;
    return new ApkModel(version as number, version_name, app_apk, describe, is_forced_update as number);
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      version_name: this.versionName,
      app_apk: this.appApk,
      describe: this.describe,
      is_forced_update: this.isForcedUpdate,
    };
  }
}

export interface Notify {
  firstNotify: string | null;
}

export interface ConfigData {
  common: ConfigCommon;
  apk: ApkModel;
  notify: Notify;
}

/** Null when a part is missing or "apk" is incomplete. */
export function parseConfigData(data: unknown): ConfigData | null {
  if (!isJsonMap(data)) return null;
  const { common, apk, notify } = data;
  if (!isJsonMap(common) || !isJsonMap(apk) || !isJsonMap(notify)) return null;
  const apkModel = ApkModel.fromJson(apk);
  if (!apkModel) return null;
  return {
    common: {
      isAudit: int(common.is_audit),
      aiCurrency: int(common.ai_currency),
      aiVoiceCurrency: int(common.ai_voice_currency),
      aiCustomizeChatCurrency: int(common.ai_customize_chat_currency),
      rapidCloneCost: int(common.rapid_clone_cost),
    },
    apk: apkModel,
    notify: { firstNotify: typeof notify.first_notify === 'string' ? notify.first_notify : null },
  };
}
