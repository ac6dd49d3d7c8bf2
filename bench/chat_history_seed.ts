// The record store of a user who has chatted `count` messages with one catalogue role, written by
// the app's own ChatManager (the same calls the chat page makes, one awaited message at a time)
// into a folder, and answered as the box files' bytes for the browser's file stand-in.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChatManager } from '@/commons/chat/chat_manager';
import type { Box } from '@/commons/hive/box';
import { HiveManager } from '@/commons/hive/hive_manager';
import { openRecordStore } from '@/commons/hive/record_store';
import { AudioFile } from '@/commons/models/audio_file';
import type { FilePort } from '@/platform/file';
import { nodeFilePort } from '@/platform/file/node';

/** The stand-in catalogue's "毒舌猫咪", as the chat tab stores it when the user starts the chat. */
export const SEEDED_ROLE = { id: 303, name: '毒舌猫咪', startText: '喵，本大人今天心情不错。' };

const REPLIES = ['哈哈，你说得有道理！', '嗯嗯，我在听，你继续说～', '这个问题好有意思，让我想想。（歪头）'];

/** The text of the message at `index` (0 the oldest); the newest is what the tests look for. */
export function seededText(index: number): string {
  return index % 2 === 0
    ? `第${index}句：今天下班路上看到一只橘猫，胖得像个球，你说它是不是偷吃了隔壁的鱼？`
    : `${REPLIES[index % REPLIES.length]}第${index}句`;
}

export interface SeededFile {
  path: string;
  bytes: Uint8Array;
}

/** The box files written into a fresh folder by `write`. */
async function boxFiles(write: (files: FilePort) => Promise<void>): Promise<SeededFile[]> {
  const dir = mkdtempSync(join(tmpdir(), 'velk-chat-seed-'));
  try {
    await write(nodeFilePort(dir));
    return readdirSync(dir)
      .filter((name) => name.endsWith('.hive'))
      .map((name) => ({ path: name, bytes: new Uint8Array(readFileSync(join(dir, name))) }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function seedChatHistory(origin: string, userId: string, count: number): Promise<SeededFile[]> {
  return boxFiles(async (files) => {
    // A minute apart, the newest a day before now.
    let clock = Date.now() - 86_400_000 - count * 60_000;
    const chat = ChatManager.create({
      files,
      hiveManager: HiveManager.internal({ files }),
      now: () => new Date((clock += 60_000)),
    });
    await chat.initHive();
    const nickname = `Velk用户${userId}`;
    chat.initUserInfo(userId, nickname, '');
    const { id, name, startText } = SEEDED_ROLE;
    const characterId = `role_${id}`;
    const modelId = `bert_role_${id}`;
    const role = await chat.startChat(
      `${origin}/__standin/media/avatar/${id}.svg`,
      null,
      `${name}的基本设定`,
      characterId,
      modelId,
      name,
      startText,
      `${origin}/__standin/media/tone/${id % 97}.wav`,
      id,
      0,
    );
    if (role === null) throw new Error('the seeded role was not stored');
    for (let i = 0; i < count; i += 1) {
      const mine = i % 2 === 0;
      const saved = await chat.saveChatMessage(
        characterId,
        seededText(i),
        modelId,
        mine ? nickname : name,
        mine ? 'user' : 'assistant',
        { url: mine ? null : `${origin}/__standin/media/reply/${i}/voice.wav` },
      );
      if (saved === null) throw new Error(`message ${i} was not stored`);
    }
    await chat.closeHive();
  });
}

export interface FullStore {
  roles: number;
  messages: number;
  library: number;
}

/** The text of the newest message of a full store (the first row of "聊过的" shows it). */
export function fullStoreNewest({ messages }: FullStore): string {
  return `第${messages - 1}条：今天也想和你聊聊天。`;
}

/**
 * A long-time user's store: `library` entries in "我的音频" and `messages` messages spread over
 * `roles` conversations, chatted in bursts of ten messages with one role after the other, written by
 * the app's own ChatManager.
 */
export async function seedFullStore(origin: string, userId: string, size: FullStore): Promise<SeededFile[]> {
  return boxFiles(async (files) => {
    let clock = Date.now() - 86_400_000 - (size.messages + size.library) * 60_000;
    const tick = () => new Date((clock += 60_000));
    const held: { box: Box<AudioFile> | null } = { box: null };
    const library = await openRecordStore(files, (opened) => {
      if (opened.audioFiles) held.box = opened.audioFiles;
    });
    const { box } = held;
    if (box === null) throw new Error('the library box did not open');
    for (let i = 0; i < size.library; i += 1) {
      const entry = {
        id: `audio-${i}`,
        path: `audio/录音${i}.mp3`,
        duration: 30 + i,
        modified: tick(),
        name: `录音${i}`,
      };
      if ((await box.add(new AudioFile(entry))) < 0) throw new Error(`library entry ${i} was not stored`);
    }
    await library.close();
    const chat = ChatManager.create({ files, hiveManager: HiveManager.internal({ files }), now: tick });
    await chat.initHive();
    const nickname = `Velk用户${userId}`;
    chat.initUserInfo(userId, nickname, '');
    const roles = Array.from({ length: size.roles }, (_, i) => ({
      characterId: `role_${1000 + i}`,
      modelId: `bert_role_${1000 + i}`,
      name: `角色${i}`,
    }));
    for (const [i, role] of roles.entries()) {
      const stored = await chat.startChat(
        `${origin}/__standin/media/avatar/${i % 20}.png`,
        null,
        `${role.name}的基本设定`,
        role.characterId,
        role.modelId,
        role.name,
        '你好呀',
        null,
        1000 + i,
        0,
      );
      if (stored === null) throw new Error(`role ${i} was not stored`);
    }
    for (let i = 0; i < size.messages; i += 1) {
      const role = roles[Math.floor(i / 10) % roles.length]!;
      const mine = i % 2 === 0;
      const text = i === size.messages - 1 ? fullStoreNewest(size) : `第${i}条：${seededText(i)}`;
      const saved = await chat.saveChatMessage(
        role.characterId,
        text,
        role.modelId,
        mine ? nickname : role.name,
        mine ? 'user' : 'assistant',
      );
      if (saved === null) throw new Error(`message ${i} was not stored`);
    }
    await chat.closeHive();
  });
}

/** Writes box files where the browser's file stand-in keeps them (IndexedDB "velk-files"). */
export async function storeBoxFiles(files: { path: string; base64: string }[]): Promise<void> {
  const open = indexedDB.open('velk-files', 1);
  // The stand-in's own layout: an entry per path, the bytes as chunk [path, 0].
  open.onupgradeneeded = () => {
    open.result.createObjectStore('entries', { keyPath: 'path' });
    open.result.createObjectStore('chunks');
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('velk-files did not open'));
  });
  const tx = db.transaction(['entries', 'chunks'], 'readwrite');
  for (const { path, base64 } of files) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    tx.objectStore('chunks').put(bytes, [path, 0]);
    tx.objectStore('entries').put({ path, kind: 'file', size: bytes.length, mtime: Date.now(), next: 1 });
  }
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('velk-files write failed'));
  });
  db.close();
}
