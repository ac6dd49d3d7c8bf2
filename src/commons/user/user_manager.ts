// The login state of the app: the login token (kept in the secure store under "token"; earlier
// versions left it in the preferences, from where the first read moves it), the user's profile,
// the app version, the store channel and the device's advertising id, which every request
// carries. Setting or clearing the profile tells the chat store whose conversations to show.
// Views that depend on the login listen to it.
import { settings } from '@/commons/app_config/settings';
import { chatAccount, type ChatUserSink } from '@/commons/chat/chat_account';
import { isJsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { UserInfo } from '@/commons/models/user_info';
import { PreferenceKeys, SecureStoreKeys } from '@/commons/preferences/keys';
import { type SharedPreferences, sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { bindApiSession } from '@/commons/request/api_session';
import type { ServiceStatus } from '@/commons/request/service_status';
import { velkApiService } from '@/commons/request/velk_api_service';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { type AppPort, appPort } from '@/platform/app';
import { secureStore as defaultSecureStore, type SecureStorePort } from '@/platform/secure_store';

export interface UserManagerDeps {
  preferences: SharedPreferences;
  app: AppPort;
  secureStore: SecureStorePort;
  userInfoRequest: () => Promise<ApiResult>;
  chat: () => ChatUserSink;
}

export class UserManager extends ChangeNotifier {
  private static shared: UserManager | null = null;

  static get instance(): UserManager {
    if (!UserManager.shared) {
      UserManager.shared = new UserManager({
        preferences: sharedPreferences,
        app: appPort,
        secureStore: defaultSecureStore,
        userInfoRequest: () => velkApiService.userInfo(),
        // The chat store loads after the first screen and reads the account from there.
        chat: () => chatAccount,
      });
      bindApiSession(UserManager.shared);
    }
    return UserManager.shared;
  }

  token: string | null = null;
  version: string | null = null;
  channel: string | null = null;
  oaid: string | null = null;
  private currentInfo: UserInfo | null = null;
  private packageInfo: Promise<string> | null = null;

  constructor(private readonly deps: UserManagerDeps) {
    super();
  }

  get isLogin(): boolean {
    return this.token !== null && this.token !== '';
  }

  get info(): UserInfo | null {
    return this.currentInfo;
  }

  /** Stores the profile, tells the chat store, and notifies. */
  set info(value: UserInfo | null) {
    this.currentInfo = value;
    this.tellChat(value);
    this.notifyListeners();
  }

  /** Restores the stored token, moving one left in the preferences into the secure store. */
  async getLocalInfo(): Promise<string | null> {
    this.token = await this.readToken();
    this.notifyListeners();
    return this.token;
  }

  /** Reads the package's version once; the channel is the build's store channel. */
  async getPackageInfo(): Promise<void> {
    this.packageInfo ??= this.deps.app
      .getInfo()
      .catch(() => null)
      .then((info) => info?.version ?? settings.fallbackVersion);
    this.version = await this.packageInfo;
    this.channel = settings.storeChannel;
  }

  /** Takes the "data" of a successful login reply. */
  async login(data: unknown): Promise<void> {
    if (!isJsonMap(data)) return;
    const token = typeof data.token === 'string' ? data.token : null;
    if (token && !isJsonMap(data.user_info)) {
      debugLog('login: reply without a profile');
      return;
    }
    this.token = token;
    this.notifyListeners();
    if (!token) {
      // Shown logged out, so nothing may bring the old login back at the next start.
      this.forget(this.clearStoredToken());
      return;
    }
    this.info = UserInfo.fromJson(data.user_info as Record<string, unknown>);
    this.forget(this.deps.secureStore.set(SecureStoreKeys.token, token));
  }

  /** Refreshes the profile; false for any failure, which changes nothing. */
  async requestUserInfo(): Promise<boolean> {
    return (await this.refreshUserInfo()).ok;
  }

  /** The profile refresh with the server's status: null when no reply came at all. */
  async refreshUserInfo(): Promise<{ ok: boolean; status: ServiceStatus | null }> {
    let result: ApiResult;
    try {
      result = await this.deps.userInfoRequest();
    } catch {
      return { ok: false, status: null };
    }
    if (!result.success) return { ok: false, status: result.status };
    const userInfo = isJsonMap(result.data) ? result.data.user_info : undefined;
    // The server accepted the token; a reply without a profile keeps the one held.
    if (!isJsonMap(userInfo)) return { ok: true, status: result.status };
    this.info = UserInfo.fromJson(userInfo);
    this.notifyListeners();
    return { ok: true, status: result.status };
  }

  /** The server already has the new avatar; this only shows it. */
  updateAvatar(url: string): void {
    if (this.currentInfo) this.currentInfo.avatar = url;
    this.notifyListeners();
  }

  /** A local logout: nothing is sent to the server. */
  async logOut(): Promise<void> {
    this.forget(this.clearStoredToken());
    this.currentInfo = null;
    this.tellChat(null);
    this.token = null;
    this.notifyListeners();
  }

  private tellChat(info: UserInfo | null): void {
    try {
      const chat = this.deps.chat();
      if (info === null) chat.initUserInfo(null, null, null);
      else chat.initUserInfo(info.userId === null ? null : String(info.userId), info.nickname, info.avatar);
    } catch (error) {
      debugLog('chat user not set', error instanceof Error ? error.name : '');
    }
  }

  private async readToken(): Promise<string | null> {
    try {
      const stored = await this.deps.secureStore.get(SecureStoreKeys.token);
      if (stored !== null) return stored;
    } catch {
      return null;
    }
    const legacy = await this.deps.preferences.getString(PreferenceKeys.token);
    if (legacy === null) return null;
    try {
      await this.deps.secureStore.set(SecureStoreKeys.token, legacy);
      await this.deps.preferences.remove(PreferenceKeys.token);
    } catch {
      // Left where it was; the next start tries the move again.
    }
    return legacy;
  }

  /**
   * Removes every stored copy of the token: the secure store's, and the one an earlier version left
   * in the preferences, which survives when moving it failed half-way. Where the secure store
   * cannot remove its copy, an empty token over it still reads as logged out.
   */
  private async clearStoredToken(): Promise<void> {
    const { secureStore, preferences } = this.deps;
    const [secure, plain] = await Promise.allSettled([
      secureStore.remove(SecureStoreKeys.token).catch(() => secureStore.set(SecureStoreKeys.token, '')),
      preferences.remove(PreferenceKeys.token),
    ]);
    if (secure.status === 'rejected' || plain.status === 'rejected') throw new Error('a stored token was left');
  }

  /** The stores' writes are not awaited; a failing one is not reported. */
  private forget(write: Promise<void>): void {
    write.catch(() => debugLog('secure store write failed'));
  }
}
