// Teen mode's stored flags and PIN record, in the preferences store under "teen_mode_enabled",
// "teen_mode_password" and "teen_mode_show". The PIN is only ever stored as a salted record.
import { settings } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { type SharedPreferences, sharedPreferences } from '@/commons/preferences/shared_preferences';

const ENABLE_FAILED = '开启未成年人模式失败，请稍后再试';

// The PIN's hashing loads only where a PIN is set or checked: most starts have none to read.
const pinRecords = () => import('@/commons/teen_mode/pin_record');

export interface DisableResult {
  ok: boolean;
  message: string | null;
}

/** The message for a PIN that cannot be one, or null. The length is the PIN page's business. */
export function checkPin(pin: string): string | null {
  if (pin === '') return '密码不能为空';
  if (!/^[0-9]+$/.test(pin)) return '密码必须要求全部是数字';
  return null;
}

export class TeenModeRepository {
  readonly enabledKey = PreferenceKeys.teenModeEnabled;
  readonly passwordKey = PreferenceKeys.teenModePassword;
  readonly showKey = PreferenceKeys.teenModeShow;

  isEnabled = false;
  password: string | null = null;
  showTeenMode = false;
  private prefs: SharedPreferences | null = null;

  constructor(
    private readonly obtainPreferences: () => SharedPreferences = () => sharedPreferences,
    private readonly masterCode: string = settings.teenModeMasterCode,
  ) {}

  private get preferences(): SharedPreferences {
    this.prefs ??= this.obtainPreferences();
    return this.prefs;
  }

  async init(): Promise<void> {
    this.isEnabled = (await this.preferences.getBool(this.enabledKey)) ?? false;
    this.password = await this.readPassword();
    this.showTeenMode = (await this.preferences.getBool(this.showKey)) ?? false;
  }

  /** Null on success, else the message to show. */
  async enableTeenMode(pin: string): Promise<string | null> {
    const invalid = checkPin(pin);
    if (invalid) return invalid;
    const record = await (await pinRecords()).createPinRecord(pin);
    if (!(await this.storeString(this.passwordKey, record))) return '密码保存失败，请稍后再试';
    this.password = record;
    if (!(await this.storeBool(this.enabledKey, true))) {
      // Reporting success here would leave teen mode off after the next start; the record goes
      // too, so a record is only ever stored while teen mode is on.
      debugLog('保存未成年人模式状态失败');
      if (await this.removeKey(this.passwordKey)) this.password = null;
      return ENABLE_FAILED;
    }
    this.isEnabled = true;
    return null;
  }

  async disableTeenMode(pin: string): Promise<DisableResult> {
    const invalid = checkPin(pin);
    if (invalid) return { ok: false, message: invalid };
    const record = this.password || (await this.readPassword());
    if (record && pin !== this.masterCode && !(await (await pinRecords()).pinMatches(record, pin)))
      return { ok: false, message: '密码错误，请重新输入' };
    // Without a record there is nothing to check against. The flag goes first and the record
    // only after it stuck, so a failed write never leaves teen mode on without a PIN; and a flag
    // that did not stick is answered as a failure, not as "关闭未成年人模式成功", because teen
    // mode would be back on at the next start.
    if (!(await this.storeBool(this.enabledKey, false))) {
      debugLog('保存未成年人模式状态失败');
      return { ok: false, message: null };
    }
    this.isEnabled = false;
    if (!record) return { ok: true, message: null };
    if (await this.removeKey(this.passwordKey)) this.password = null;
    else debugLog('删除未成年人模式密码失败');
    return { ok: true, message: null };
  }

  saveShowTeenMode(): void {
    void this.preferences.setBool(this.showKey, true);
  }

  /** The stored record; a PIN an earlier version kept in clear is rewritten as a salted one. */
  private async readPassword(): Promise<string | null> {
    const stored = await this.preferences.getString(this.passwordKey);
    if (!stored) return null;
    const { createPinRecord, isLegacyClearPin } = await pinRecords();
    if (!isLegacyClearPin(stored)) return stored;
    const record = await createPinRecord(stored);
    // If the rewrite does not stick, the clear value still matches and is retried next start.
    return (await this.storeString(this.passwordKey, record)) ? record : stored;
  }

  // The preferences helpers swallow write errors, so a write counts as done only when it reads back.
  private async storeString(key: string, value: string): Promise<boolean> {
    await this.preferences.setString(key, value);
    return (await this.preferences.getString(key)) === value;
  }

  private async storeBool(key: string, value: boolean): Promise<boolean> {
    await this.preferences.setBool(key, value);
    return (await this.preferences.getBool(key)) === value;
  }

  private async removeKey(key: string): Promise<boolean> {
    await this.preferences.remove(key);
    return (await this.preferences.getString(key)) === null;
  }
}
