// The chat background page: the picked picture's copy, saved as the role's device-local
// background. Saving tells an open chat page, which redraws with it.
import { saveImageToDocuments } from '@/commons/chat/chat_background_file';
import { ChatManager } from '@/commons/chat/chat_manager';
import { roleSetStreamController } from '@/commons/chat/role_set_stream';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { type Overlay, overlay } from '@/widgets/overlay';

import { pickImage } from './image_picking';

export interface RoleUpdateLocalDeps {
  pickImage(): Promise<string | null>;
  copy(path: string): Promise<string | null>;
  chat: Pick<ChatManager, 'updateRoleLocalInfo'>;
  publish(changed: boolean): void;
  overlay: Pick<Overlay, 'showToast'>;
}

const defaultDeps = (): RoleUpdateLocalDeps => ({
  pickImage,
  copy: (path) => saveImageToDocuments(path),
  chat: ChatManager.instance,
  publish: (changed) => roleSetStreamController.add(changed),
  overlay,
});

export class RoleUpdateLocalNotifier extends ChangeNotifier {
  backgroundPath: string | null = null;
  private busy = false;
  private readonly deps: RoleUpdateLocalDeps;

  constructor(deps: Partial<RoleUpdateLocalDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  async pikerBackgroundImage(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const picked = await this.deps.pickImage();
      if (picked === null) return;
      const copy = await this.deps.copy(picked);
      if (copy === null) {
        this.deps.overlay.showToast('图片保存失败');
        return;
      }
      this.backgroundPath = copy;
      this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }

  /** Saves the picture (none clears it); true once the role is saved and the chat page told. */
  async updateLocalInfo(characterId: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      if (!(await this.deps.chat.updateRoleLocalInfo(characterId, this.backgroundPath))) {
        this.deps.overlay.showToast('保存失败，请稍后再试');
        return false;
      }
      this.deps.publish(true);
      return true;
    } finally {
      this.busy = false;
    }
  }
}
