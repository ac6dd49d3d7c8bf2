// Test doubles shared by the login state holders' tests.
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import type { LoginOverlay, LoginSink } from './login_finish';

export const loggedInReply = apiResult(ServiceStatus.success, '', { token: 'tok', user_info: { user_id: 1 } });

/** An overlay and a login state that write what they are asked into `events`. */
export function recordingEnds(events: string[]): { overlay: LoginOverlay; user: LoginSink } {
  return {
    overlay: {
      showLoading: () => events.push('loading'),
      showToast: (text) => events.push(`toast:${text}`),
      showError: (text) => events.push(`error:${text}`),
      dismiss: () => events.push('dismiss'),
    },
    user: { login: async () => void events.push('user.login') },
  };
}
