// The conversation of one chat page: the stored history (newest first), one request per message
// carrying the 30 newest messages, the reply stored with its voice, and the bubble colour taken
// from the chat background. A reply that arrives after the page closed is still stored; only the
// page's own reactions (notifications, toasts) stop with it.
import { ChatManager } from '@/commons/chat/chat_manager';
import { pictureDominantColor } from '@/commons/image/palette';
import { debugLog } from '@/commons/log/log';
import { Message } from '@/commons/models/message';
import type { Role } from '@/commons/models/role';
import type { ApiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { type ChatMessage, velkApiService } from '@/commons/request/velk_api_service';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { UserManager } from '@/commons/user/user_manager';
import { files } from '@/platform/file';
import { type Overlay, overlay } from '@/widgets/overlay';

export enum ChatStatus {
  normal,
  inputTexting,
  inputVoiceing,
  sending,
}

export const DEFAULT_BUBBLE_COLOR = 0xff7acf99;
/** How many of the newest messages go out with each request. */
export const REQUEST_WINDOW = 30;
export const LOADING_MESSAGE_ID = 'loading';

export type ChatStore = Pick<ChatManager, 'getChatMessages' | 'saveChatMessage' | 'deleteMessage'>;

export interface ChatPageDeps {
  chat: ChatStore;
  send(
    characterId: string,
    messages: ChatMessage[],
    modelId?: string | null,
    speakerId?: number | null,
  ): Promise<ApiResult>;
  /** The logged-in user's nickname and id, or null while none is known. */
  user(): { nickname: string | null; userId: number | null } | null;
  overlay: Pick<Overlay, 'showToast'>;
  /** The dominant middle colour of a picture ("none" when none fits), null when it cannot be read. */
  pictureColor(source: { file: string } | { url: string }): Promise<number | 'none' | null>;
  now(): Date;
}

async function pictureColor(source: { file: string } | { url: string }): Promise<number | 'none' | null> {
  if ('url' in source) return pictureDominantColor(source.url);
  const playable = await files.playableUrl(source.file).catch(() => null);
  if (!playable) return null;
  try {
    return await pictureDominantColor(playable.url);
  } finally {
    playable.release();
  }
}

const defaultDeps = (): ChatPageDeps => ({
  chat: ChatManager.instance,
  send: (characterId, messages, modelId, speakerId) => velkApiService.chat(characterId, messages, modelId, speakerId),
  user: () => UserManager.instance.info,
  overlay,
  pictureColor,
  now: () => new Date(),
});

/** The sender's name: the nickname, else "Velk用户" and the id. */
export function senderNickname(user: { nickname: string | null; userId: number | null } | null): string {
  if (user?.nickname) return user.nickname;
  return `Velk用户${user?.userId ?? ''}`;
}

/** The newest `REQUEST_WINDOW` messages oldest first, "system" ones left out. */
export function requestHistory(messages: readonly Message[]): ChatMessage[] {
  const history: ChatMessage[] = [];
  for (let i = Math.min(messages.length, REQUEST_WINDOW) - 1; i >= 0; i -= 1) {
    const message = messages[i]!;
    if (message.role === 'system') continue;
    history.push({ role: message.role as ChatMessage['role'], content: message.content });
  }
  return history;
}

/** The reply's text and voice address; a reply that is not a list, or holds no text, gives nulls. */
export function dataAnalysis(data: unknown): { text: string | null; url: string | null } {
  if (!Array.isArray(data)) {
    debugLog('Parsed data is not a list.');
    return { text: null, url: null };
  }
  const [first, second] = data as unknown[];
  return {
    text: typeof first === 'string' ? first : null,
    url: typeof second === 'string' && second !== '' ? second : null,
  };
}

export class ChatPageStateNotifier extends ChangeNotifier {
  chatStatus = ChatStatus.normal;
  bubbleColor = DEFAULT_BUBBLE_COLOR;
  /** Newest first. Replaced, never changed in place, so that a view can tell when it changed. */
  messages: readonly Message[] = [];
  role: Role | null = null;
  readonly loadingMessage: Message;
  private closed = false;
  private readonly deps: ChatPageDeps;

  constructor(deps: Partial<ChatPageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.loadingMessage = new Message({
      id: LOADING_MESSAGE_ID,
      role: 'loading',
      nickname: '系统',
      content: '正在加载中...',
      url: '',
      userId: '',
      modelId: '',
      time: this.deps.now(),
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async requestMessageId(role: Role): Promise<void> {
    this.role = role;
    this.messages = [];
    const stored = await this.deps.chat.getChatMessages(role.characterId);
    if (stored.length === 0) {
      const opening = await this.deps.chat.saveChatMessage(
        role.characterId,
        role.startText ?? '',
        role.modelId,
        role.name,
        'assistant',
        { url: role.startAudio },
      );
      if (opening === null) return;
      this.messages = [opening];
    } else {
      this.messages = stored;
    }
    this.notifyListeners();
  }

  /** The input bar's report; a send under way keeps its status until it ends. */
  setChatStatus(status: ChatStatus): void {
    if (this.chatStatus === ChatStatus.sending || this.chatStatus === status) return;
    this.chatStatus = status;
    this.notifyListeners();
  }

  async sendMessage(text: string): Promise<void> {
    const role = this.role;
    if (role === null || this.chatStatus === ChatStatus.sending) return;
    this.chatStatus = ChatStatus.sending;
    this.notifyListeners();
    try {
      const saved = await this.deps.chat.saveChatMessage(
        role.characterId,
        text,
        role.modelId,
        senderNickname(this.deps.user()),
        'user',
      );
      if (saved === null) return;
      this.prepend(saved);
      await this.requestSendMessage(role, saved);
    } finally {
      this.chatStatus = ChatStatus.normal;
      this.notifyListeners();
    }
  }

  private async requestSendMessage(role: Role, sent: Message): Promise<void> {
    const history = requestHistory(this.messages);
    this.prepend(this.loadingMessage);
    this.notifyListeners();
    const voiced = role.openAudio === 1;
    const result = await this.deps
      .send(role.characterId, history, voiced ? role.modelId : undefined, voiced ? (role.speakerId ?? 0) : undefined)
      .catch((error: unknown) => {
        debugLog('chat request failed', error instanceof Error ? error.message : String(error));
        return null;
      });
    this.remove(this.loadingMessage);
    if (result?.success) {
      const { text, url } = dataAnalysis(result.data);
      if (text !== null) {
        const reply = await this.deps.chat.saveChatMessage(
          role.characterId,
          text,
          role.modelId,
          role.name,
          'assistant',
          { url },
        );
        if (reply !== null) this.prepend(reply);
      }
      this.notifyListeners();
      return;
    }
    this.remove(sent);
    void this.deps.chat.deleteMessage(sent.id);
    this.notifyListeners();
    if (this.closed) return;
    this.deps.overlay.showToast(
      result?.status === ServiceStatus.sensitiveWords ? '我们换一个话题吧~' : '消息发送失败，请稍后再试',
    );
  }

  private prepend(message: Message): void {
    this.messages = [message, ...this.messages];
  }

  private remove(message: Message): void {
    if (this.messages.includes(message)) this.messages = this.messages.filter((other) => other !== message);
  }

  /** Recomputes the role bubbles' colour from the chat background; an unreadable picture keeps it. */
  async getColor(localBackground: string | null, background: string | null): Promise<void> {
    let color: number | 'none' | null = 'none';
    if (localBackground) color = await this.deps.pictureColor({ file: localBackground });
    else if (background) color = await this.deps.pictureColor({ url: background });
    if (color === null) return;
    this.bubbleColor = color === 'none' ? DEFAULT_BUBBLE_COLOR : color;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
