// The chat tab's tabs and the user's conversations. Every `init` rebuilds the tabs from "全部" and
// "关注" and shows the first, with "聊过的" in front when the user has a conversation. The new tabs
// are shown only once the conversations are read, so the tab never shows "全部" and then pushes
// "聊过的" in front of it under the finger.
import { ChatManager } from '@/commons/chat/chat_manager';
import type { ChatRecord } from '@/commons/models/chat_record';
import type { Follow } from '@/commons/models/follow';
import { ChangeNotifier } from '@/commons/state/change_notifier';

export type MessageListTabKind = 'records' | 'all' | 'follow';

export interface MessageListTabItem {
  title: string;
  kind: MessageListTabKind;
}

export type ChatListStore = Pick<ChatManager, 'getRecords' | 'getFollowRoles' | 'cancelFollowRole'>;

export class MessageListNotifer extends ChangeNotifier {
  /** Empty until the first load of the conversations has answered. */
  tabItems: MessageListTabItem[] = [];
  /** The shown tab, set back to the first on every rebuild of the tabs. */
  index = 0;
  records: ChatRecord[] = [];
  private generation = 0;

  constructor(private readonly chat: ChatListStore = ChatManager.instance) {
    super();
  }

  init(): void {
    this.generation += 1;
    void this._getRecords(this.generation);
  }

  select(index: number): void {
    if (index === this.index || index < 0 || index >= this.tabItems.length) return;
    this.index = index;
    this.notifyListeners();
  }

  private async _getRecords(generation: number): Promise<void> {
    const records = await this.chat.getRecords().catch(() => [] as ChatRecord[]);
    // A later init has rebuilt the tabs already; its own load answers for them.
    if (generation !== this.generation) return;
    this.records = records;
    const tabs: MessageListTabItem[] = [
      { title: '全部', kind: 'all' },
      { title: '关注', kind: 'follow' },
    ];
    this.tabItems = records.length > 0 ? [{ title: '聊过的', kind: 'records' }, ...tabs] : tabs;
    this.index = 0;
    this.notifyListeners();
  }
}

/** The "关注" tab's follows, loaded each time the tab is built. */
export class RoleFollowListNotifier extends ChangeNotifier {
  follows: Follow[] = [];
  loaded = false;

  constructor(private readonly chat: ChatListStore = ChatManager.instance) {
    super();
  }

  async initFollow(): Promise<void> {
    this.follows = await this.chat.getFollowRoles().catch(() => [] as Follow[]);
    this.loaded = true;
    this.notifyListeners();
  }

  async cancelFollow(characterId: string): Promise<void> {
    await this.chat.cancelFollowRole(characterId);
    await this.initFollow();
  }
}
