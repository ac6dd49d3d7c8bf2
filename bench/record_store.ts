// Record store hot paths against a reference measured in the same run: reading the box file's
// bytes raw. Opening a box of 10,000 messages, appending 1,000 (one by one, awaited, as the chat
// page does, and as one burst), and compacting, each printed as a multiple of that raw read.
// Run: node bench/record_store.bench.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Box } from '@/commons/hive/box';
import { Hive } from '@/commons/hive/hive';
import type { HiveValue } from '@/commons/hive/hive_value';
import { Message, MessageAdapter } from '@/commons/models/message';
import type { FilePort } from '@/platform/file';
import { nodeFilePort } from '@/platform/file/node';

const MESSAGES = 10_000;
const APPENDS = 1_000;
const RUNS = 7;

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

async function median(runs: number, measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function withBox<T>(files: FilePort, measure: (box: Box<Message>) => Promise<T>): Promise<T> {
  const hive = store(files);
  try {
    return await measure(await hive.openBox('messages', isMessage));
  } finally {
    await hive.close();
  }
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'velk-bench-'));
  try {
    const files = nodeFilePort(root);
    await withBox(files, async (box) => {
      for (let i = 0; i < MESSAGES; i++) void box.add(message(i));
      await box.flush();
    });
    const size = (await files.stat('messages.hive'))?.size ?? 0;
    const raw = await median(RUNS, () => timed(async () => void (await files.readAll('messages.hive'))));

    const open = await median(RUNS, async () => {
      const hive = store(files);
      const time = await timed(async () => void (await hive.openBox('messages', isMessage)));
      await hive.close();
      return time;
    });

    const appendAwaited = await median(RUNS, () =>
      withBox(files, async (box) => {
        const extra = Array.from({ length: APPENDS }, (_, i) => message(MESSAGES + i));
        const time = await timed(async () => {
          for (const m of extra) await box.add(m);
        });
        for (const m of extra) void m.delete();
        await box.compact();
        return time;
      }),
    );

    const appendBurst = await median(RUNS, () =>
      withBox(files, async (box) => {
        const extra = Array.from({ length: APPENDS }, (_, i) => message(MESSAGES + i));
        const time = await timed(async () => {
          for (const m of extra) void box.add(m);
          await box.flush();
        });
        for (const m of extra) void m.delete();
        await box.compact();
        return time;
      }),
    );

    const compact = await median(RUNS, () =>
      withBox(files, async (box) => {
        const [first] = box.values;
        if (first !== undefined) await first.save();
        return timed(async () => void (await box.compact()));
      }),
    );

    const rows: Array<[string, number]> = [
      ['raw read of the file', raw],
      [`open (${MESSAGES} messages)`, open],
      [`append ${APPENDS}, each awaited`, appendAwaited],
      [`append ${APPENDS}, one burst`, appendBurst],
      ['compact', compact],
    ];
    console.log(
      `record store, messages box of ${MESSAGES} records, ${(size / 1024).toFixed(0)} KiB, median of ${RUNS} runs`,
    );
    for (const [name, ms] of rows)
      console.log(`  ${name.padEnd(32)} ${ms.toFixed(2).padStart(9)} ms   ×${(ms / raw).toFixed(1)} raw read`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
