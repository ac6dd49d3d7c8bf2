// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { type LinkWithdrawDeps, LinkWithdrawMixin, MAX_VIDEO_BYTES, videoAddress } from './link_withdraw_mixin';

/**
 * Builds the dependencies for one run: `reply` is the server's answer, and the two flags decide
 * whether the download and the conversion succeed.
 */
function deps(reply: ApiResult, { download = true, convert = true } = {}) {
  // The fake logs its calls in `shown` as a kind followed by the text, which lets a test compare
  // messages and their order.
  const overlay = fakeOverlay();
  const d: LinkWithdrawDeps = {
    linkToVideo: vi.fn(async () => reply),
    videoPath: async () => '/data/video/video.mp4',
    downloadFile: vi.fn(async () => download),
    recordPath: async () => '/data/audio/AbCdEfGhIj.mp3',
    audioToMp3: vi.fn(async () => convert),
    overlay,
  };
  return { d, overlay };
}

/**
 * A successful reply with no message; whether it holds a usable address depends on `data` alone.
 */
const okReply = (data: unknown) => apiResult(ServiceStatus.success, '', data);

describe('share-link extraction', () => {
  // Only a string with an http or https scheme comes back, unchanged. '/data/video/video.mp4' has
  // no scheme, so the URL constructor throws and the result is null, while the array fails the
  // shape check before its content is read.
  it.each<[unknown, string | null]>([
    [{ video: 'https://cdn.example/v.mp4' }, 'https://cdn.example/v.mp4'],
    [{ video: 'http://cdn.example/v.mp4' }, 'http://cdn.example/v.mp4'],
    [{ video: 'file:///data/data/app/users.hive' }, null],
    [{ video: 'content://media/external/video/1' }, null],
    [{ video: '/data/video/video.mp4' }, null],
    [{ video: 42 }, null],
    [{}, null],
    [['https://cdn.example/v.mp4'], null],
    [null, null],
  ])('reply data %j gives the address %s', (data, address) => {
    expect(videoAddress(data)).toBe(address);
  });

  it('sends the text as typed, fetches with the size cap, converts and hands back the MP3', async () => {
    const { d, overlay } = deps(okReply({ video: 'https://cdn.example/v.mp4' }));
    const mixin = new LinkWithdrawMixin(d);
    // The surrounding spaces and words must reach the server untouched, since resolving the share
    // text is its job.
    mixin.text.value = '  看看 https://v.example/x  ';
    expect(await mixin.reqeustLinkExtact()).toBe('/data/audio/AbCdEfGhIj.mp3');
    expect(d.linkToVideo).toHaveBeenCalledWith('  看看 https://v.example/x  ');
    expect(d.downloadFile).toHaveBeenCalledWith('https://cdn.example/v.mp4', '/data/video/video.mp4', {
      maxBytes: MAX_VIDEO_BYTES,
    });
    expect(d.audioToMp3).toHaveBeenCalledWith('/data/video/video.mp4', '/data/audio/AbCdEfGhIj.mp3');
    // The whole list is compared, so an extra or misplaced message fails the test as well.
    expect(overlay.shown).toEqual(['loading', 'loading 导出音频中...', 'success 导出成功']);
  });

  it.each<[string, ApiResult, { download?: boolean; convert?: boolean }, string]>([
    ['a server failure', apiResult(ServiceStatus.error, '链接解析失败'), {}, '链接解析失败'],
    ['no video text', okReply({ title: 'x' }), {}, '未获取的视频信息'],
    ['an address that is not http(s)', okReply({ video: 'file:///etc/passwd' }), {}, '未获取的视频信息'],
    [
      'a failed (or too large) download',
      okReply({ video: 'https://cdn.example/v.mp4' }),
      { download: false },
      '视频下载失败',
    ],
    ['a failed conversion', okReply({ video: 'https://cdn.example/v.mp4' }), { convert: false }, '导出失败'],
  ])('%s ends in its message and nothing handed back', async (_case, reply, options, message) => {
    const { d, overlay } = deps(reply, options);
    const mixin = new LinkWithdrawMixin(d);
    mixin.text.value = 'https://v.example/x';
    expect(await mixin.reqeustLinkExtact()).toBeNull();
    // Only the last entry counts here, because the failures happen at different steps and leave a
    // different number of loading entries before it.
    expect(overlay.shown.at(-1)).toBe(`error ${message}`);
    // The field keeps its text, so the user can try again without pasting.
    expect(mixin.text.value).toBe('https://v.example/x');
  });

  it('an empty field does nothing; a tap while a run is under way does nothing', async () => {
    const { d } = deps(okReply({ video: 'https://cdn.example/v.mp4' }));
    let release: (ok: boolean) => void = () => {};
    // The executor runs at once, so `release` is set before the run starts and later decides when
    // the download ends.
    vi.mocked(d.downloadFile).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const mixin = new LinkWithdrawMixin(d);
    expect(await mixin.reqeustLinkExtact()).toBeNull();
    expect(d.linkToVideo).not.toHaveBeenCalled();
    mixin.text.value = 'https://v.example/x';
    const first = mixin.reqeustLinkExtact();
    // The link and path lookups are awaited before the download, so this wait puts the second tap
    // in the middle of a run.
    await vi.waitFor(() => expect(d.downloadFile).toHaveBeenCalledTimes(1));
    expect(await mixin.reqeustLinkExtact()).toBeNull();
    expect(d.linkToVideo).toHaveBeenCalledTimes(1);
    release(true);
    expect(await first).toBe('/data/audio/AbCdEfGhIj.mp3');
  });

  it('the help row flips its text', () => {
    const mixin = new LinkWithdrawMixin(deps(okReply(null)).d);
    mixin.toggleHelp();
    expect(mixin.showHelp.value).toBe(true);
    mixin.toggleHelp();
    expect(mixin.showHelp.value).toBe(false);
  });
});
