// The account whose chat history the chat store shows, as the login state last told it. Kept apart
// from the store so that the login state, which the first screen needs, does not pull the record
// store and the chat models into the start-up code: the store loads after the first screen and
// follows this holder from the moment it is created, so no login or logout told earlier is lost.

/** Who is told the current chat user. */
export interface ChatUserSink {
  initUserInfo(userId: string | null, nickname: string | null, avatar: string | null): void;
}

export type ChatAccount = readonly [userId: string | null, nickname: string | null, avatar: string | null];

const LOGGED_OUT: ChatAccount = [null, null, null];

export class ChatAccountHolder implements ChatUserSink {
  private account: ChatAccount = LOGGED_OUT;
  private follower: ChatUserSink | null = null;

  get current(): ChatAccount {
    return this.account;
  }

  initUserInfo(userId: string | null, nickname: string | null, avatar: string | null): void {
    this.account = userId === null ? LOGGED_OUT : [userId, nickname, avatar];
    this.follower?.initUserInfo(...this.account);
  }

  /** Tells `sink` the account now and at every later change (the app has one chat store). */
  follow(sink: ChatUserSink): void {
    this.follower = sink;
    sink.initUserInfo(...this.account);
  }
}

export const chatAccount = new ChatAccountHolder();
