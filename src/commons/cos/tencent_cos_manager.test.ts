// The upload road through the real SDK (its browser build, on happy-dom's XMLHttpRequest) to the
// object-storage stand-in, which checks signatures and Content-MD5 as the service does.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { cos, type CosPort } from '@/platform/cos';
import { installBoundFileReader } from '@/test/bound_file_reader';
import { type CloudServer, startCloudServer } from '@/test/cloud_stand_in';
import { MemoryFiles } from '@/test/hive/memory_files';

import { MULTIPART_THRESHOLD_BYTES, TencentCosManager } from './tencent_cos_manager';

// Every upload here runs as in a development build, where the storage SDK's own log once printed
// the credentials of each request.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  isDevelopmentBuild: true,
}));

/**
 * One server serves the whole file and keeps its objects between tests, so a test that checks what
 * was stored or refused needs a key no other test uploads to.
 */
let server: CloudServer;
beforeAll(async () => {
  installBoundFileReader();
  server = await startCloudServer();
});
afterAll(() => server.close());

function bytes(size: number, seed = 7): Uint8Array {
  const data = new Uint8Array(size);
  // A fixed pattern instead of random data, so the same size gives the same bytes again: with seed
  // 7 it runs 7, 38, 69 and wraps at 256, index 9 giving 286 & 255 = 30.
  for (let i = 0; i < size; i += 1) data[i] = (i * 31 + seed) & 0xff;
  return data;
}

/**
 * Builds a manager pointed at the local server. "{Bucket}" is literal text, not a template
 * expression; the access URL expected below has the bucket's name in its place. Overrides are
 * spread last so a test can change a single setting while the server keeps its own.
 */
function manager(files: MemoryFiles, overrides: Partial<CloudServer['settings']> = {}, port: CosPort = cos) {
  const settings = { ...server.settings, cosDomain: `${server.origin}/cloud/cos/{Bucket}`, ...overrides };
  return new TencentCosManager({ port, files, settings });
}

describe('TencentCosManager against the object-storage stand-in', () => {
  it.each([
    ['a small picture, one PUT', 'a/photo.png', 1_000, false],
    ['exactly the multipart threshold, still one PUT', 'a/song.mp3', MULTIPART_THRESHOLD_BYTES, false],
    ['3 MB, multipart in 1 MiB parts', 'a/long.wav', 3_000_000, true],
  ])('%s', async (_case, path, size, multipart) => {
    const files = new MemoryFiles();
    const content = bytes(size);
    await files.writeAll(path, content);
    const cosManager = manager(files);
    await cosManager.init();
    const progress: [number, number][] = [];
    // The size and the flattened path keep the rows' keys apart: the first becomes
    // userImage/20240102/1000a_photo.png.
    const key = `userImage/20240102/${size}${path.replace(/\//g, '_')}`;

    const answer = await cosManager.uploadAudioFile(path, key, {
      progressCallBack: (done, total) => progress.push([done, total]),
    });

    expect(answer).toMatchObject({ ok: true, message: '成功' });
    expect(answer.result?.accessUrl).toBe(`${server.origin}/cloud/cos/${server.settings.cosBucket}/${key}`);
    const stored = server.cloud.cos.object(key);
    // Buffer.equals: a deep comparison of megabytes element by element takes seconds.
    expect(stored?.body.equals(content)).toBe(true);
    // A completed multipart upload's ETag counts its parts.
    expect(stored?.etag.endsWith(`-${Math.ceil(size / 1_048_576)}"`)).toBe(multipart);
    // Only the last report is fixed, done equal to total; how many come before it is left open.
    expect(progress.at(-1)).toEqual([size, size]);
  });

  it('serves an upload back at its access URL with the type of its extension', async () => {
    const files = new MemoryFiles();
    await files.writeAll('pics/cat.jpg', bytes(500));
    const cosManager = manager(files);
    await cosManager.init();
    const answer = await cosManager.uploadAudioFile('pics/cat.jpg', 'userImage/20240102/cat.jpg');
    // A plain GET with no signing headers: the access URL alone must be enough to read the object.
    const served = await fetch(answer.result!.accessUrl!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes(500));
  });

  it('logs the multipart start with bucket, key and upload id', async () => {
    const files = new MemoryFiles();
    // 2,500,000 bytes lies above the 2,097,152 slice size the manager configures, so this upload
    // goes multipart and the start callback fires.
    await files.writeAll('big.mp3', bytes(2_500_000));
    const started: string[] = [];
    // Wraps the real port, so the upload still reaches the server while the arguments of the
    // multipart start are recorded on the way.
    const spyPort: CosPort = {
      createTransferManager: (options) => {
        const inner = cos.createTransferManager(options);
        return {
          upload: (request) =>
            inner.upload({
              ...request,
              // The comma expression records first, then passes the same arguments on to the
              // manager's own callback, if it set one, so the spy does not swallow it.
              onMultipartInit: (...parts) => (started.push(parts.join('-')), request.onMultipartInit?.(...parts)),
            }),
        };
      },
    };
    const cosManager = manager(files, {}, spyPort);
    await cosManager.init();
    expect((await cosManager.uploadAudioFile('big.mp3', 'userAudio/big.mp3')).ok).toBe(true);
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(new RegExp(`^${server.settings.cosBucket}-userAudio/big\\.mp3-[0-9a-f]{32}$`));
  });

  it('answers a failure when the service refuses the signature (a wrong key pair in the settings)', async () => {
    const files = new MemoryFiles();
    await files.writeAll('x.png', bytes(10));
    // Only the client's copy of the key changes. The server still checks against its own, so the
    // signatures cannot match.
    const cosManager = manager(files, { cosSecretKey: 'wrongWrongWrongWrongWrongWrong00' });
    await cosManager.init();
    expect(await cosManager.uploadAudioFile('x.png', 'userImage/x.png')).toEqual({
      ok: false,
      message: '上传失败',
      result: null,
    });
    // The refusal must also leave nothing stored under the key.
    expect(server.cloud.cos.object('userImage/x.png')).toBeUndefined();
  });

  // Each row lacks one precondition: the first is initialised but has no file, the second has the
  // file but skips init. The messages differ, so a missing file can be told from a failed upload.
  it.each([
    ['no file at the path', false, true, { ok: false, message: '文件不存在', result: null }],
    ['an upload before init', true, false, { ok: false, message: '上传失败', result: null }],
  ])('%s answers at once without the SDK', async (_case, withFile, initialised, expected) => {
    const files = new MemoryFiles();
    if (withFile) await files.writeAll('y.png', bytes(10));
    const createTransferManager = vi.fn(cos.createTransferManager);
    const upload = vi.fn();
    // The real factory still runs with the manager's options, but its result is dropped for a bare
    // upload spy, so any attempt to send would be counted there.
    const cosManager = manager(files, {}, { createTransferManager: (o) => (createTransferManager(o), { upload }) });
    if (initialised) await cosManager.init();
    expect(await cosManager.uploadAudioFile('y.png', 'userImage/y.png')).toEqual(expected);
    expect(upload).not.toHaveBeenCalled();
  });

  it('an upload in a development build writes neither the secret id nor a signature to the console', async () => {
    const files = new MemoryFiles();
    await files.writeAll('small.png', bytes(100));
    // One file on each side of the slice size, so both the single PUT and the multipart requests
    // are covered by the log check.
    await files.writeAll('big.mp3', bytes(2_500_000));
    const printed: string[] = [];
    // All five console methods are silenced and collected, since a leak could come through any of
    // them.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
      vi
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))),
    );
    try {
      const cosManager = manager(files);
      await cosManager.init();
      expect((await cosManager.uploadAudioFile('small.png', 'userImage/small.png')).ok).toBe(true);
      expect((await cosManager.uploadAudioFile('big.mp3', 'userAudio/big-logged.mp3')).ok).toBe(true);
    } finally {
      // Restored even when an upload expectation throws, as the console is shared with the tests
      // that follow; the output is examined only afterwards.
      for (const spy of spies) spy.mockRestore();
    }
    const output = printed.join('\n');
    expect(output).not.toContain(server.settings.cosSecretId);
    expect(output).not.toMatch(/q-signature|Authorization/i);
  });

  it('sets the SDK up as the service expects', async () => {
    const createTransferManager = vi.fn(cos.createTransferManager);
    await manager(new MemoryFiles(), {}, { createTransferManager }).init();
    // The first argument of the first factory call, made during init. 2,097,152 is 2 MiB and
    // 1,048,576 is 1 MiB, which is why 3,000,000 bytes above makes three parts. toMatchObject lets
    // the manager pass further options.
    expect(createTransferManager.mock.calls[0]?.[0]).toMatchObject({
      region: 'ap-shanghai',
      https: true,
      sliceSize: 2_097_152,
      partSize: 1_048_576,
      verifyContent: true,
    });
  });
});
