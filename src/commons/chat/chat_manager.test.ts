// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HiveManager } from '@/commons/hive/hive_manager';
import { MessageAdapter } from '@/commons/models/message';
import type { Role } from '@/commons/models/role';
import type { FilePort } from '@/platform/file';
import { MemoryFiles } from '@/test/hive/memory_files';
import { concatBytes, framesOf, hex, intKey, rawFrame, valueBytes } from '@/test/hive/store';

import { ChatAccountHolder } from './chat_account';
import { ChatManager } from './chat_manager';

const BOX_FILES = ['audiofiles.hive', 'users.hive', 'roles.hive', 'records.hive', 'follows.hive', 'messages.hive'];

/** A clock that moves one second per reading, so "newest" is never a tie by accident. */
function clock(start = Date.UTC(2024, 0, 1)) {
  let now = start;
  return () => new Date((now += 1000));
}

async function chatOn(files: FilePort = new MemoryFiles(), now = clock()) {
  const hiveManager = HiveManager.internal({ files, probeDuration: async () => null });
  const chat = ChatManager.create({ files, hiveManager, now });
  await chat.initHive();
  return { chat, hiveManager };
}

function catalogueRole(chat: ChatManager, characterId: string, name = `role ${characterId}`) {
  return chat.startChat(
    'https://a/avatar.png',
    'https://a/bg.png',
    '设定',
    characterId,
    `model-${characterId}`,
    name,
    '你好',
    'https://a/hi.mp3',
    3,
    0,
  );
}

function sizes(files: MemoryFiles): number[] {
  return BOX_FILES.map((name) => files.files.get(name)?.length ?? -1);
}

describe('with nobody logged in', () => {
  const queries: Array<[string, (chat: ChatManager) => unknown, unknown]> = [
    ['saveChatMessage', (chat) => chat.saveChatMessage('c', 'hi', 'm', 'me', 'user'), null],
    ['startChat', (chat) => catalogueRole(chat, 'c'), null],
    ['saveOrUpdateRecord', (chat) => chat.saveOrUpdateRecord('c', 'm'), -1],
    ['getRecords', (chat) => chat.getRecords(), []],
    ['getChatMessages', (chat) => chat.getChatMessages('c'), []],
    ['getFollowRoles', (chat) => chat.getFollowRoles(), []],
    ['isFollowRole', (chat) => chat.isFollowRole('c'), false],
  ];

  it.each(queries)('%s answers empty and writes nothing after a logout', async (_name, query, expected) => {
    const files = new MemoryFiles();
    const { chat } = await chatOn(files);
    chat.initUserInfo('7', 'me', '');
    await catalogueRole(chat, 'c');
    chat.initUserInfo(null, null, null);
    const before = sizes(files);
    expect(await query(chat)).toEqual(expected);
    await chat.closeHive();
    expect(sizes(files)).toEqual(before);
  });

  it.each(queries)('%s answers empty before the store is open', async (_name, query, expected) => {
    const files = new MemoryFiles();
    const chat = ChatManager.create({ files, hiveManager: HiveManager.internal({ files }) });
    chat.initUserInfo('7', 'me', '');
    expect(await query(chat)).toEqual(expected);
    expect(files.files.size).toBe(0);
  });
});

describe('two accounts on one device', () => {
  it('keeps conversations, messages and follows apart and shares the roles', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'seven', '');
    const role = (await catalogueRole(chat, 'c1')) as Role;
    await chat.saveChatMessage('c1', 'from seven', role.modelId, 'seven', 'user');
    await chat.followRole(role);
    await chat.updateRoleLocalInfo('c1', '/local/bg.png');
    await chat.updateOpenAudio(role, 0);

    chat.initUserInfo('8', 'eight', '');
    expect(await chat.getRecords()).toEqual([]);
    expect(await chat.getChatMessages('c1')).toEqual([]);
    expect(chat.isFollowRole('c1')).toBe(false);
    const shared = await chat.getChatRole('c1');
    expect([shared?.localBackground, shared?.openAudio]).toEqual(['/local/bg.png', 0]);
    await chat.saveChatMessage('c1', 'from eight', role.modelId, 'eight', 'user');

    chat.initUserInfo('7', 'seven', '');
    expect((await chat.getChatMessages('c1')).map((m) => m.content)).toEqual(['from seven']);
    expect((await chat.getRecords()).map((r) => r.userId)).toEqual(['7']);
    expect((await chat.getFollowRoles()).map((f) => f.role?.name)).toEqual(['role c1']);
  });

  it('never updates a stored user and never stores one twice', async () => {
    const files = new MemoryFiles();
    const { chat } = await chatOn(files);
    chat.initUserInfo('7', 'A', 'u');
    chat.initUserInfo('7', 'B', 'v');
    chat.initUserInfo('7', null, null);
    await chat.closeHive();
    const again = await chatOn(files);
    again.chat.initUserInfo('7', 'C', 'w');
    expect([again.chat.currentUser?.nickname, again.chat.currentUser?.avatar]).toEqual(['A', 'u']);
    expect(framesOf(files.bytes('users.hive'))).toHaveLength(1);
  });
});

describe('conversations', () => {
  it('starting a chat again keeps local settings, refreshes the rest and moves it to the top', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    const first = (await catalogueRole(chat, 'c1')) as Role;
    await catalogueRole(chat, 'c2');
    await chat.saveChatMessage('c1', 'hello', first.modelId, 'me', 'user');
    await chat.saveChatMessage('c2', 'hey', 'model-c2', 'me', 'user');
    await chat.updateRoleLocalInfo('c1', '/bg/mine.png');
    await chat.updateOpenAudio(first, 0);

    const again = await chat.startChat(
      'new-avatar',
      null,
      'new setting',
      'c1',
      'model-new',
      'renamed',
      null,
      null,
      null,
      1,
    );
    expect(again).toBe(first);
    expect([
      again?.name,
      again?.modelId,
      again?.background,
      again?.custom,
      again?.localBackground,
      again?.openAudio,
    ]).toEqual(['renamed', 'model-new', null, 1, '/bg/mine.png', 0]);
    const records = await chat.getRecords();
    expect(records.map((r) => [r.characterId, r.message?.content ?? null])).toEqual([
      ['c1', null],
      ['c2', 'hey'],
    ]);
    await chat.saveChatMessage('c1', 'back again', 'model-new', 'me', 'user');
    expect((await chat.getRecords())[0]?.message?.content).toBe('back again');
  });

  it('two quick messages to a new role make one conversation', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    await Promise.all([
      chat.saveChatMessage('c9', 'one', 'm', 'me', 'user'),
      chat.saveChatMessage('c9', 'two', 'm', 'role', 'assistant', { url: 'https://v' }),
    ]);
    const records = await chat.getRecords();
    expect(records).toHaveLength(1);
    expect((await records[0]?.getLastMessage())?.content).toBe('two');
  });

  it('lists messages newest first, each knowing whose it is', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    await chat.saveChatMessage('c', 'q', 'm', 'me', 'user');
    await chat.saveChatMessage('c', 'a', 'm', 'Role', 'assistant', { url: 'https://voice' });
    const messages = await chat.getChatMessages('c');
    expect(messages.map((m) => [m.content, m.isSelf, m.url])).toEqual([
      ['a', false, 'https://voice'],
      ['q', true, null],
    ]);
  });

  it('deleting the last message names the one before it as the last, also after a restart', async () => {
    const files = new MemoryFiles();
    const { chat } = await chatOn(files);
    chat.initUserInfo('7', 'me', '');
    await catalogueRole(chat, 'c');
    const opening = await chat.saveChatMessage('c', '你好', 'm', 'Role', 'assistant');
    const message = await chat.saveChatMessage('c', 'secret', 'm', 'me', 'user');
    await chat.getRecords();
    await chat.deleteMessage(message?.id ?? '');
    expect(chat.getChatMessage(message?.id ?? '')).toBeNull();
    expect((await chat.getRecords())[0]?.message?.content).toBe('你好');
    await chat.closeHive();

    const restarted = await chatOn(files);
    restarted.chat.initUserInfo('7', 'me', '');
    const [record] = await restarted.chat.getRecords();
    expect([record?.characterId, record?.messageId, record?.message?.content]).toEqual(['c', opening?.id, '你好']);
    expect(record?.role?.name).toBe('role c');
  });

  it('deleting the only message leaves the conversation without a last message', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    await catalogueRole(chat, 'c');
    const message = await chat.saveChatMessage('c', 'secret', 'm', 'me', 'user');
    await chat.deleteMessage(message?.id ?? '');
    await chat.deleteChatMessage('c');
    const records = await chat.getRecords();
    expect(records.map((r) => [r.characterId, r.messageId, r.message])).toEqual([['c', null, null]]);
  });

  it('a login told before the store has opened takes effect once it has', async () => {
    const files = new MemoryFiles();
    const hiveManager = HiveManager.internal({ files, probeDuration: async () => null });
    const chat = ChatManager.create({ files, hiveManager, now: clock() });
    chat.initUserInfo('7', 'me', '');
    await chat.initHive();
    expect(chat.currentUser?.userId).toBe('7');
    expect(await catalogueRole(chat, 'c')).not.toBeNull();
  });

  it('follows the account told before it was created, and every change after', async () => {
    const files = new MemoryFiles();
    const account = new ChatAccountHolder();
    account.initUserInfo('7', 'me', '');
    const chat = ChatManager.create({ files, hiveManager: HiveManager.internal({ files }), now: clock() });
    account.follow(chat);
    await chat.initHive();
    expect(chat.currentUser?.userId).toBe('7');
    account.initUserInfo(null, null, null);
    expect(chat.currentUser).toBeNull();
    account.initUserInfo('8', 'other', '');
    expect(chat.currentUser?.userId).toBe('8');
  });

  it('reads and writes asked for while the store opens wait for it, the login included', async () => {
    const files = new MemoryFiles();
    const hiveManager = HiveManager.internal({ files, probeDuration: async () => null });
    const chat = ChatManager.create({ files, hiveManager, now: clock() });
    chat.initUserInfo('7', 'me', '');
    const opening = chat.initHive();
    const [role, library] = await Promise.all([catalogueRole(chat, 'c'), hiveManager.getFileList()]);
    expect(role?.characterId).toBe('c');
    expect(library).toEqual([]);
    expect((await chat.getRecords()).map((record) => record.characterId)).toEqual(['c']);
    await opening;
  });

  it('refuses a role without a character id', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    expect(await catalogueRole(chat, '')).toBeNull();
    expect(await chat.getRecords()).toEqual([]);
  });

  it('answers whether a settings change was saved', async () => {
    const { chat } = await chatOn();
    const role = await (async () => {
      chat.initUserInfo('7', 'me', '');
      return catalogueRole(chat, 'c');
    })();
    expect(await chat.updateOpenAudio(role!, 0)).toBe(true);
    expect(await chat.updateRoleLocalInfo('c', 'chat_background/a.png')).toBe(true);
    expect(await chat.updateRoleLocalInfo('missing', 'x.png')).toBe(false);
    expect(await chat.followRole(role!)).toBe(true);
    chat.initUserInfo(null, null, null);
    expect(await chat.updateOpenAudio(role!, 1)).toBe(false);
    expect(await chat.followRole(role!)).toBe(false);
    expect(await chat.cancelFollowRole('c')).toBe(false);
  });
});

describe('follows', () => {
  it('stores one follow per role and lists them oldest first', async () => {
    const { chat } = await chatOn();
    chat.initUserInfo('7', 'me', '');
    const [a, b] = [(await catalogueRole(chat, 'a')) as Role, (await catalogueRole(chat, 'b')) as Role];
    await Promise.all([chat.followRole(b), chat.followRole(b)]);
    await chat.followRole(a);
    expect((await chat.getFollowRoles()).map((f) => f.characterId)).toEqual(['b', 'a']);
    await chat.cancelFollowRole('b');
    expect([chat.isFollowRole('b'), chat.isFollowRole('a')]).toEqual([false, true]);
  });
});

describe('opening the store', () => {
  const undecodable = rawFrame(concatBytes(intKey(0), Uint8Array.of(64, 0)));
  const badKey = rawFrame(concatBytes(Uint8Array.of(7, 0, 0, 0, 0), valueBytes.null));

  it.each([
    { name: 'audiofiles.hive', frame: undecodable },
    { name: 'roles.hive', frame: badKey },
    { name: 'follows.hive', frame: undecodable },
  ])(
    'a file with a frame it cannot read ($name) stays untouched and closes only its own box',
    async ({ name, frame }) => {
      const files = new MemoryFiles();
      files.files.set(name, frame);
      const { chat, hiveManager } = await chatOn(files);
      expect(hex(files.bytes(name))).toBe(hex(frame));
      chat.initUserInfo('7', 'me', '');
      const role = await catalogueRole(chat, 'c');
      const saved = await chat.saveChatMessage('c', 'still works', 'm', 'me', 'user');
      expect(saved?.content).toBe('still works');
      expect(role === null).toBe(name === 'roles.hive');
      if (role !== null) await chat.followRole(role);
      expect(chat.isFollowRole('c')).toBe(name !== 'roles.hive' && name !== 'follows.hive');
      expect((await hiveManager.getFileList()) === null).toBe(name === 'audiofiles.hive');
    },
  );

  it('never rejects, even when every file call fails', async () => {
    const broken = new Proxy(new MemoryFiles(), {
      get: () => () => Promise.reject(new Error('disk gone')),
    });
    const chat = ChatManager.create({ files: broken, hiveManager: HiveManager.internal({ files: broken }) });
    await expect(chat.initHive()).resolves.toBeUndefined();
    chat.initUserInfo('7', 'me', '');
    expect(await chat.getRecords()).toEqual([]);
  });

  it('creates the six box files with their lock files', async () => {
    const files = new MemoryFiles();
    await chatOn(files);
    expect([...files.files.keys()].sort()).toEqual(
      [...BOX_FILES, ...BOX_FILES.map((name) => name.replace('.hive', '.lock'))].sort(),
    );
  });
});

describe('reading a long history', () => {
  const ROLES = 20;
  const MESSAGES = 600;
  const role = (i: number) => `c${Math.floor(i / 10) % ROLES}`;

  /** A store of MESSAGES messages over ROLES roles, chatted ten at a time, opened anew. */
  async function longHistory() {
    const files = new MemoryFiles();
    const { chat } = await chatOn(files);
    chat.initUserInfo('7', 'me', '');
    for (let r = 0; r < ROLES; r += 1) await catalogueRole(chat, `c${r}`);
    for (let i = 0; i < MESSAGES; i += 1) await chat.saveChatMessage(role(i), `#${i}`, 'm', 'me', 'user');
    await chat.closeHive();
    // A later day's start: new messages are newer than every stored one.
    const reopened = await chatOn(files, clock(Date.UTC(2024, 0, 2)));
    reopened.chat.initUserInfo('7', 'me', '');
    return { chat: reopened.chat, decoded: vi.spyOn(MessageAdapter.prototype, 'read') };
  }

  afterEach(() => vi.restoreAllMocks());

  it('lists the conversations by reading only the recent messages that are their last ones', async () => {
    const { chat, decoded } = await longHistory();
    const records = await chat.getRecords();
    expect(records).toHaveLength(ROLES);
    expect(records.slice(0, 2).map((r) => [r.characterId, r.message?.content, r.role?.name])).toEqual([
      ['c19', '#599', 'role c19'],
      ['c18', '#589', 'role c18'],
    ]);
    // The last messages lie among the newest ROLES × 10: nothing older is decoded.
    expect(decoded.mock.calls.length).toBeLessThanOrEqual(ROLES * 10);
  });

  it('keeps each conversation in step with messages added and deleted after it was first read', async () => {
    const { chat } = await longHistory();
    const before = await chat.getChatMessages('c3');
    expect(before).toHaveLength(MESSAGES / ROLES);
    const added = await chat.saveChatMessage('c3', 'new', 'm', 'me', 'user');
    await chat.deleteMessage(before[0]!.id);
    const after = await chat.getChatMessages('c3');
    expect(after[0]?.id).toBe(added?.id);
    expect(after.some((m) => m.id === before[0]!.id)).toBe(false);
    expect(after).toHaveLength(before.length);
    // Another user's messages with the same role stay apart.
    chat.initUserInfo('8', 'other', '');
    expect(await chat.getChatMessages('c3')).toEqual([]);
    await chat.saveChatMessage('c3', 'mine', 'm', 'other', 'user');
    expect((await chat.getChatMessages('c3')).map((m) => m.content)).toEqual(['mine']);
    await chat.deleteChatMessage('c3');
    chat.initUserInfo('7', 'me', '');
    expect(await chat.getChatMessages('c3')).toHaveLength(before.length);
  });
});
