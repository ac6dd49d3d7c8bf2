// Role creation: the avatar (cropped, required) and the chat background (optional) go to object
// storage, then the role is sent for review. One creation at a time: a tap while one runs does
// nothing, and every way out ends the loading indicator with a message.
import { AppConfig } from '@/commons/app_config/app_config';
import { baseName, datedObjectKey } from '@/commons/cos/object_keys';
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { ImageUtils } from '@/commons/image/image_utils';
import type { VoiceModel } from '@/commons/models/voice_model';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import type { ApiResult } from '@/commons/request/api_result';
import { type CreateRoleParams, velkApiService } from '@/commons/request/velk_api_service';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { UserManager } from '@/commons/user/user_manager';
import { type Overlay, overlay } from '@/widgets/overlay';

import { roleCreationPrice, type RoleForm, roleSettingText, validateRoleForm } from './role_form';

/**
 * 200 × 1024 bytes, the limit handed to the compress step for the avatar.
 */
export const AVATAR_LIMIT_BYTES = 204_800;
/**
 * 800 × 1024 bytes, four times the avatar's limit.
 */
export const BACKGROUND_LIMIT_BYTES = 819_200;

/**
 * Everything the notifier reaches outside itself, so a test can replace any part. For compress and
 * upload, null means failure; a rejected promise is treated the same way by the notifier.
 */
export interface CreateRoleDeps {
  balance(): number;
  configuredPrice(): number | null | undefined;
  compress(path: string, limitBytes: number): Promise<string | null>;
  upload(path: string, key: string): Promise<string | null>;
  createRole(params: CreateRoleParams): Promise<ApiResult>;
  randomString(length: number): string;
  now(): Date;
  overlay: Overlay;
}

/**
 * One instance serves every notifier that uses the default deps; here it only supplies random
 * strings for object keys.
 */
const oaid = new OaidManager();

const defaultDeps = (): CreateRoleDeps => ({
  // Without user info the balance counts as 0, so any price above 0 refuses the creation.
  balance: () => UserManager.instance.info?.currency ?? 0,
  configuredPrice: () => AppConfig.configData?.common.aiCustomizeChatCurrency,
  compress: (path, limitBytes) => new ImageUtils(limitBytes).compressImageIfNeeded(path),
  // An answer that is not ok and an ok answer without an accessUrl both become null, which leaves
  // the caller one failure case to test.
  upload: async (path, key) => {
    const answer = await TencentCosManager.instance.uploadAudioFile(path, key);
    return answer.ok ? (answer.result?.accessUrl ?? null) : null;
  },
  createRole: (params) => velkApiService.createRole(params),
  randomString: (length) => oaid.generateRandomString(length),
  now: () => new Date(),
  overlay,
});

/**
 * Holds the chosen pictures and voice and runs the creation. The three setters notify listeners; a
 * change of busy does not, so isBusy has to be read at the moment it matters.
 */
export class CreateRoleNotifier extends ChangeNotifier {
  avatarPath: string | null = null;
  backgroundPath: string | null = null;
  roleModel: VoiceModel | null = null;
  private busy = false;
  private readonly deps: CreateRoleDeps;

  constructor(deps: Partial<CreateRoleDeps> = {}) {
    super();
    // The given deps are spread last, so they replace the defaults one by one.
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** What the button shows; the coin check compares with the same figure. */
  get price(): number {
    // Worked out on each read, so a configuration that arrives later is picked up by the next
    // render or check.
    return roleCreationPrice(this.deps.configuredPrice());
  }

  get isBusy(): boolean {
    return this.busy;
  }

  setAvatarPath(path: string | null): void {
    this.avatarPath = path;
    this.notifyListeners();
  }

  setBackgroundPath(path: string | null): void {
    this.backgroundPath = path;
    this.notifyListeners();
  }

  setRoleModel(model: VoiceModel | null): void {
    this.roleModel = model;
    this.notifyListeners();
  }

  /** The create button: the form's checks, then the creation; true once the server took the role. */
  async submit(form: RoleForm, chatUserName = ''): Promise<boolean> {
    // Comes before the form checks, so a tap during a running creation shows no message at all.
    if (this.busy) return false;
    const problem = validateRoleForm(form);
    if (problem !== null) {
      this.deps.overlay.showToast(problem);
      return false;
    }
    return this.createRole(form.name, form.openingLine, roleSettingText(form), chatUserName);
  }

  /**
   * Checks the avatar first, then the coins, then uploads the pictures one after the other and
   * sends the role. A missing avatar or too few coins returns before anything is uploaded.
   */
  async createRole(
    name: string,
    openingLine: string,
    basicInformation: string,
    chatUserName: string,
  ): Promise<boolean> {
    // Checked again because this method can also be called without going through submit.
    if (this.busy) return false;
    const { overlay } = this.deps;
    // Kept in a local, so choosing another avatar during the upload doesn't affect this creation.
    const avatarPath = this.avatarPath;
    if (avatarPath === null) {
      overlay.showToast('请设置头像');
      return false;
    }
    // Read once, so the comparison and the message name the same figure: 9 coins against 10 is
    // refused with "10" in the text.
    const price = this.price;
    if (this.deps.balance() < price) {
      overlay.showToast(`您当前金币不足${price}，请充值后再试`);
      return false;
    }
    // Must be set before the first await; otherwise a second tap could pass the check above and
    // create the role twice.
    this.busy = true;
    try {
      overlay.showLoading();
      const avatarUrl = await this._uploadImage(avatarPath, AVATAR_LIMIT_BYTES);
      if (avatarUrl === null) {
        overlay.showToast('头像上传失败');
        return false;
      }
      // The background is optional. If its upload fails, _uploadImage shows the error and gives
      // null, and the role is still created without one.
      const background =
        this.backgroundPath === null ? null : await this._uploadImage(this.backgroundPath, BACKGROUND_LIMIT_BYTES);
      // A rejected request becomes null and ends in the same failure toast as a refusal by the
      // server. The voice is read only now, after the uploads.
      const result = await this.deps
        .createRole({
          name,
          openingLine,
          basicInformation,
          chatUserName,
          avatarUrl,
          background,
          modelId: this.roleModel?.modelId ?? null,
        })
        .catch(() => null);
      overlay.showToast(result?.success ? '创建角色成功' : '创建角色失败');
      return result?.success === true;
    } finally {
      // Runs on success, on the early return after a failed avatar upload and on a throw, so the
      // next attempt isn't blocked.
      this.busy = false;
    }
  }

  /** The picture within the byte limit, uploaded; its URL, or null with the reason shown. */
  async _uploadImage(path: string, size = AVATAR_LIMIT_BYTES): Promise<string | null> {
    this.deps.overlay.showLoading();
    // A rejection is folded into null, so both kinds of failure show the same error and nothing is
    // uploaded.
    const compressed = await this.deps.compress(path, size).catch(() => null);
    if (compressed === null) {
      this.deps.overlay.showError('图片保存失败');
      return null;
    }
    // Built from the compressed file's name, which may differ from the picked one. The 20 random
    // characters keep pictures with equal names on the same day apart, as in userImage/20250102/,
    // then the random part, then image_1.png.
    const key = datedObjectKey('userImage/', this.deps.randomString(20), baseName(compressed), this.deps.now());
    const url = await this.deps.upload(compressed, key).catch(() => null);
    if (url === null) this.deps.overlay.showError('图片上传失败');
    return url;
  }
}
