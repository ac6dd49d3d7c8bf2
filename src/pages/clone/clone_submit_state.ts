// The submit page's state: the name, the avatar (picked, cropped and kept in the documents folder),
// the publishing tick (shown only: the clone request has no field for it) and the submission.
import type { ApiResult } from '@/commons/request/api_result';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import type { Overlay } from '@/widgets/overlay';

import { type OwnedOverlay, ownedOverlay } from './owned_overlay';

export interface CloneSubmitArgs {
  json: string;
  language: string;
  type: number;
  modelType: string | null;
}

export interface CloneSubmitDeps {
  overlay: Overlay;
  pikerImage(): Promise<string | null>;
  crop(path: string): Promise<Uint8Array | null>;
  /** The full-screen view of the avatar; new cropped bytes from its "更换头像", or null. */
  viewPhoto(path: string): Promise<Uint8Array | null>;
  saveImage(bytes: Uint8Array): Promise<string | null>;
  uploadAvatar(path: string): Promise<string | null>;
  addTone(params: {
    name: string;
    avatarLinks: string;
    userSourceJson: string;
    modelType: string | null;
    language: string;
    multiple: number;
  }): Promise<ApiResult>;
  refreshUser(): void;
  popToRoot(): void;
}

export class CloneSubmitState extends ChangeNotifier {
  name = '';
  avatarPath: string | null = null;
  isPublish = true;
  isSubmitting = false;
  private picking = false;
  private closed = false;
  private readonly overlay: OwnedOverlay;

  constructor(
    private readonly args: CloneSubmitArgs,
    private readonly deps: CloneSubmitDeps,
  ) {
    super();
    this.overlay = ownedOverlay(deps.overlay);
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  togglePublish(): void {
    this.isPublish = !this.isPublish;
    this.notifyListeners();
  }

  clearAvatar(): void {
    this.avatarPath = null;
    this.notifyListeners();
  }

  private async keep(bytes: Uint8Array | null): Promise<void> {
    if (!bytes || this.closed) return;
    const path = await this.deps.saveImage(bytes);
    if (!path) return this.overlay.showError('保存图片出现错误');
    this.avatarPath = path;
    this.notifyListeners();
  }

  /** Without an avatar: picker, then cropper; with one: the full-screen view and its "更换头像". */
  async checkAndPikerImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      if (this.avatarPath) return await this.keep(await this.deps.viewPhoto(this.avatarPath));
      const path = await this.deps.pikerImage();
      if (!path || this.closed) return;
      await this.keep(await this.deps.crop(path));
    } finally {
      this.picking = false;
    }
  }

  async submit(): Promise<void> {
    const { overlay } = this;
    if (this.isSubmitting) return;
    if (this.name.length === 0) return overlay.showToast('请先给音色起一个名字');
    if (!this.avatarPath) return overlay.showToast('请上传头像');
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const avatar = await this.deps.uploadAvatar(this.avatarPath).catch(() => null);
      if (!avatar) return overlay.showError('图片上传失败');
      overlay.showLoading();
      const result = await this.deps.addTone({
        name: this.name,
        avatarLinks: avatar,
        userSourceJson: this.args.json,
        modelType: this.args.modelType,
        language: this.args.language,
        multiple: this.args.type,
      });
      if (!result.success) return overlay.showError(result.message);
      overlay.showSuccess('提交成功，请耐心等待制作结果');
      this.deps.refreshUser();
      if (!this.closed) this.deps.popToRoot();
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** Leaving the page: a submission still waiting on the server takes its loading indicator along. */
  close(): void {
    this.closed = true;
    this.overlay.dismissOwn();
  }
}

/** The price on the button: the fast clone's, else the clone price; 0 without a configuration. */
export function submitPrice(type: number, config: { rapidCloneCost: number | null; aiCurrency: number | null } | null) {
  return (type === 2 ? config?.rapidCloneCost : config?.aiCurrency) ?? 0;
}
