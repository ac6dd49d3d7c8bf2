// The tolerant JSON helpers shared by the API client and every model that reads server data:
// nothing a server sends may throw past them.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus, serviceStatusFromCode } from '@/commons/request/service_status';

/** Runs the action; any error is logged with its stack and swallowed. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (error) {
    debugLog(
      'tryCatch:',
      error instanceof Error ? error.message : String(error),
      error instanceof Error ? error.stack : '',
    );
  }
}

/** An empty text stands for a reply the server never finished; other text must hold an object. */
export function safeJsonToMap(text: string | null | undefined): JsonMap | null {
  if (text === null || text === undefined || text === '') return { code: -1, msg: 'global_request_timeout' };
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

export function safeJsonParser(map: JsonMap | null | undefined): ApiResult {
  if (!map) return apiResult(ServiceStatus.network, '网络数据错误', null);
  const status = Number.isInteger(map.status) ? (map.status as number) : 0;
  const message = typeof map.msg === 'string' ? map.msg : '';
  return apiResult(serviceStatusFromCode(status), message, map.data === undefined ? null : map.data);
}

/** The list's objects through `fromJson`, skipping nulls, non-objects and elements that fail. */
export function processList<T>(fromJson: (json: JsonMap) => T, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    tryCatch(() => {
      if (!isJsonMap(element)) throw new TypeError('list element is not an object');
      items.push(fromJson(element));
    });
  }
  return items;
}
