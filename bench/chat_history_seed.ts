// The record store of a user who has chatted `count` messages with one catalogue role, written by
// the app's own ChatManager (the same calls the chat page makes, one awaited message at a time)
// into a folder, and answered as the box files' bytes for the browser's file stand-in.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChatManager } from '@/commons/chat/chat_manager';
import { HiveManager } from '@/commons/hive/hive_manager';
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

export async function seedChatHistory(origin: string, userId: string, count: number): Promise<SeededFile[]> {
  const dir = mkdtempSync(join(tmpdir(), 'velk-chat-seed-'));
  try {
    const files = nodeFilePort(dir);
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
    return readdirSync(dir)
      .filter((name) => name.endsWith('.hive'))
      .map((name) => ({ path: name, bytes: new Uint8Array(readFileSync(join(dir, name))) }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
