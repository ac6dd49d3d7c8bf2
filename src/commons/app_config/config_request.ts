// The once-per-start configuration request and, three seconds after it arrived, the update offer.
// Every failure is silent: nothing is set and nothing is shown.
import type { ApiResult } from '@/commons/request/api_result';

import { type ConfigData, parseConfigData } from './config_data';
import { needUpdate } from './need_update';

export interface ConfigRequestDeps {
  request(): Promise<ApiResult>;
  /** Where the configuration's values go. */
  apply(config: ConfigData): void;
  installedVersion(): Promise<string | null>;
  wait(ms: number): Promise<void>;
  /** Shows the dialog when the main tab page exists; false when it did not. */
  showUpdate(versionName: string, description: string): boolean;
}

export const UPDATE_DELAY_MS = 3000;

/** Resolves when the configuration is applied and the update check is done (or skipped). */
export async function requestCommonConfig(deps: ConfigRequestDeps): Promise<ConfigData | null> {
  let result: ApiResult;
  try {
    result = await deps.request();
  } catch {
    return null;
  }
  if (!result.success) return null;
  const config = parseConfigData(result.data);
  if (!config) return null;
  deps.apply(config);
  const installed = await deps.installedVersion().catch(() => null);
  await deps.wait(UPDATE_DELAY_MS);
  if (needUpdate(installed, config.apk.versionName)) {
    deps.showUpdate(config.apk.versionName ?? '', config.apk.describe ?? '');
  }
  return config;
}
