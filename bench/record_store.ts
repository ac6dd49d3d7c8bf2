// Record store hot paths, each against a baseline that does the same work without the store, in
// the same run, interleaved: opening a box of 10,000 messages, and opening it then reading every
// record, against one JSON.parse of the same records (text already in memory); 1,000 awaited
// appends (as the chat page sends) against raw appends of the same frame bytes to a plain file.
// Run: npm run bench -- record_store
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Box } from '@/commons/hive/box';
import { Hive } from '@/commons/hive/hive';
import type { HiveValue } from '@/commons/hive/hive_value';
import { Message, MessageAdapter } from '@/commons/models/message';
import type { FilePort } from '@/platform/file';
import { nodeFilePort } from '@/platform/file/node';

import { interleave, report } from './compare.mjs';

const MESSAGES = 10_000;
const APPENDS = 1_000;
const ROUNDS = 9;

const isMessage = (value: HiveValue): value is Message => value instanceof Message;

function message(i: number): Message {
  return new Message({
    id: `00000000-0000-1000-8000-${String(i).padStart(12, '0')}`,
    nickname: 'Velk用户1024',
    content: `第${i}条消息：今天的天气怎么样？我们聊聊音乐吧。`,
    role: i % 2 === 0 ? 'user' : 'assistant',
    url: i % 2 === 0 ? null : `https://cdn.example/voice/${i}.mp3`,
    time: new Date(1_700_000_000_000 + i * 1000),
    userId: '1024',
    modelId: 'model-7',
    characterId: 'role-42',
  });
}

function store(files: FilePort): Hive {
  const hive = new Hive(files);
  hive.registerAdapter(new MessageAdapter());
  return hive;
}

async function timed(action: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function withBox<T>(files: FilePort, measure: (box: Box<Message>) => Promise<T>): Promise<T> {
  const hive = store(files);
  try {
    return await measure(await hive.openBox('messages', isMessage));
  } finally {
    await hive.close();
  }
}

/** Opens the box and runs `use` on it, timing both; the box must hold every record. */
async function timedOpen(files: FilePort, use: (box: Box<Message>) => void): Promise<number> {
  const hive = store(files);
  const time = await timed(async () => {
    const box = await hive.openBox('messages', isMessage);
    if (box.length !== MESSAGES) throw new Error('the box lost records');
    use(box);
  });
  await hive.close();
  return time;
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'velk-bench-'));
  try {
    const files = nodeFilePort(root);
    const records = Array.from({ length: MESSAGES }, (_, i) => message(i));
    await withBox(files, async (box) => {
      for (const m of records) void box.add(m);
      await box.flush();
    });
    const size = (await files.stat('messages.hive'))?.size ?? 0;
    const json = JSON.stringify(
      records.map(({ id, nickname, content, role, url, time, userId, modelId, characterId }) => ({
        id,
        nickname,
        content,
        role,
        url,
        time: time.getTime(),
        userId,
        modelId,
        characterId,
      })),
    );

    const open = await interleave({
      rounds: ROUNDS,
      baseline: {
        label: `JSON.parse of the same records (${(json.length / 1024).toFixed(0)} KiB)`,
        measure: () => timed(async () => void JSON.parse(json)),
      },
      subjects: {
        open: {
          label: `open of the box (${(size / 1024).toFixed(0)} KiB file)`,
          measure: () => timedOpen(files, () => undefined),
        },
        // What the chat page waits for: it filters the whole box by role, so every record is read.
        readAll: {
          label: 'open, then read every record (box.values, each field touched)',
          measure: () =>
            timedOpen(files, (box) => {
              let fields = 0;
              for (const m of box.values) fields += m.content.length + m.time.getTime() + (m.isSelf ? 1 : 0);
              if (!(fields > 0)) throw new Error('the records read back empty');
            }),
        },
      },
    });
    report(`record store: open of ${MESSAGES} messages (and reading them all), ms`, open, { target: 2 });

    // The frames the appends write, for the raw side to write the same bytes.
    const extra = Array.from({ length: APPENDS }, (_, i) => message(MESSAGES + i));
    const frames: Uint8Array[] = [];
    await withBox(files, async (box) => {
      const before = (await files.stat('messages.hive'))?.size ?? 0;
      for (const m of extra) await box.add(m);
      const bytes = await files.readAll('messages.hive');
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      for (let at = before; at < bytes.length;) {
        const length = view.getUint32(at, true);
        frames.push(bytes.slice(at, at + length));
        at += length;
      }
      for (const m of extra) void m.delete();
      await box.compact();
    });

    const appends = await interleave({
      rounds: ROUNDS,
      baseline: {
        label: `${APPENDS} raw appends of the same bytes`,
        measure: async () => {
          await files.writeAll('raw.bin', new Uint8Array(0));
          return timed(async () => {
            for (const frame of frames) await files.append('raw.bin', frame);
          });
        },
      },
      subjects: {
        awaited: {
          label: `${APPENDS} adds, each awaited`,
          measure: () =>
            withBox(files, async (box) => {
              const fresh = Array.from({ length: APPENDS }, (_, i) => message(MESSAGES + i));
              const time = await timed(async () => {
                for (const m of fresh) await box.add(m);
              });
              for (const m of fresh) void m.delete();
              await box.compact();
              return time;
            }),
        },
      },
    });
    report(`record store: ${APPENDS} appends, ms`, appends);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
