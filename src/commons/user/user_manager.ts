// The login state of the app: the login token (kept under the preference "token"), the app version,
// the store channel and the device's advertising id, all of which every request carries. Views that
// depend on the login listen to it.
import { settings } from '@/commons/app_config/settings';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences, type SharedPreferences } from '@/commons/preferences/shared_preferences';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { appPort, type AppPort } from '@/platform/app';

export class UserManager extends ChangeNotifier {
  private static shared: UserManager | null = null;

  static get instance(): UserManager {
    UserManager.shared ??= new UserManager(sharedPreferences, appPort);
    return UserManager.shared;
  }

  token: string | null = null;
  version: string | null = null;
  channel: string | null = null;
  oaid: string | null = null;
  private packageInfo: Promise<string> | null = null;

  constructor(
    private readonly preferences: SharedPreferences,
    private readonly app: AppPort,
  ) {
    super();
  }

  get isLogin(): boolean {
    return this.token !== null && this.token !== '';
  }

  /** Restores the stored token. */
  async getLocalInfo(): Promise<string | null> {
    this.token = await this.preferences.getString(PreferenceKeys.token);
    this.notifyListeners();
    return this.token;
  }

  /** Reads the package's version once; the channel is the build's store channel. */
  async getPackageInfo(): Promise<void> {
    this.packageInfo ??= this.app
      .getInfo()
      .catch(() => null)
      .then((info) => info?.version ?? settings.fallbackVersion);
    this.version = await this.packageInfo;
    this.channel = settings.storeChannel;
  }
}
