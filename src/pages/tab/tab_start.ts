// What the main tab page starts when it first shows: the one place that wires the long-lived
// services into the running app. It waits only for the advertising id.
import { AppConfig } from '@/commons/app_config/app_config';
import { UserManager } from '@/commons/user/user_manager';

export interface TabStartHandles {
  /** Selects a tab of the main tab page. */
  selectTab(index: number): void;
}

export async function startTabPage(_handles: TabStartHandles): Promise<void> {
  await AppConfig.getOaid();
  // Leaves before the profile request below.
  AppConfig.threePartyServiceRegister();
  void userInfo();
}

/** Refreshes a stored login's profile; a failed refresh logs out locally, opening no page. */
export async function userInfo(user: UserManager = UserManager.instance): Promise<boolean> {
  if (!user.isLogin) return false;
  const refreshed = await user.requestUserInfo();
  if (!refreshed) await user.logOut();
  return refreshed;
}
