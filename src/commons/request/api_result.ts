// The result of every API call: never thrown, always one of these. `success` is true exactly for
// `ServiceStatus.success`; `message` is never null; `data` is the reply's "data" as decoded.
import { ServiceStatus } from './service_status';

export interface ApiResult {
  readonly success: boolean;
  readonly status: ServiceStatus;
  readonly message: string;
  readonly data: unknown;
}

export function apiResult(status: ServiceStatus, message: string, data: unknown = null): ApiResult {
  return { success: status === ServiceStatus.success, status, message, data };
}

/** What a failure says when the server or the platform gave no words of its own. */
export const FAILED_REQUEST_TEXT = '请求失败，请稍后再试';

/**
 * Pages show a failure's message as it is, so a failure without words would be an empty toast: it
 * gets the client's own words. A success keeps its message, empty or not.
 */
export function withFailureWords(result: ApiResult): ApiResult {
  if (result.success || result.message.trim() !== '') return result;
  return { ...result, message: FAILED_REQUEST_TEXT };
}
