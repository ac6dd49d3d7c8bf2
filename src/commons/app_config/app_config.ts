// Start-up configuration of the app and the process-wide flags that the server configuration sets.
import { ValueNotifier } from '@/commons/state/change_notifier';
import { UserManager } from '@/commons/user/user_manager';
import { setToastPosition } from '@/widgets/loading';

export const AppConfig = {
  /** True while the configuration's announcement is to be shown; closing the strip clears it. */
  isShowAnnouncement: new ValueNotifier<boolean>(false),

  /** Before the consent check: the toast position, the stored token, then the package info. */
  async appInitialization(): Promise<void> {
    setToastPosition('center');
    await UserManager.instance.getLocalInfo();
    await UserManager.instance.getPackageInfo();
  },
};
