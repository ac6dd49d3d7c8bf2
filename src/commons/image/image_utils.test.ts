// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { CosUploadAnswer, TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { MemoryFiles } from '@/test/hive/memory_files';

import { ImageUtils } from './image_utils';
import type { JpegCompressor } from './jpeg_compressor';

/**
 * The tests run ImageUtils on in-memory files, with a compressor that returns copies of chosen
 * sizes and an upload stub that records its arguments. setUp wires these around one source picture
 * whose bytes are all zero, so its size alone decides whether compression starts. Each copy is
 * filled with its own quality number, which lets a test tell from one byte which attempt wrote a
 * file. This limit is passed to every ImageUtils built here, so the sizes in the cases are
 * measured against it and not against the class default.
 */
const LIMIT = 204_800;

/** A compressor whose copy at each quality has the size the table gives (bytes filled with q). */
const sizedCompressor = (sizes: Record<number, number>): JpegCompressor & { qualities: number[] } => {
  // Filled in call order, so a test sees which qualities were tried and also where the loop
  // stopped.
  const qualities: number[] = [];
  const compress = async (_source: Uint8Array, quality: number) => {
    qualities.push(quality);
    // A quality missing from the table gives LIMIT + 1 bytes, the smallest copy that is still too
    // large, so an empty table makes every attempt fail.
    return new Uint8Array(sizes[quality] ?? LIMIT + 1).fill(quality);
  };
  // The list sits on the function itself, so one value serves both as the compress dependency and
  // as the record that the assertions read.
  return Object.assign(compress, { qualities });
};

function fakeCos(answer: CosUploadAnswer = { ok: true, message: '成功', result: { accessUrl: 'http://cdn/x.jpg' } }) {
  const uploadAudioFile = vi.fn(async (_path: string, _key: string) => answer);
  // Only uploadAudioFile exists behind the cast; any other member of the manager would be
  // undefined here. The mock is also returned by itself so that its recorded calls stay typed.
  return { cos: { uploadAudioFile } as unknown as TencentCosManager, uploadAudioFile };
}

async function setUp(sourceSize: number, sizes: Record<number, number> = {}) {
  const files = new MemoryFiles();
  await files.writeAll('album/photo.png', new Uint8Array(sourceSize));
  const compress = sizedCompressor(sizes);
  const { cos, uploadAudioFile } = fakeCos();
  const utils = new ImageUtils(LIMIT, cos, {
    files,
    compress,
    // Repeating one letter keeps the requested length visible: 16 letters in the key mean that
    // uploadImage asked for 16.
    randomString: (n) => 'R'.repeat(n),
    // Months count from 0, so this is 2 January 2024, a minute before midnight in local time. West
    // of UTC the UTC date is already 3 January, so a key built from UTC would differ there.
    now: () => new Date(2024, 0, 2, 23, 59),
  });
  return { files, compress, utils, uploadAudioFile };
}

describe('ImageUtils.compressImageIfNeeded', () => {
  // Each row gives the source size, the copy sizes by quality, the expected path and the qualities
  // tried. In the last row the copy at 5 is still too large, the next quality is -5, and the loop
  // ends with null before encoding again.
  it.each([
    ['exactly at the limit: unchanged', LIMIT, {}, 'album/photo.png', []],
    ['one byte over: the quality-75 copy beside it', LIMIT + 1, { 75: 1000 }, 'album/compressed75.jpg', [75]],
    ['too large at 75, not at 65', 900_000, { 75: LIMIT + 1, 65: 150_000 }, 'album/compressed65.jpg', [75, 65]],
    ['a copy exactly at the limit is accepted', 900_000, { 75: LIMIT }, 'album/compressed75.jpg', [75]],
    ['too large even at 5: null, no endless loop', 900_000, {}, null, [75, 65, 55, 45, 35, 25, 15, 5]],
  ])('%s', async (_case, sourceSize, sizes, expected, qualities) => {
    const { files, compress, utils } = await setUp(sourceSize, sizes);
    expect(await utils.compressImageIfNeeded('album/photo.png')).toBe(expected);
    // An empty list also shows that a file within the limit never reaches the compressor.
    expect(compress.qualities).toEqual(qualities);
    // Every attempt leaves its own copy, each encoded from the source at its own quality.
    for (const quality of qualities) expect((await files.readAll(`album/compressed${quality}.jpg`))[0]).toBe(quality);
  });

  it('rejects when no file is at the path', async () => {
    const { utils } = await setUp(10);
    await expect(utils.compressImageIfNeeded('album/missing.png')).rejects.toThrow(
      'The file does not exist at the provided path.',
    );
  });

  it('answers null when the picture cannot be encoded', async () => {
    // One byte over the limit is needed: a smaller source would be returned as it is before the
    // failing compressor was called.
    const { files } = await setUp(LIMIT + 1);
    const failing = new ImageUtils(LIMIT, fakeCos().cos, { files, compress: async () => null });
    expect(await failing.compressImageIfNeeded('album/photo.png')).toBeNull();
  });
});

describe('ImageUtils.uploadImage', () => {
  it('uploads under userImage/, the local date, 16 random characters and the file name', async () => {
    const { utils, uploadAudioFile } = await setUp(10);
    expect(await utils.uploadImage('album/photo.png')).toBe('http://cdn/x.jpg');
    // The upload reads from the full local path, while the key takes only the file name, so
    // "album/" does not appear in it.
    expect(uploadAudioFile).toHaveBeenCalledWith('album/photo.png', `userImage/20240102/${'R'.repeat(16)}photo.png`);
  });

  it('draws the random part from letters and digits', async () => {
    const { cos, uploadAudioFile } = fakeCos();
    // Only the files are replaced, so the real random generator and clock run and the key can be
    // checked by its shape alone. The picture need not exist, because uploadImage passes the path
    // on without reading it.
    await new ImageUtils(LIMIT, cos, { files: new MemoryFiles() }).uploadImage('/abs/dir/pic.jpeg');
    expect(uploadAudioFile.mock.calls[0]?.[1]).toMatch(/^userImage\/\d{8}\/[A-Za-z0-9]{16}pic\.jpeg$/);
  });

  it.each([
    ['a failed upload', { ok: false, message: '上传失败', result: null }],
    ['a reply without "accessUrl"', { ok: true, message: '成功', result: { ETag: '"x"' } }],
  ])('%s gives null', async (_case, answer) => {
    // The rows reach null in different ways: the first stops at ok being false, the second passes
    // that check and finds no accessUrl.
    const { cos } = fakeCos(answer);
    expect(await new ImageUtils(LIMIT, cos, { files: new MemoryFiles() }).uploadImage('a.png')).toBeNull();
  });

  it('uploadAndCompressImage uploads the copy that compression chose', async () => {
    const { utils, uploadAudioFile } = await setUp(900_000, { 75: LIMIT + 1, 65: 1000 });
    expect(await utils.uploadAndCompressImage('album/photo.png')).toBe('http://cdn/x.jpg');
    expect(uploadAudioFile.mock.calls[0]?.[0]).toBe('album/compressed65.jpg');
    expect(uploadAudioFile.mock.calls[0]?.[1]).toMatch(/compressed65\.jpg$/);
  });

  it('uploadAndCompressImage gives null without uploading when compression fails', async () => {
    // With no sizes given, all eight attempts are too large, and the null has to end the call
    // before the upload.
    const { utils, uploadAudioFile } = await setUp(900_000);
    expect(await utils.uploadAndCompressImage('album/photo.png')).toBeNull();
    expect(uploadAudioFile).not.toHaveBeenCalled();
  });
});
