// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it, vi } from 'vitest';

import { ChatManager } from '@/commons/chat/chat_manager';
import { AudioFile } from '@/commons/models/audio_file';
import { nodeFilePort } from '@/platform/file/node';

import { HiveManager } from './hive_manager';

/**
 * The month argument counts from zero, so this is noon on 1 May 2024, local time. It serves as the
 * injected clock, which lets a test compare the time of an added entry exactly.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
const roots: string[] = [];
// Roots are collected as devices are made and removed only after the last test, since file
// deletions the library starts are not awaited by their callers.
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/** A documents folder on disk with files in "audio"; the player knows the lengths by file name. */
function device(audio: Record<string, { seconds: number | null; mtime?: Date }> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'velk-library-'));
  roots.push(root);
  mkdirSync(join(root, 'audio'));
  for (const [name, { mtime }] of Object.entries(audio)) {
    // The bytes are no real audio; lengths come from `probeDuration` below, so only the file's
    // existence and its time matter.
    writeFileSync(join(root, 'audio', name), 'sound');
    if (mtime !== undefined) utimesSync(join(root, 'audio', name), mtime, mtime);
  }
  const files = nodeFilePort(root);
  // Looks up the last path segment, because the library asks with absolute paths under a random
  // root. A name not in the table gives null, which the library stores as 0 seconds.
  const probeDuration = async (path: string) => audio[path.split('/').pop() ?? '']?.seconds ?? null;
  // Each call builds a new library and chat manager over the same folder, so a second call reads
  // back what the first one stored. Close the first before opening again, as the box's lock is
  // held until then.
  const open = async () => {
    const library = HiveManager.internal({ files, probeDuration, now: () => NOW });
    const chat = ChatManager.create({ files, hiveManager: library });
    await chat.initHive();
    return { library, close: () => chat.closeHive() };
  };
  return { root, files, open };
}

/**
 * Reduces entries to plain values. A bare `sort()` on these rows compares them as joined strings,
 * so the name decides the order.
 */
const summary = (list: AudioFile[] | null) => list?.map((f) => [f.name, f.duration, f.modified.getTime()]);

describe('listing', () => {
  it('fills an empty library from the audio folder with the files’ times and whole seconds', async () => {
    const older = new Date(2023, 0, 2, 3, 4, 5);
    const newer = new Date(2023, 5, 6, 7, 8, 9);
    const { root, open } = device({
      'a.mp3': { seconds: 59.9, mtime: older },
      'b.mp3': { seconds: 181.2, mtime: newer },
      'notes.txt': { seconds: null, mtime: older },
    });
    // Nothing was added yet, so the first listing finds an empty box and imports the folder.
    // Lengths are floored (59.9 becomes 59, 181.2 becomes 181), and `notes.txt` comes in too
    // because the import does not look at extensions.
    const { library } = await open();
    const list = await library.getFileList();
    expect(summary(list)?.sort()).toEqual([
      ['a.mp3', 59, older.getTime()],
      ['b.mp3', 181, newer.getTime()],
      ['notes.txt', 0, older.getTime()],
    ]);
    expect(list?.map((f) => f.path).sort()).toEqual(
      ['a.mp3', 'b.mp3', 'notes.txt'].map((name) => `${root}/audio/${name}`),
    );
    expect(list?.every((f) => f.isSelected.value === false)).toBe(true);
  });

  it('answers the same objects on every listing, selection included', async () => {
    const { open } = device({ 'a.mp3': { seconds: 1 } });
    const { library } = await open();
    const [first] = (await library.getFileList()) ?? [];
    if (first) first.isSelected.value = true;
    const [again] = (await library.getFileList()) ?? [];
    // `toBe` checks identity: the second listing finds a filled box, skips the import and hands
    // out the stored objects, so a selection made on one survives.
    expect(again).toBe(first);
    expect(again?.isSelected.value).toBe(true);
  });

  it('answers null and adds nothing while the box is not open', async () => {
    const { files } = device({ 'a.mp3': { seconds: 3 } });
    // No store is opened for this library, so there is no opening to wait for and the box stays
    // null. `addPath` then drops its entry quietly instead of throwing.
    const library = HiveManager.internal({ files, probeDuration: async () => 3 });
    await library.addPath('/x/y.mp3');
    expect(await library.getFileList()).toBeNull();
  });

  it('imports what is left in the folder once every entry is deleted', async () => {
    const { root, open } = device({ 'keep.mp3': { seconds: 10 }, 'gone.mp3': { seconds: 20 } });
    const { library } = await open();
    for (const entry of (await library.getFileList()) ?? []) {
      if (entry.name === 'gone.mp3') await library.deleteFile(entry);
    }
    // `deleteFile` resolves once the entry is gone, while the file's removal still runs in the
    // background, hence the polling.
    await vi.waitFor(() => expect(existsSync(join(root, 'audio', 'gone.mp3'))).toBe(false));
    for (const entry of (await library.getFileList()) ?? []) await library.deleteFile(entry);
    // The folder must really be empty before the next listing, or a file still awaiting removal
    // would be imported again beside `fresh.mp3`.
    await vi.waitFor(() => expect(readdirSync(join(root, 'audio'))).toEqual([]));
    writeFileSync(join(root, 'audio', 'fresh.mp3'), 'x');
    expect((await library.getFileList())?.map((f) => f.name)).toEqual(['fresh.mp3']);
  });
});

describe('adding, renaming and deleting', () => {
  it('adds a path without a file as a 0-second entry of now, and the same path twice as two', async () => {
    const { root, open } = device({ 'song.mp3': { seconds: 42.5 } });
    const { library } = await open();
    // This listing imports `song.mp3` while the box is empty. Without it, the two added paths
    // would fill the box first and the folder would never be imported, leaving two entries instead
    // of three.
    await library.getFileList();
    await library.addPath('/nowhere/missing.wav');
    await library.addPath(`${root}/audio/song.mp3`);
    const list = (await library.getFileList()) ?? [];
    expect(list.map((f) => [f.name, f.duration])).toEqual([
      ['song.mp3', 42],
      ['missing.wav', 0],
      ['song.mp3', 42],
    ]);
    // An added path takes the injected clock's time, even where the file exists; only the folder
    // import uses a file's own time.
    expect(list[1]?.modified).toEqual(NOW);
  });

  it('keeps a file that another entry still names', async () => {
    const { root, open } = device({ 'twice.mp3': { seconds: 5 } });
    const { library } = await open();
    const [first] = (await library.getFileList()) ?? [];
    await library.addPath(`${root}/audio/twice.mp3`);
    if (first) await library.deleteFile(first);
    // A wrongly started deletion would run in the background, so it gets 20 ms to show. Polling
    // would prove nothing here, as the file exists from the start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(existsSync(join(root, 'audio', 'twice.mp3'))).toBe(true);
    // The remaining entry is the last one naming the path, so deleting it must take the file
    // along.
    const [second] = (await library.getFileList()) ?? [];
    if (second) await library.deleteFile(second);
    await vi.waitFor(() => expect(existsSync(join(root, 'audio', 'twice.mp3'))).toBe(false));
  });

  it('stores a new name as given and leaves the file’s name alone', async () => {
    const { root, open } = device({ 'a.mp3': { seconds: 1 } });
    const first = await open();
    const [entry] = (await first.library.getFileList()) ?? [];
    // Two spaces show that the name is neither trimmed nor refused when blank.
    if (entry) await first.library.renameFile(entry, '  ');
    await first.close();
    // A new library decodes the entries from disk, so the name seen here was saved and not just
    // changed in memory.
    const second = await open();
    expect((await second.library.getFileList())?.map((f) => f.name)).toEqual(['  ']);
    expect(readdirSync(join(root, 'audio'))).toEqual(['a.mp3']);
  });

  it('hands out the recorder’s working file beside an empty "record" folder', async () => {
    const { root, open } = device();
    const { library } = await open();
    // The path lies beside the "record" folder, not in it. The call creates the folder but no
    // recording, so the folder lists as empty.
    expect(await library.getTempRecordPath()).toBe(`${root}/record_temp.wav`);
    expect(readdirSync(join(root, 'record'))).toEqual([]);
  });
});

describe('formatDurationString', () => {
  // The hours part appears from 3600 seconds on: 3725 is 1 × 3600 + 2 × 60 + 5, giving 01:02:05,
  // while 75 stays at 01:15.
  it.each([
    [0, '时长:00:00'],
    [59, '时长:00:59'],
    [75, '时长:01:15'],
    [3600, '时长:01:00:00'],
    [3725, '时长:01:02:05'],
    [3900, '时长:01:05:00'],
  ])('%i s reads %s', (seconds, text) => {
    const file = new AudioFile({ id: 'x', path: '/a', duration: seconds, modified: NOW, name: 'a' });
    expect(file.formatDurationString()).toBe(text);
  });
});
