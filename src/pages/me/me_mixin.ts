// The me page's actions: copying the user label, and changing the avatar (the photo view's new
// picture is saved as "image_<ms>.png", shrunk when large, uploaded, and then given to the server). The page holds
// no data of its own: the login state is `UserManager`'s.
import { baseName, datedObjectKey } from '@/commons/cos/object_keys';
import type { ApiResult } from '@/commons/request/api_result';
import type { Overlay } from '@/widgets/overlay';

export interface MeDeps {
  user: { readonly isLogin: boolean; updateAvatar(url: string): void };
  overlay: Overlay;
  copyText(text: string): Promise<boolean>;
  openLogin(): void;
  /** The full-screen photo view: the new picture's PNG bytes, or null when it was closed. */
  openPhotoView(avatarUrl: string | null): Promise<Uint8Array | null>;
  /** Writes the PNG bytes as "image_<ms>.png" in the documents folder; its path, or null. */
  saveCroppedImage(bytes: Uint8Array): Promise<string | null>;
  compressImageIfNeeded(path: string): Promise<string | null>;
  upload(path: string, key: string): Promise<{ ok: boolean; result: Record<string, string> | null }>;
  updateAvatar(url: string): Promise<ApiResult>;
  randomString(length: number): string;
  now(): Date;
}

export class MeMixin {
  // A second change started while the first uploads would race it to the server.
  private changingAvatar = false;

  constructor(private readonly deps: MeDeps) {}

  openLogin(): void {
    this.deps.openLogin();
  }

  async copyLabel(label: string): Promise<void> {
    await this.deps.copyText(label);
    this.deps.overlay.showToast('用户id已复制');
  }

  async clickHeader(avatarUrl: string | null): Promise<void> {
    const { deps } = this;
    if (!deps.user.isLogin) {
      deps.openLogin();
      return;
    }
    if (this.changingAvatar) return;
    const bytes = await deps.openPhotoView(avatarUrl);
    if (!bytes) return;
    this.changingAvatar = true;
    try {
      deps.overlay.showLoading();
      const path = await deps.saveCroppedImage(bytes).catch(() => null);
      const file = path === null ? null : await deps.compressImageIfNeeded(path).catch(() => null);
      if (file === null) {
        deps.overlay.showError('图片保存失败');
        return;
      }
      const key = datedObjectKey('userImage/', deps.randomString(20), baseName(file), deps.now());
      const uploaded = await deps.upload(file, key).catch(() => ({ ok: false, result: null }));
      if (!uploaded.ok) {
        deps.overlay.showError('图片上传失败');
        return;
      }
      const url = uploaded.result?.accessUrl;
      if (!url) {
        deps.overlay.showError('头像上传失败');
        return;
      }
      const result = await deps.updateAvatar(url);
      if (!result.success) {
        deps.overlay.showError('头像修改失败');
        return;
      }
      deps.overlay.showSuccess('头像修改成功');
      deps.user.updateAvatar(url);
    } finally {
      this.changingAvatar = false;
    }
  }
}
