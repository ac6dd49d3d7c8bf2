// What every file port must do, run against each implementation (and the test double).
import { expect, it } from 'vitest';

import type { FilePort } from '@/platform/file';

const bytes = (...values: number[]) => Uint8Array.from(values);

export function fileContract(make: () => Promise<FilePort> | FilePort): void {
  it('reports a missing file as missing and refuses to read it', async () => {
    const files = await make();
    expect([await files.exists('none.bin'), await files.stat('none.bin')]).toEqual([false, null]);
    await expect(files.readAll('none.bin')).rejects.toThrow();
  });

  it('writes, appends and reads whole files byte for byte', async () => {
    const files = await make();
    await files.append('log.bin', bytes(1, 2));
    await files.append('log.bin', bytes());
    for (let i = 0; i < 50; i++) await files.append('log.bin', bytes(i, 255 - i));
    const expected = [1, 2, ...Array.from({ length: 50 }, (_, i) => [i, 255 - i]).flat()];
    expect([...(await files.readAll('log.bin'))]).toEqual(expected);
    expect((await files.stat('log.bin'))?.size).toBe(expected.length);
    await files.append('log.bin', bytes(7));
    expect((await files.readAll('log.bin')).length).toBe(expected.length + 1);
    await files.writeAll('log.bin', bytes(9));
    expect([...(await files.readAll('log.bin'))]).toEqual([9]);
  });

  // The record store decodes records from the bytes it read at opening, long after later writes.
  it('leaves the bytes a read answered as they were through later writes to the file', async () => {
    const files = await make();
    await files.writeAll('kept.hive', bytes(1, 2, 3));
    const read = await files.readAll('kept.hive');
    await files.append('kept.hive', bytes(4));
    await files.writeAll('kept.hivec', bytes(8, 8, 8, 8));
    await files.rename('kept.hivec', 'kept.hive');
    await files.writeAll('kept.hive', bytes(9, 9, 9));
    expect([...read]).toEqual([1, 2, 3]);
  });

  it('renames over an existing file and deletes quietly', async () => {
    const files = await make();
    await files.writeAll('a.hive', bytes(1));
    await files.writeAll('a.hivec', bytes(2, 2));
    await files.rename('a.hivec', 'a.hive');
    expect([[...(await files.readAll('a.hive'))], await files.exists('a.hivec')]).toEqual([[2, 2], false]);
    await files.delete('a.hive');
    await files.delete('a.hive');
    expect(await files.exists('a.hive')).toBe(false);
  });

  it('makes nested folders and lists only direct entries', async () => {
    const files = await make();
    await files.mkdir('audio/inner');
    await files.writeAll('audio/a.mp3', bytes(1, 2, 3));
    await files.writeAll('audio/inner/deep.mp3', bytes(1));
    const listed = (await files.list('audio'))
      .map((e) => [e.name, e.path, e.isDirectory, e.isDirectory ? 0 : e.size])
      .sort();
    expect(listed).toEqual([
      ['a.mp3', 'audio/a.mp3', false, 3],
      ['inner', 'audio/inner', true, 0],
    ]);
    expect(await files.list('nothing-here')).toEqual([]);
    await files.mkdir('audio');
  });

  it('takes absolute paths under its root as the same files', async () => {
    const files = await make();
    const root = await files.rootPath();
    await files.writeAll('same.bin', bytes(4));
    expect([...(await files.readAll(`${root}/same.bin`))]).toEqual([4]);
    expect(await files.exists(`${root}/same.bin`)).toBe(true);
  });

  it('holds a lock once at a time and creates its file', async () => {
    const files = await make();
    const held = await files.lock('box.lock');
    expect(held).not.toBeNull();
    expect(await files.exists('box.lock')).toBe(true);
    expect(await files.lock('box.lock')).toBeNull();
    await held?.release();
    const again = await files.lock('box.lock');
    expect(again).not.toBeNull();
    await again?.release();
  });

  it('gives a playable URL only for a file that is there', async () => {
    const files = await make();
    await files.writeAll('tone.wav', bytes(1, 2));
    expect(await files.playableUrl('missing.wav')).toBeNull();
    const url = await files.playableUrl('tone.wav');
    expect(url?.url).toEqual(expect.any(String));
    url?.release();
  });
}
