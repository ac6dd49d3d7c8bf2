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
