// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { createFetchDownload } from '@/platform/download';
import { nodeFilePort } from '@/platform/file/node';

import { AudioFileManager } from './audio_file_manager';
import { convertedMp3Path } from './converted_mp3_path';
import { FileDownloaderImpl } from './file_downloader';
import { copyFile, FileManager } from './file_manager';
import { createPathProvider } from './path_provider';

// Vitest hoists this call above the imports, so the modules under test that import debugLog get
// the same mock that the tests inspect.
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));
const log = vi.mocked(debugLog);
/**
 * Joins the arguments of a call with no separator, so a message passed in several pieces is
 * compared as one line.
 */
const logLines = () => log.mock.calls.map((call) => call.join(''));

const roots: string[] = [];
/**
 * Each call makes its own temporary folder and a port rooted there, so files written by one test
 * can't make a name look taken in another. The folder goes into roots, from which afterAll removes
 * it.
 */
function freshFiles() {
  const root = mkdtempSync(join(tmpdir(), 'velk-docs-'));
  roots.push(root);
  return { root, files: nodeFilePort(root) };
}
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});
// Drops only the recorded calls. Without this, the exact comparison of log lines further down
// would also see lines logged by earlier tests.
beforeEach(() => log.mockClear());

/**
 * 24 bytes repeated 200 times make 4800 bytes. The cut response and the size caps below are
 * derived from this length, which has to stay even for the halving to give a whole number.
 */
const AUDIO = Buffer.from('ID3 pretend audio bytes '.repeat(200));

// Serves /ok.mp3 whole, /cut.mp3 half of its announced length, and /missing.mp3 as a 500.
let server: Server;
/**
 * Filled in by beforeAll, after the it.each tables have been evaluated. That is why the tables
 * hold bare paths and the test bodies put base in front of them.
 */
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/ok.mp3') {
      res.writeHead(200, { 'content-length': AUDIO.length });
      res.end(AUDIO);
    } else if (req.url === '/chunked.mp3') {
      // No declared length: only counting the body can find it too large.
      res.writeHead(200);
      // Sent in two pieces of 2000 and 2800 bytes. The first is within a cap of 4799, so a limit
      // that looked at single pieces instead of the running total would miss the excess.
      res.write(AUDIO.subarray(0, 2000));
      res.end(AUDIO.subarray(2000));
    } else if (req.url === '/cut.mp3') {
      res.writeHead(200, { 'content-length': AUDIO.length });
      // Announces 4800 bytes but sends 2400. The connection is destroyed in the write callback,
      // not right after the call, so the first half is handed over before the break.
      res.write(AUDIO.subarray(0, AUDIO.length / 2), () => res.destroy());
    } else {
      res.writeHead(500);
      // The error answer carries a readable body, so a downloader that ignored the status would
      // store this page as if it were audio.
      res.end('<html>server error</html>');
    }
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The number is known
  // only once listening has started, hence the wait before base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('AudioFileManager', () => {
  const fixedRandom = new OaidManager();
  // The name with a path shows the order of steps: safeBaseName keeps "users.hive", then ".mp3" is
  // appended whole, giving "users.hive.mp3". A name of dots alone leaves nothing usable, so the
  // random fallback is taken.
  it.each([
    ['a name', 'abc', /\/audio\/abc\.mp3$/],
    ['no name', undefined, /\/audio\/[A-Za-z0-9]{10}\.mp3$/],
    ['an empty name', '', /\/audio\/[A-Za-z0-9]{10}\.mp3$/],
    ['a name holding a path', '../../users.hive', /\/audio\/users\.hive\.mp3$/],
    ['a name that is only dots', '..', /\/audio\/[A-Za-z0-9]{10}\.mp3$/],
  ])('getRecordPath with %s', async (_name, name, pattern) => {
    const { root, files } = freshFiles();
    const path = await new AudioFileManager(files, fixedRandom).getRecordPath({ name });
    expect(path).toMatch(pattern);
    // The patterns are anchored only at the end and would also match an audio folder elsewhere;
    // this ties the path to the test's own root.
    expect(path.startsWith(`${root}/audio/`)).toBe(true);
    expect((await files.stat(`${root}/audio`))?.isDirectory).toBe(true);
  });

  it('numbers a taken name instead of replacing the file (two extractions in one second)', async () => {
    const { root, files } = freshFiles();
    const manager = new AudioFileManager(files, fixedRandom);
    const names: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const path = await manager.getRecordPath({ name: '20261226170001' });
      // getRecordPath only looks for a free name and reserves nothing. Without writing the file
      // before the next round, all three calls would answer the same path.
      await files.writeAll(path, Uint8Array.of(i));
      names.push(path.slice(root.length));
    }
    expect(names).toEqual([
      '/audio/20261226170001.mp3',
      '/audio/20261226170001(1).mp3',
      '/audio/20261226170001(2).mp3',
    ]);
    expect(await files.readAll(`${root}/audio/20261226170001.mp3`)).toEqual(Uint8Array.of(0));
  });

  // The limit counts UTF-8 bytes, not characters: 100 Chinese characters take 300 bytes. The 251
  // letters plus ".mp3" make exactly 255, so the numbered form must give up three letters for
  // "(1)".
  it.each([
    ['ASCII', 'a'.repeat(300)],
    ['Chinese', '歌'.repeat(100)],
    ['at the limit with its extension', 'b'.repeat(251)],
  ])('a long %s name fits the file system, numbered clashes included', async (_name, name) => {
    const { root, files } = freshFiles();
    const manager = new AudioFileManager(files, fixedRandom);
    const written: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      const path = await manager.getRecordPath({ name });
      await files.writeAll(path, Uint8Array.of(i));
      written.push(path.slice(`${root}/audio/`.length));
    }
    expect(await files.list(`${root}/audio`)).toHaveLength(2);
    expect(written[0]).toMatch(/^[^(]+\.mp3$/);
    expect(written[1]).toMatch(/\(1\)\.mp3$/);
    for (const file of written) {
      expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(255);
      // With number and extension removed, the rest must be a prefix of the requested name. A cut
      // through the middle of a multi-byte character would fail here.
      expect(name.startsWith(file.replace(/(\(1\))?\.mp3$/, ''))).toBe(true);
    }
  });

  it('copies device files into the library under their own names, numbering a clash', async () => {
    const { root, files } = freshFiles();
    const manager = new AudioFileManager(files, fixedRandom);
    await files.mkdir(`${root}/device/a`);
    await files.mkdir(`${root}/device/b`);
    await files.writeAll(`${root}/device/a/song.mp3`, Uint8Array.of(1));
    await files.writeAll(`${root}/device/b/song.mp3`, Uint8Array.of(2));
    expect(await manager.copyIntoLibrary(`${root}/device/a/song.mp3`)).toBe(`${root}/audio/song.mp3`);
    expect(await manager.copyIntoLibrary(`${root}/device/b/song.mp3`)).toBe(`${root}/audio/song(1).mp3`);
    expect(await files.readAll(`${root}/audio/song.mp3`)).toEqual(Uint8Array.of(1));
    expect(await files.readAll(`${root}/audio/song(1).mp3`)).toEqual(Uint8Array.of(2));
    expect(await manager.copyIntoLibrary(`${root}/device/missing.mp3`)).toBeNull();
  });

  it('keeps the recorder file beside an empty "record" folder, and makes "player"', async () => {
    const { root, files } = freshFiles();
    const manager = new AudioFileManager(files);
    expect(await manager.getTempRecordPath()).toBe(`${root}/record_temp.wav`);
    expect(await files.list(`${root}/record`)).toEqual([]);
    expect(await manager.audioPlayerPath()).toBe(`${root}/player`);
    expect((await files.stat(`${root}/player`))?.isDirectory).toBe(true);
  });

  it('lists the library folder and deletes without being awaited', async () => {
    const { root, files } = freshFiles();
    const manager = new AudioFileManager(files);
    // Nothing has created the audio folder yet, so this covers the missing folder, which is
    // answered with an empty list and not an error.
    expect(await manager.getAudioFilesInDirectory()).toEqual([]);
    const path = await manager.getRecordPath({ name: 'one' });
    await files.writeAll(path, Uint8Array.of(1));
    await files.mkdir(`${root}/audio/sub`);
    expect((await manager.getAudioFilesInDirectory()).map((e) => e.name).sort()).toEqual(['one.mp3', 'sub']);
    expect(manager.deleteAudioFile(path)).toBeUndefined();
    // deleteAudioFile returns before its deletion has finished and hands back no promise, so the
    // test has to poll until the file is gone.
    await vi.waitFor(async () => expect(await files.exists(path)).toBe(false));
  });
});

describe('PathProvider', () => {
  // Two operations are expected to name the same file, video/video.mp4, so a write through one
  // replaces what was written through the other.
  it.each([
    ['getFilePath', 'video/video.mp4'],
    ['getVideoPath', 'video/video.mp4'],
    ['wavePath', 'wave/waveform.wave'],
    ['videoToTextPath', 'textToPath/textToAudio.mp3'],
  ] as const)('%s gives %s and makes its folder', async (operation, relative) => {
    const { root, files } = freshFiles();
    const path = await createPathProvider(files)[operation]();
    expect(path).toBe(`${root}/${relative}`);
    expect((await files.stat(path.slice(0, path.lastIndexOf('/'))))?.isDirectory).toBe(true);
  });

  it('points the share path into a folder it does not make, where a download succeeds', async () => {
    const { root, files } = freshFiles();
    const path = await createPathProvider(files).getSharePath('../a.mp3');
    expect(path).toBe(`${root}/share_path/a.mp3`);
    // The missing folder is the point of this test: the download that follows succeeds because
    // downloadFile makes the target's folder before fetching.
    expect(await files.exists(`${root}/share_path`)).toBe(false);
    expect(await new FileDownloaderImpl(files, createFetchDownload(files)).downloadFile(`${base}/ok.mp3`, path)).toBe(
      true,
    );
    expect(Buffer.from(await files.readAll(path)).equals(AUDIO)).toBe(true);
  });
});

describe('FileDownloader', () => {
  it.each([
    ['a body cut half way', '/cut.mp3'],
    ['a server error page', '/missing.mp3'],
    ['an unreachable host', 'http://127.0.0.1:1/x.mp3'],
  ])('%s answers false, logs, and leaves no file behind', async (_name, url) => {
    const { root, files } = freshFiles();
    const downloader = new FileDownloaderImpl(files, createFetchDownload(files));
    const target = `${root}/player/x.mp3`;
    expect(await downloader.downloadFile(url.startsWith('/') ? base + url : url, target)).toBe(false);
    // Listing the folder also catches a leftover ".part" file, which checking the target name
    // alone would miss. The folder itself exists because it is made before the fetch.
    expect(await files.list(`${root}/player`)).toEqual([]);
    expect(logLines().some((line) => line.startsWith('下载失败，错误信息：'))).toBe(true);
    // The next attempt downloads again instead of reusing a partial file.
    expect(await downloader.downloadFile(`${base}/ok.mp3`, target)).toBe(true);
    expect((await files.stat(target))?.size).toBe(AUDIO.length);
  });
});

describe('FileDownloader with a size cap', () => {
  // The cap is inclusive: with 4800 bytes of audio, 4799 refuses the body and 4800 keeps it,
  // whether or not a length was declared.
  it.each<[string, string, number, boolean]>([
    ['a declared length over the cap', '/ok.mp3', AUDIO.length - 1, false],
    ['an undeclared body over the cap', '/chunked.mp3', AUDIO.length - 1, false],
    ['a body of exactly the cap', '/chunked.mp3', AUDIO.length, true],
  ])('%s', async (_name, url, maxBytes, kept) => {
    const { root, files } = freshFiles();
    const downloader = new FileDownloaderImpl(files, createFetchDownload(files));
    const target = `${root}/video/video.mp4`;
    expect(await downloader.downloadFile(base + url, target, { maxBytes })).toBe(kept);
    expect((await files.list(`${root}/video`)).map((e) => e.name)).toEqual(kept ? ['video.mp4'] : []);
  });
});

describe('FileManager and copyFile', () => {
  it('deleting a missing file logs the path and nothing else', async () => {
    const { root, files } = freshFiles();
    await new FileManager(files).deleteFile(`${root}/nothing.mp3`);
    // Compares the whole log: deleteFile asks whether the file exists first, so no delete is
    // attempted and no error line follows.
    expect(logLines()).toEqual([`delete file path: ${root}/nothing.mp3`]);
  });

  it('a failing delete is logged, not thrown', async () => {
    const { root, files } = freshFiles();
    const failing = { ...files, delete: () => Promise.reject(new Error('denied')) };
    // The file must really exist, or deleteFile would skip the replaced delete and the error path
    // would never run.
    await files.writeAll(`${root}/a.mp3`, Uint8Array.of(1));
    await new FileManager(failing).deleteFile(`${root}/a.mp3`);
    expect(logLines()).toContain('deleteFile errordenied');
  });

  it('copies under the base name, and refuses a missing source', async () => {
    const { root, files } = freshFiles();
    // copyFile does not make its target folder, so the test has to.
    await files.mkdir(`${root}/audio`);
    await files.writeAll(`${root}/song.wav`, Uint8Array.of(7, 8));
    expect(await copyFile(`${root}/song.wav`, `${root}/audio`, files)).toBe(true);
    expect(Array.from(await files.readAll(`${root}/audio/song.wav`))).toEqual([7, 8]);
    expect(await copyFile(`${root}/gone.wav`, `${root}/audio`, files)).toBe(false);
    expect(logLines()).toContain('File does not exist');
  });
});

describe('convertedMp3Path', () => {
  // The stem ends at the first dot, so "a.b.wav" gives "a", and ".wav" gives an empty stem
  // replaced by "audio". In the length case "_1.mp3" takes 6 of 255 bytes, leaving 249 letters.
  it.each([
    ['a name with two dots', ['x/a.b.wav'], 'x/a.b.wav', 'x/a.mp3'],
    ['a name that also occurs in a folder', ['0/user/0.wav'], '0/user/0.wav', '0/user/0.mp3'],
    ['a library file already under that name', ['audio/a.wav', 'audio/a.mp3'], 'audio/a.wav', 'audio/a_1.mp3'],
    ['two earlier conversions', ['audio/a.wav', 'audio/a.mp3', 'audio/a_1.mp3'], 'audio/a.wav', 'audio/a_2.mp3'],
    ['a name starting with a dot', ['audio/.wav'], 'audio/.wav', 'audio/audio.mp3'],
    [
      'a name at the length limit, its number included',
      [`audio/${'c'.repeat(251)}.wav`, `audio/${'c'.repeat(251)}.mp3`],
      `audio/${'c'.repeat(251)}.wav`,
      `audio/${'c'.repeat(249)}_1.mp3`,
    ],
  ])('%s', async (_name, existing, source, expected) => {
    const { root, files } = freshFiles();
    for (const path of existing) {
      // Strips the last slash and what follows, leaving the folder to create before the file is
      // written.
      await files.mkdir(`${root}/${path}`.replace(/\/[^/]*$/, ''));
      await files.writeAll(`${root}/${path}`, Uint8Array.of(1));
    }
    expect(await convertedMp3Path(`${root}/${source}`, files)).toBe(`${root}/${expected}`);
  });
});
