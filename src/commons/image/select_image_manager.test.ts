// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { nodeFilePort } from '@/platform/file/node';
import { fakePhotoLibrary } from '@/test/photo_library_fake';

import { createSelectImageManager } from './select_image_manager';

/**
 * Runs the manager against a real temporary folder, with the picker page replaced by a function
 * that answers a given value. The folder acts as the documents folder and is removed after the
 * last test.
 */
const root = mkdtempSync(join(tmpdir(), 'velk-pick-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * popped stands for whatever the picker page returns; it is unknown because pikerImage has to turn
 * anything but a non-empty text into null. The fixed clock makes the saved file's name
 * predictable.
 */
function manager(popped: unknown) {
  return createSelectImageManager(
    nodeFilePort(root),
    async () => popped,
    fakePhotoLibrary({}),
    () => 1_700_000_000_123,
  );
}

describe('SelectImageManager', () => {
  it.each([
    ['a path', '/data/a.jpg', '/data/a.jpg'],
    ['back (nothing)', null, null],
    ['an empty text', '', null],
    ['something else', 42, null],
  ])('completes the pick with %s', async (_, popped, expected) => {
    expect(await manager(popped).pikerImage()).toBe(expected);
  });

  it('keeps a cropped picture as image_<ms>.png in the documents folder', async () => {
    const path = await manager(null).saveCroppedImage(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
    expect(path).toBe(`${root}/image_1700000000123.png`);
    expect([...readFileSync(path!)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
