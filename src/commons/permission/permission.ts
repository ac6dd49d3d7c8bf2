// Runtime permissions for picture and file access. Each request checks the system first, explains
// in the app's own dialog why it asks, asks the system only after the user agrees, and offers the
// system settings when the system no longer asks. Nothing is stored: the system keeps the grants.
// The explanation banner is not shown here: the dialog already explained, and the features that
// show the banner (microphone, device audio files) show it themselves.
import { debugLog } from '@/commons/log/log';
import {
  type PermissionKind,
  type PermissionPort,
  permissions as defaultPort,
  type PermissionStatus,
} from '@/platform/permission';
import { vkShowDialog } from '@/widgets/overlay';

import { type ExplanationDialog, showExplanationDialog } from './permission_dialog';
import { photoSaveKind, storage30NewList, store2List } from './permission_lists';

export interface PermissionDeps {
  port: PermissionPort;
  /** Resolves true only when the user pressed the confirm button. */
  explain(dialog: ExplanationDialog): Promise<boolean>;
  /** The settings offer; "去设置" runs `openSettings`. Returns at once. */
  offerSettings(msg: string, openSettings: () => void): void;
}

export const DEFAULT_PHOTO_MSG = '您还没有开启相册权限，Velk访问相册以便选择图片';

/** Access the feature may go on with: a grant, or the user's choice of some photos (Android 14). */
function allows(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export function createPermissions(deps: PermissionDeps) {
  const { port } = deps;

  function requestAndroidPermission(msg: string): void {
    deps.offerSettings(msg, () => void port.openAppSettings());
  }

  async function isPermiss(list: readonly PermissionKind[]): Promise<boolean> {
    const statuses = await Promise.all(list.map((kind) => port.status(kind)));
    return statuses.every(allows);
  }

  // Permanently denied and restricted leave the feature without the access it asked for, so each
  // is a refusal; limited (the user chose some photos) lets it go on with those.
  async function isGranted(list: readonly PermissionKind[]): Promise<boolean> {
    let granted = true;
    for (const kind of list) {
      if (allows(await port.status(kind))) continue;
      const outcome = await port.request(kind);
      debugLog(`permission ${kind}: ${outcome}`);
      if (!allows(outcome)) granted = false;
    }
    return granted;
  }

  async function isStorage30New(msg: string): Promise<boolean> {
    const list = storage30NewList(await port.sdkInt());
    if (await isPermiss(list)) return true;
    const agreed = await deps.explain({ title: '媒体文件权限授权说明', msg, cancelText: '取消', confirmText: '确认' });
    if (!agreed) return false;
    const granted = await isGranted(list);
    if (!granted) requestAndroidPermission('您未授权相册权限，请前往设置开启');
    return granted;
  }

  async function photoManagerRequestPhotoPermissionState({
    msg = DEFAULT_PHOTO_MSG,
  }: { msg?: string } = {}): Promise<boolean> {
    if (!(await isStorage30New(msg))) return false;
    const access = await port.requestMediaLibrary();
    if (access === 'authorized' || access === 'limited') return true;
    requestAndroidPermission(msg);
    return false;
  }

  const showPhotoPermissionDialog = () =>
    deps.explain({
      title: '文件存储权限',
      msg: '应用将获取存储权限用于音视频保存',
      cancelText: '取消',
      confirmText: '同意',
    });

  async function requestPhotoPermissionState(): Promise<boolean> {
    const kind = photoSaveKind(await port.sdkInt());
    const status = await port.status(kind);
    if (allows(status)) return true;
    if (status === 'permanentlyDenied') {
      requestAndroidPermission('您还没有开启文件存储权限，开启之后该功能才能正常使用');
      return false;
    }
    if (!(await showPhotoPermissionDialog())) return false;
    return isGranted([kind]);
  }

  async function isStore2(): Promise<boolean> {
    const list = store2List(await port.sdkInt());
    if (await isPermiss(list)) return true;
    const msg = 'APP将获取存储权限用于音视频保存';
    if (!(await deps.explain({ title: '文件存储权限授权说明', msg, cancelText: '取消', confirmText: '同意' })))
      return false;
    return isGranted(list);
  }

  return {
    requestAndroidPermission,
    isPermiss,
    isStorage30New,
    photoManagerRequestPhotoPermissionState,
    requestPhotoPermissionState,
    isStore2,
    showPhotoPermissionDialog,
  };
}

export type PermissionService = ReturnType<typeof createPermissions>;

function offerSettings(msg: string, openSettings: () => void): void {
  vkShowDialog('温馨提示', openSettings, msg, { confirmText: '去设置' });
}

const service = createPermissions({
  port: defaultPort,
  explain: showExplanationDialog,
  offerSettings,
});

export const {
  requestAndroidPermission,
  isPermiss,
  isStorage30New,
  photoManagerRequestPhotoPermissionState,
  requestPhotoPermissionState,
  isStore2,
  showPhotoPermissionDialog,
} = service;
