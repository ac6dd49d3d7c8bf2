import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '@/test/hive/memory_files';

import { saveImageToDocuments } from './chat_background_file';

describe('saveImageToDocuments', () => {
  it('copies under a generated name in its own folder, whatever the picked name', async () => {
    const files = new MemoryFiles();
    await files.writeAll('/outside/roles.hive', new Uint8Array([1, 2, 3]));
    let n = 0;
    const deps = { files, randomName: () => `N${(n += 1)}` };
    const first = await saveImageToDocuments('/outside/roles.hive', deps);
    const second = await saveImageToDocuments('/outside/roles.hive', deps);
    const root = await files.rootPath();
    expect(first).toBe(`${root}/chat_background/N1.jpg`);
    expect(second).toBe(`${root}/chat_background/N2.jpg`);
    expect(await files.readAll(first!)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await saveImageToDocuments('/outside/missing.png', deps)).toBeNull();
  });
});
