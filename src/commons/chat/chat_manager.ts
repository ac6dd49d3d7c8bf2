// ChatManager: the role-chat history, kept only on the device in the boxes "users", "roles",
// "records", "messages" and "follows". Conversations, messages and follows belong to the current
// chat user (set by the login state); roles are shared by every account of the device. It also
// opens the whole record store at start (initHive) and hands "audioFiles" to HiveManager.
import { v1 as uuidv1 } from 'uuid';

import { chatAccount } from '@/commons/chat/chat_account';
import type { Box } from '@/commons/hive/box';
import type { Hive } from '@/commons/hive/hive';
import { HiveManager } from '@/commons/hive/hive_manager';
import { openRecordStore } from '@/commons/hive/record_store';
import { debugLog } from '@/commons/log/log';
import { type ChatLookup, setChatLookup } from '@/commons/models/chat_lookup';
import { ChatRecord } from '@/commons/models/chat_record';
import { Follow } from '@/commons/models/follow';
import { Message } from '@/commons/models/message';
import { Role } from '@/commons/models/role';
import { User } from '@/commons/models/user';
import { type FilePort, files as defaultFiles } from '@/platform/file';

import { ConversationIndex } from './conversation_index';
import { newestFirst } from './newest_first';

export interface ChatManagerDeps {
  files: FilePort;
  hiveManager: HiveManager;
  now(): Date;
}

export class ChatManager implements ChatLookup {
  private static current: ChatManager | null = null;
  private hive: Hive | null = null;
  private opening: Promise<void> | null = null;
  private usersBox: Box<User> | null = null;
  private rolesBox: Box<Role> | null = null;
  private recordsBox: Box<ChatRecord> | null = null;
  private followsBox: Box<Follow> | null = null;
  private messagesBox: Box<Message> | null = null;
  private messageIndex: ConversationIndex | null = null;
  /** The current chat user, or null while nobody is logged in. */
  private user: User | null = null;
  /** A login told before the store had opened: applied once it has. */
  private pendingUser: [string, string | null, string | null] | null = null;

  private constructor(private readonly deps: ChatManagerDeps) {
    setChatLookup(this);
  }

  /** The app's store: it follows the logged-in account and opens on first use. */
  static get instance(): ChatManager {
    if (ChatManager.current === null) {
      const chat = ChatManager.create();
      ChatManager.current = chat;
      chatAccount.follow(chat);
      void chat.initHive();
    }
    return ChatManager.current;
  }

  /** A manager of its own (the app uses `instance`; tests pass their files and clock). */
  static create(deps: Partial<ChatManagerDeps> = {}): ChatManager {
    return new ChatManager({
      files: deps.files ?? defaultFiles,
      hiveManager: deps.hiveManager ?? HiveManager.instance,
      now: deps.now ?? (() => new Date()),
    });
  }

  get currentUser(): User | null {
    return this.user;
  }

  /**
   * Registers the record types and opens the six boxes in their fixed order. Never rejects: a box
   * that cannot open is logged and left closed (and its file untouched), and the others still open.
   */
  initHive(): Promise<void> {
    if (this.opening === null) {
      this.opening = this.openStore().catch((error: unknown) => debugLog('initHive failed', error));
      this.deps.hiveManager.waitForStore(this.opening);
    }
    return this.opening;
  }

  /** What reads or writes the boxes waits for an open under way (the store opens after start). */
  private async opened(): Promise<void> {
    await this.opening;
  }

  private async openStore(): Promise<void> {
    this.hive = await openRecordStore(this.deps.files, (opened) => {
      if (opened.audioFiles) this.deps.hiveManager.attachBox(opened.audioFiles);
      if (opened.users) this.usersBox = opened.users;
      if (opened.roles) this.rolesBox = opened.roles;
      if (opened.records) this.recordsBox = opened.records;
      if (opened.follows) this.followsBox = opened.follows;
      if (opened.messages) {
        this.messagesBox = opened.messages;
        this.messageIndex = new ConversationIndex(opened.messages);
      }
    });
    const pending = this.pendingUser;
    this.pendingUser = null;
    if (pending !== null) this.initUserInfo(...pending);
  }

  /** For tests: the app keeps the store open until the process ends. */
  async closeHive(): Promise<void> {
    await this.opening;
    await this.hive?.close();
  }

  /** Called by the login state with the account (id as decimal text), or three nulls on logout. */
  initUserInfo(userId: string | null, nickname: string | null, avatar: string | null): void {
    const box = this.usersBox;
    // The profile may arrive before the store has opened (it opens without being awaited at start).
    this.pendingUser = userId !== null && box === null && this.hive === null ? [userId, nickname, avatar] : null;
    if (userId === null || box === null) {
      this.user = null;
      return;
    }
    const known = box.values.find((user) => user.userId === userId);
    if (known !== undefined) {
      this.user = known;
      return;
    }
    const user = new User({ userId, nickname: nickname ?? '', avatar: avatar ?? '' });
    this.user = user;
    void box.add(user);
  }

  async saveChatMessage(
    characterId: string,
    content: string,
    modelId: string,
    nickname: string,
    role: string,
    { url = null }: { url?: string | null } = {},
  ): Promise<Message | null> {
    await this.opened();
    const user = this.user;
    const box = this.messagesBox;
    if (user === null || box === null) return null;
    const message = new Message({
      id: uuidv1(),
      nickname,
      content,
      role,
      url,
      time: this.deps.now(),
      userId: user.userId,
      modelId,
      characterId,
    });
    const key = await box.add(message);
    if (key < 0) return null;
    this.messageIndex?.added(message, key);
    void this.saveOrUpdateRecord(characterId, modelId, { messageId: message.id, message });
    return message;
  }

  /** The conversation's key, or −1 with no user, no box or a failed write. */
  async saveOrUpdateRecord(
    characterId: string,
    modelId: string | null,
    { messageId = null, message = null }: { messageId?: string | null; message?: Message | null } = {},
  ): Promise<number> {
    await this.opened();
    const user = this.user;
    const box = this.recordsBox;
    if (user === null || box === null) return -1;
    const found = box.values.find((record) => record.characterId === characterId && record.userId === user.userId);
    if (found !== undefined) {
      found.modelId = modelId;
      found.messageId = messageId;
      // The cached message changes with the id it stands for: a list read while the save is under
      // way must not show the previous last message beside the new id.
      found.message = message;
      found.updateTime = this.deps.now();
      if (!(await found.save())) return -1;
      return typeof found.key === 'number' ? found.key : -1;
    }
    const record = new ChatRecord({
      id: uuidv1(),
      characterId,
      modelId,
      userId: user.userId,
      updateTime: this.deps.now(),
      messageId,
    });
    record.message = message;
    return box.add(record);
  }

  /** The user's messages with the role, newest first. */
  async getChatMessages(characterId: string): Promise<Message[]> {
    await this.opened();
    const user = this.user;
    const index = this.messageIndex;
    if (user === null || index === null) return [];
    return newestFirst(index.conversation(user.userId, characterId), (message) => message.time);
  }

  /** Deletes the user's messages with the role; the conversation itself stays. */
  async deleteChatMessage(characterId: string): Promise<void> {
    await this.opened();
    const user = this.user;
    const index = this.messageIndex;
    if (user === null || index === null) return;
    for (const message of index.conversation(user.userId, characterId)) await message.delete();
  }

  /**
   * Deletes the message with that id. A conversation that named it as its last message falls back
   * to the newest one left (or none), so the list of conversations never shows a removed message.
   */
  async deleteMessage(id: string): Promise<void> {
    await this.opened();
    const index = this.messageIndex;
    const message = index?.findById(id) ?? null;
    if (index === null || message === null) return;
    await message.delete();
    const record = this.recordsBox?.values.find(
      (candidate) => candidate.messageId === id && candidate.userId === message.userId,
    );
    if (record === undefined) return;
    const [latest] = newestFirst(index.conversation(message.userId, record.characterId), (candidate) => candidate.time);
    record.messageId = latest?.id ?? null;
    record.message = latest ?? null;
    if (!(await record.save())) debugLog('deleteMessage: conversation not updated');
  }

  /** The user's conversations, last updated first, each with its last message and role loaded. */
  async getRecords(): Promise<ChatRecord[]> {
    await this.opened();
    const user = this.user;
    const box = this.recordsBox;
    if (user === null || box === null) return [];
    const records = newestFirst(
      box.values.filter((record) => record.userId === user.userId),
      (record) => record.updateTime,
    );
    // What each record's own loaders would find, read in one walk of each box rather than one
    // walk of the whole box per conversation.
    const wanted = new Set<string>();
    for (const record of records)
      if (record.message === null && record.messageId !== null) wanted.add(record.messageId);
    const last = this.messageIndex?.findByIds(wanted) ?? new Map<string, Message>();
    const roles = new Map<string, Role>();
    for (const role of this.rolesBox?.values ?? []) if (!roles.has(role.characterId)) roles.set(role.characterId, role);
    for (const record of records) {
      if (record.message === null && record.messageId !== null) record.message = last.get(record.messageId) ?? null;
      record.role = roles.get(record.characterId) ?? null;
    }
    return records;
  }

  async getChatRole(characterId: string): Promise<Role | null> {
    await this.opened();
    const box = this.rolesBox;
    if (box === null) return null;
    const role = box.values.find((candidate) => candidate.characterId === characterId);
    if (role === undefined) {
      debugLog('User not found');
      return null;
    }
    return role;
  }

  getChatMessage(id: string): Message | null {
    return this.messageIndex?.findById(id) ?? null;
  }

  /** Stores or refreshes a catalogue role and its conversation; null while logged out. */
  async startChat(
    avatarUrl: string,
    background: string | null,
    basicInformation: string,
    characterId: string,
    modelId: string,
    name: string,
    startText: string | null,
    startAudio: string | null,
    speakerId: number | null,
    custom: number,
  ): Promise<Role | null> {
    await this.opened();
    if (this.user === null) return null;
    // Every conversation, message and follow is keyed by the character id: roles without one
    // would all share the empty key and each other's history.
    if (characterId === '') {
      debugLog('startChat: role without a character id');
      return null;
    }
    const role = await this._saveOrUpdateRole(
      avatarUrl,
      background,
      basicInformation,
      characterId,
      modelId,
      name,
      startText,
      startAudio,
      speakerId,
      custom,
    );
    void this.saveOrUpdateRecord(characterId, modelId);
    return role;
  }

  private async _saveOrUpdateRole(
    avatarUrl: string,
    background: string | null,
    basicInformation: string,
    characterId: string,
    modelId: string,
    name: string,
    startText: string | null,
    startAudio: string | null,
    speakerId: number | null,
    custom: number,
  ): Promise<Role | null> {
    const box = this.rolesBox;
    if (this.user === null || box === null) return null;
    const values = { modelId, name, avatarUrl, background, basicInformation, startText, startAudio, speakerId, custom };
    const stored = box.values.find((role) => role.characterId === characterId);
    if (stored !== undefined) {
      // localBackground and openAudio are this device's own settings and survive the refresh.
      Object.assign(stored, values);
      stored.clearReservedNineToFourteen();
      if (!(await stored.save())) debugLog('startChat: saving role', characterId, 'failed');
      return stored;
    }
    const role = new Role({ characterId, ...values, openAudio: 1 });
    return (await box.add(role)) < 0 ? null : role;
  }

  /** True when the user follows the role afterwards (also when they already did). */
  async followRole(role: Role): Promise<boolean> {
    await this.opened();
    const user = this.user;
    const box = this.followsBox;
    if (user === null || box === null) return false;
    if (this.isFollowRole(role.characterId)) return true;
    return (
      (await box.add(new Follow({ characterId: role.characterId, userId: user.userId, time: this.deps.now() }))) >= 0
    );
  }

  /** True when the user no longer follows the role afterwards; false with nobody logged in. */
  async cancelFollowRole(characterId: string): Promise<boolean> {
    await this.opened();
    if (this.user === null || this.followsBox === null) return false;
    const follow = this.followOf(characterId);
    return follow === null || (await follow.delete());
  }

  /** The user's follows, oldest first, each with its role loaded. */
  async getFollowRoles(): Promise<Follow[]> {
    await this.opened();
    const user = this.user;
    const box = this.followsBox;
    if (user === null || box === null) return [];
    const follows = box.values.filter((follow) => follow.userId === user.userId);
    for (const follow of follows) await follow.initRole();
    return follows;
  }

  isFollowRole(characterId: string): boolean {
    return this.followOf(characterId) !== null;
  }

  private followOf(characterId: string): Follow | null {
    const user = this.user;
    if (user === null) return null;
    return (
      this.followsBox?.values.find((follow) => follow.characterId === characterId && follow.userId === user.userId) ??
      null
    );
  }

  /** 1: voice replies, 0: text only. True once the role is saved with the value. */
  async updateOpenAudio(role: Role, value: number): Promise<boolean> {
    await this.opened();
    if (this.user === null || this.rolesBox === null) return false;
    role.openAudio = value;
    if (await role.save()) return true;
    debugLog('Role not found');
    return false;
  }

  /** True once the role is saved with the new device-local background (null clears it). */
  async updateRoleLocalInfo(characterId: string, localBackground: string | null): Promise<boolean> {
    await this.opened();
    const box = this.rolesBox;
    if (this.user === null || box === null) return false;
    const role = box.values.find((candidate) => candidate.characterId === characterId);
    if (role === undefined) {
      debugLog('Role not found');
      return false;
    }
    role.reserved.field16 = null;
    role.localBackground = localBackground;
    return role.save();
  }
}
