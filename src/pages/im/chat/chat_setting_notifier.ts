// The chat settings of one role: following it, restarting the chat, the device's chat background
// and the voice replies. Each change reports success only once the chat store has saved it.
import { ChatManager } from '@/commons/chat/chat_manager';
import { roleSetStreamController } from '@/commons/chat/role_set_stream';
import type { Role } from '@/commons/models/role';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { type Overlay, overlay as appOverlay } from '@/widgets/overlay';

export type ChatSettingStore = Pick<
  ChatManager,
  'isFollowRole' | 'followRole' | 'cancelFollowRole' | 'deleteChatMessage' | 'updateOpenAudio'
>;

export class ChatSettingNotifier {
  readonly followNotifier: ValueNotifier<boolean>;
  readonly openAudioNotifier: ValueNotifier<number>;
  private restarting = false;

  constructor(
    readonly role: Role,
    private readonly chat: ChatSettingStore = ChatManager.instance,
    private readonly overlay: Overlay = appOverlay,
  ) {
    this.followNotifier = new ValueNotifier(chat.isFollowRole(role.characterId));
    this.openAudioNotifier = new ValueNotifier(role.openAudio);
  }

  /** Reads both switches again from the store, as every build of the page does. */
  refresh(): void {
    this.followNotifier.value = this.chat.isFollowRole(this.role.characterId);
    this.openAudioNotifier.value = this.role.openAudio;
  }

  async setFollow(value: boolean): Promise<void> {
    this.followNotifier.value = value;
    const saved = value
      ? await this.chat.followRole(this.role)
      : await this.chat.cancelFollowRole(this.role.characterId);
    if (saved) this.overlay.showSuccess(value ? '关注成功' : '取消关注成功');
    else this.overlay.showToast(value ? '关注失败，请先登录' : '取消关注失败，请先登录');
    this.refresh();
  }

  async setOpenAudio(on: boolean): Promise<void> {
    const value = on ? 1 : 0;
    this.openAudioNotifier.value = value;
    if (await this.chat.updateOpenAudio(this.role, value)) this.overlay.showSuccess('设置成功');
    else {
      this.overlay.showToast('设置失败，请先登录');
      this.refresh();
    }
  }

  /** Clears the conversation; true once it is cleared, so the page may close with "reload". */
  async restart(): Promise<boolean> {
    if (this.restarting) return false;
    this.restarting = true;
    this.overlay.showLoading('重启中...');
    try {
      await this.chat.deleteChatMessage(this.role.characterId);
      this.overlay.showToast('聊天已重启');
      return true;
    } catch {
      this.overlay.showToast('重启失败，请稍后再试');
      return false;
    } finally {
      this.restarting = false;
    }
  }

  /** The chat background page's answer: a bool goes to the open chat page. */
  backgroundResult(result: unknown): void {
    if (typeof result === 'boolean') roleSetStreamController.add(result);
  }

  dispose(): void {
    this.followNotifier.dispose();
    this.openAudioNotifier.dispose();
  }
}
