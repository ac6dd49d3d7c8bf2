// What the API client does itself about three statuses: a dead or displaced login logs out and
// opens the login page; a VIP-only feature opens the VIP page (the login page while logged out).
// Replies that arrive together must not stack two login pages. The navigator is used directly
// rather than through `Router`, which reads the login state and would close an import cycle.
import { getGlobalContext } from '@/commons/route/global_context';
import { LoginRoute, VipRoute } from '@/commons/route/routes';

import type { ApiSession } from './api_session';
import { ServiceStatus } from './service_status';

const userInfoPath = '/api/user/info';

export type Redirect = 'login' | 'vip' | null;

/** The redirect a parsed reply asks for, before the login state is looked at. */
export function redirectFor(path: string, status: ServiceStatus): Redirect {
  if (status === ServiceStatus.invalidToken && path !== userInfoPath) return 'login';
  if (status === ServiceStatus.accountLoggedInElsewhere) return 'login';
  if (status === ServiceStatus.noVip) return 'vip';
  return null;
}

function pushLoginOnce(): void {
  const context = getGlobalContext();
  if (!context) return;
  if (context.navigator.current.route.routeName === LoginRoute.routeName) return;
  void context.navigator.push(new LoginRoute());
}

export function applyRedirect(redirect: Redirect, session: ApiSession): void {
  if (redirect === 'login') {
    void session.logOut();
    pushLoginOnce();
  } else if (redirect === 'vip') {
    // As `Router.pushVipPage`: the login page instead while logged out.
    const context = getGlobalContext();
    if (!context) return;
    if (!session.isLogin) pushLoginOnce();
    else void context.navigator.push(new VipRoute());
  }
}
