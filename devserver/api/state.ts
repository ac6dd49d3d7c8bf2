// In-memory state of the stand-in: one session per issued token, with the statuses a test armed for
// it, and per user (not per token) the account's favourites, own voices, works, roles and coin
// records, so a user who logs out and in again finds them. Lost when the server stops.
import { randomBytes } from 'node:crypto';

export interface Work {
  task_id: string;
  title: string;
  tag: string;
  name: string;
  avatar_links: string;
  model_type: string;
  is_custom: boolean;
  create_time: number;
  update_time: number;
  /** Polls still answered "processing" before the work succeeds. */
  pollsLeft: number;
  result: string;
  msg: string;
  failed: boolean;
}

export interface Account {
  user_id: number;
  nickname: string;
  avatar: string;
  unionid: string;
  login_type: number;
  vip_status: number;
  vip_end_time: number;
  currency: number;
  create_time: number;
  login_time: number;
}

/** An order the app created; paid once a payment vendor confirms it. */
export interface Order {
  orderId: number;
  payOrderNo: string;
  session: Session;
  plan: Record<string, unknown>;
  paid: boolean;
}

/** What belongs to a user whatever token they hold. */
interface UserData {
  favourites: Map<number, number>;
  ownVoices: Record<string, unknown>[];
  works: Work[];
  ownRoles: Record<string, unknown>[];
  coinRecords: Record<string, unknown>[];
}

export interface Session extends UserData {
  token: string;
  account: Account;
  armed: { status: number; path: string | null; times: number }[];
  /** Parts of the configuration this session sees instead of the seeded ones. */
  config: Record<string, unknown> | null;
  /** Feedback sent in this session, as the server took it. */
  feedback: { context: string; keys: string[]; contact: string }[];
}

export interface RecordedRequest {
  path: string;
  body: Record<string, unknown>;
}

const now = () => Math.floor(Date.now() / 1000);

export class StandInState {
  readonly sessions = new Map<string, Session>();
  private readonly accounts = new Map<string, Account>();
  private readonly userData = new Map<number, UserData>();
  private nextUserId = 10001;
  private nextTaskId = 880001;
  readonly requests: RecordedRequest[] = [];
  /** By payment order number. */
  readonly orders = new Map<string, Order>();
  private nextOrderId = 52001;

  /** The account behind an outside id, created on its first login. */
  account(unionid: string, loginType: number, nickname?: string | null, avatar?: string | null): Account {
    let account = this.accounts.get(`${loginType}:${unionid}`);
    if (!account) {
      const id = this.nextUserId++;
      account = {
        user_id: id,
        nickname: nickname || `Velk用户${String(id).slice(-4)}`,
        avatar: avatar || '',
        unionid,
        login_type: loginType,
        vip_status: 0,
        vip_end_time: 0,
        currency: 120,
        create_time: now(),
        login_time: now(),
      };
      this.accounts.set(`${loginType}:${unionid}`, account);
    }
    account.login_time = now();
    return account;
  }

  /** A fresh session (a new token) for the account, sharing the user's data with its earlier tokens, which stay valid. */
  openSession(account: Account): Session {
    const token = randomBytes(24).toString('hex');
    let data = this.userData.get(account.user_id);
    if (!data) {
      data = {
        favourites: new Map(),
        ownVoices: [],
        works: [],
        ownRoles: [],
        coinRecords: [
          { id: 1, title: '新用户注册赠送', currency: 120, status: 1, type: 1, create_time: account.create_time },
        ],
      };
      this.userData.set(account.user_id, data);
    }
    const session: Session = { token, account, ...data, armed: [], config: null, feedback: [] };
    this.sessions.set(token, session);
    return session;
  }

  orderId(): number {
    return this.nextOrderId++;
  }

  /** A cancelled account: every token of it dies, and its next login makes a new account. */
  cancelAccount(account: Account): void {
    for (const [token, session] of this.sessions) if (session.account === account) this.sessions.delete(token);
    for (const [key, held] of this.accounts) if (held === account) this.accounts.delete(key);
  }

  taskId(): string {
    return String(this.nextTaskId++);
  }

  /** The status armed for this call, used up as it answers. */
  takeArmed(session: Session | null, path: string): number | null {
    const armed = session?.armed.find((entry) => entry.path === null || entry.path === path);
    if (!armed) return null;
    armed.times -= 1;
    if (armed.times <= 0) session!.armed.splice(session!.armed.indexOf(armed), 1);
    return armed.status;
  }

  record(path: string, body: Record<string, unknown>): void {
    this.requests.push({ path, body });
    // Enough for every journey of a parallel end-to-end run; the log is test infrastructure only.
    if (this.requests.length > 20_000) this.requests.shift();
  }
}

/** Removes in place: a user's lists are shared by all of their sessions. */
export function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (drop(list[i]!)) list.splice(i, 1);
}

export { now };
