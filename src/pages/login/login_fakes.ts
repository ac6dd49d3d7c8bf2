// Test doubles shared by the login state holders' tests.
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';
import type { Overlay } from '@/widgets/overlay';

import type { LoginSink } from './login_finish';

export const loggedInReply = apiResult(ServiceStatus.success, '', { token: 'tok', user_info: { user_id: 1 } });

/** An overlay and a login state that write what they are asked into `events`. */
export function recordingEnds(events: string[]): { overlay: Overlay; user: LoginSink } {
  return {
    overlay: fakeOverlay(events),
    user: { login: async () => void events.push('user.login') },
  };
}
