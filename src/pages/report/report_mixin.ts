// The feedback page's state: the two texts, up to three screenshots, and the submission. A
// submission uploads the screenshots (shrunk first when large, as every picture upload is), then
// sends the text, the screenshots' object keys and the contact. While one runs, "提交" does
// nothing; a screenshot that went up once is not uploaded again by a later submission.
import { baseName, datedObjectKey } from '@/commons/cos/object_keys';
import type { ApiResult } from '@/commons/request/api_result';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import type { Overlay } from '@/widgets/overlay';

export const MAX_SCREENSHOTS = 3;
export const PHOTO_PERMISSION_MSG = '请允许访问存储权限，以便提交证据';

export interface ReportDeps {
  requestPhotoPermission(msg: string): Promise<boolean>;
  /** The in-app photo picker: a local image path, or null when closed without a choice. */
  pickImage(): Promise<string | null>;
  compressImageIfNeeded(path: string): Promise<string | null>;
  upload(path: string, key: string): Promise<{ ok: boolean }>;
  feedback(context: string, keys: readonly string[], contact: string): Promise<ApiResult>;
  overlay: Overlay;
  randomString(length: number): string;
  now(): Date;
}

/** The grid's cells: one per screenshot, then the add cell while there is room. */
export function gridCellCount(screenshots: number): number {
  return Math.min(screenshots + 1, MAX_SCREENSHOTS);
}

export class ReportMixin {
  readonly content = new TextEditingController();
  readonly contact = new TextEditingController();
  readonly screenshots = new ValueNotifier<readonly string[]>([]);
  readonly submitting = new ValueNotifier(false);
  private readonly uploadedKeys = new Map<string, string>();
  private picking = false;
  private closed = false;

  constructor(private readonly deps: ReportDeps) {}

  async addScreenshot(): Promise<void> {
    if (this.screenshots.value.length >= MAX_SCREENSHOTS || this.picking) return;
    this.picking = true;
    try {
      if (!(await this.deps.requestPhotoPermission(PHOTO_PERMISSION_MSG))) return;
      const path = await this.deps.pickImage();
      if (path === null || this.closed || this.screenshots.value.length >= MAX_SCREENSHOTS) return;
      this.screenshots.value = [...this.screenshots.value, path];
    } finally {
      this.picking = false;
    }
  }

  removeScreenshot(index: number): void {
    this.screenshots.value = this.screenshots.value.filter((_, i) => i !== index);
  }

  async submitReport(): Promise<void> {
    if (this.submitting.value) return;
    const { deps } = this;
    const content = this.content.text;
    if (content.length === 0) {
      deps.overlay.showToast('请先输入内容');
      return;
    }
    this.submitting.value = true;
    deps.overlay.showLoading('上传中...');
    try {
      const keys: string[] = [];
      for (const path of this.screenshots.value) {
        const key = await this.uploadScreenshot(path);
        if (key === null) {
          this.show((o) => o.showError('图片上传失败'));
          return;
        }
        keys.push(key);
      }
      const result = await deps.feedback(content, keys, this.contact.text).catch(() => null);
      if (result?.success) this.show((o) => o.showSuccess('提交成功'));
      else this.show((o) => o.showError('提交失败'));
    } finally {
      if (!this.closed) this.submitting.value = false;
    }
  }

  close(): void {
    if (this.closed) return;
    if (this.submitting.value) this.deps.overlay.dismiss();
    this.closed = true;
    this.content.dispose();
    this.contact.dispose();
    this.screenshots.dispose();
    this.submitting.dispose();
  }

  private async uploadScreenshot(path: string): Promise<string | null> {
    const known = this.uploadedKeys.get(path);
    if (known) return known;
    const file = await this.deps.compressImageIfNeeded(path).catch(() => null);
    if (file === null) return null;
    const key = datedObjectKey('userImage/', this.deps.randomString(20), baseName(file), this.deps.now());
    const answer = await this.deps.upload(file, key).catch(() => ({ ok: false }));
    if (!answer.ok) return null;
    this.uploadedKeys.set(path, key);
    return key;
  }

  // Once the page has gone, its loading is taken down instead of a message shown over another page.
  private show(message: (overlay: Overlay) => void): void {
    if (this.closed) this.deps.overlay.dismiss();
    else message(this.deps.overlay);
  }
}
