// Files other apps share into this one. Each incoming file or content URI is resolved by the host
// to a local path and published on `ShareManager.shareController`, which only the open voice-clone
// page listens to. Nothing is stored or queued: a file that cannot be taken now is dropped.
import { settings } from '@/commons/app_config/settings';
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { debugLog, urlForLog } from '@/commons/log/log';
import { isStore2 } from '@/commons/permission';
import { StreamController } from '@/commons/state/stream';
import { files } from '@/platform/file';
import { type SharePort, sharePort } from '@/platform/share';
import { type Overlay, overlay } from '@/widgets/overlay';

import { isClonePageActive } from './clone_page_state';
import { privateRootsOf, usableSharedPath } from './private_paths';

export interface ShareInDeps {
  port: Pick<SharePort, 'onIncomingLink'>;
  isClonePageActive(): boolean;
  isStore2(): Promise<boolean>;
  getAbsolutePath(uri: string): Promise<string | null>;
  privateRoots(): Promise<string[]>;
  overlay: Overlay;
}

function schemeOf(uri: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? '';
}

export class ShareManager {
  private static _instance: ShareManager | null = null;
  private static _shareController: StreamController<string> | null = null;

  static get instance(): ShareManager {
    return (ShareManager._instance ??= new ShareManager(defaultDeps()));
  }

  /** Local paths of files shared into the app, for the open voice-clone page. */
  static get shareController(): StreamController<string> {
    return (ShareManager._shareController ??= new StreamController<string>());
  }

  private stop: (() => void) | null = null;

  constructor(private readonly deps: ShareInDeps) {}

  /** Called once by the root view; later calls change nothing. */
  static initReceiveSharingIntent(): void {
    ShareManager.instance.initReceiveSharingIntent();
  }

  initReceiveSharingIntent(): void {
    if (this.stop) return;
    this.stop = this.deps.port.onIncomingLink((uri) => void this.receive(uri));
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Answers the path published, or null when the link was dropped. */
  async receive(uri: string): Promise<string | null> {
    const scheme = schemeOf(uri);
    debugLog(`uriLinkStream: uri ${urlForLog(uri)} scheme:${scheme}`);
    if (scheme !== 'file' && scheme !== 'content') return null;
    if (!this.deps.isClonePageActive()) {
      this.deps.overlay.showToast('请先进入定制页面');
      return null;
    }
    if (!(await this.deps.isStore2())) {
      this.deps.overlay.showToast('请先同意使用存储权限');
      return null;
    }
    const resolved = await this.deps.getAbsolutePath(uri).catch(() => null);
    if (resolved === null) return null;
    const path = usableSharedPath(resolved, await this.deps.privateRoots());
    if (path === null) {
      debugLog('shared file refused: inside the app folders or not a plain path');
      this.deps.overlay.showToast('该文件无法使用');
      return null;
    }
    ShareManager.shareController.add(path);
    return path;
  }
}

function defaultDeps(): ShareInDeps {
  return {
    port: sharePort,
    isClonePageActive: () => isClonePageActive.value,
    isStore2,
    getAbsolutePath: (uri) => vlkChannel.getAbsolutePath(uri),
    privateRoots: async () => privateRootsOf(settings.applicationId, await files.rootPath()),
    overlay,
  };
}
