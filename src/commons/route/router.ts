// The app's navigation operations on top of the navigator: plain pushes by path, pushes behind
// the login check, the VIP page, back to the root, and the voice-clone road with its one-time
// instruction pages. None waits for a login and then opens the target: after logging in the user
// taps again.
import { CloneFastPageType } from '@/commons/models/page_modes';
import { isVitsType, VitsType } from '@/commons/models/vits_type';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { UserManager } from '@/commons/user/user_manager';

import type { AppNavigator } from './navigator';
import { rootNavigator } from './root_navigator';
import type { PageRouteInfo } from './route_info';
import { CloneCoverFastRoute, CloneCoverRoute, CloneFastRoute, CloneMethodRoute, LoginRoute } from './routes';

function navigator(): AppNavigator | null {
  return rootNavigator();
}

function isLoggedIn(): boolean {
  return UserManager.instance.isLogin;
}

const instructionPages: Record<VitsType, string> = {
  [VitsType.dubbingFast]: '/clone/need/know/fast',
  [VitsType.dubbing]: '/clone/needKnow',
  [VitsType.cover]: '/clone/cover/needKnow',
  [VitsType.coverFast]: '/clone/cover/fast/needKnow',
};

export const Router = {
  pushNamed<T = unknown>(path: string): Promise<T | null> {
    return navigator()?.pushNamed<T>(path) ?? Promise.resolve(null);
  },

  push<T = unknown>(route: PageRouteInfo): Promise<T | null> {
    return navigator()?.push<T>(route) ?? Promise.resolve(null);
  },

  pop(result?: unknown): boolean {
    return navigator()?.pop(result) ?? false;
  },

  /** Logged out: the login page instead, completing when it closes. */
  loginPushNamed<T = unknown>(path: string): Promise<T | null> {
    if (!isLoggedIn()) return Router.push<T>(new LoginRoute());
    return Router.pushNamed<T>(path);
  },

  loginPushRoute<T = unknown>(route: PageRouteInfo): Promise<T | null> {
    if (!isLoggedIn()) return Router.push<T>(new LoginRoute());
    return Router.push<T>(route);
  },

  /** The VIP page, or the login page while logged out. */
  pushVipPage(): void {
    if (pushLoginPage()) return;
    void Router.pushNamed('/vip');
  },

  /** Back to the nearest route of that name (its class name, such as "ChatRoute"). */
  popUntil(routeName: string): boolean {
    return navigator()?.popUntil(routeName) ?? false;
  },

  popToRoot(): void {
    navigator()?.popToRoot();
  },

  /** The clone-type chooser, then the road of the chosen type. */
  async pushCloneMethod(type: VitsType): Promise<void> {
    const chosen = await Router.push(new CloneMethodRoute({ type }));
    if (!isVitsType(chosen)) return;
    await Router.pushClone(chosen);
  },

  /** The type's instruction page the first time any clone road runs, its clone page after that. */
  async pushClone(type: VitsType): Promise<void> {
    const read = (await sharedPreferences.getBool(PreferenceKeys.isReadNeedKnowKey)) === true;
    if (!read) {
      await Router.loginPushNamed(instructionPages[type]);
    } else if (type === VitsType.dubbingFast) {
      await Router.loginPushRoute(new CloneFastRoute({ type: CloneFastPageType.fast }));
    } else if (type === VitsType.dubbing) {
      await Router.loginPushNamed('/clone/fast');
    } else if (type === VitsType.cover) {
      await Router.loginPushRoute(new CloneCoverRoute());
    } else {
      await Router.loginPushRoute(new CloneCoverFastRoute());
    }
    // One key for all four roads, written also when the road ended at the login page.
    void sharedPreferences.setBool(PreferenceKeys.isReadNeedKnowKey, true);
  },
};

/** Logged out: pushes the login page (not awaited) and answers true; logged in: false. */
function pushLoginPage(): boolean {
  if (isLoggedIn()) return false;
  void Router.push(new LoginRoute());
  return true;
}
