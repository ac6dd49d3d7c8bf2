/*
 * Checks the me page's logic without rendering it: the text rules of the membership helpers as
 * tables, and the actions of `MeMixin` against fakes. `me()` supplies dependencies with which each
 * step of an avatar change succeeds, and a test overrides the one step it wants to fail or vary.
 * Results are read from `overlay.shown`, the messages in order, and from the mocked calls. Every
 * test builds its own mixin, so the flag that blocks a second change cannot leak from one test
 * into the next.
 */
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { type MeDeps, MeMixin } from './me_mixin';
import { headerLabel, showsVipCard, vipCardTexts } from './membership';

describe('what the me page shows', () => {
  it.each([
    [false, null, '未登录'],
    [true, null, 'vlk_'],
    [true, { userId: 10003 }, 'vlk_10003'],
  ])('logged in %s with profile %j: "%s"', (isLogin, info, label) => expect(headerLabel(isLogin, info)).toBe(label));

  // Months count from zero, so 2 is March. `getTime` gives milliseconds, and the division turns
  // them into the whole seconds that `vipEndTime` carries.
  const endTime = Math.floor(new Date(2027, 2, 5, 12).getTime() / 1000);
  // The second row is a dated membership without its date: the label stays and nothing follows the
  // colon. Status 0 and null both end in the default branch, the offer to join.
  it.each([
    [1, endTime, '到期时间：2027/03/05', '立即续费'],
    [1, null, '到期时间：', '立即续费'],
    [2, null, '永久会员', '查看权益'],
    [0, null, '开通VIP享专属特权', '开通会员'],
    [null, null, '开通VIP享专属特权', '开通会员'],
  ])('vip_status %s: "%s" and "%s"', (vipStatus, vipEndTime, subtitle, button) =>
    expect(vipCardTexts({ vipStatus, vipEndTime })).toEqual({ subtitle, button }),
  );

  // An empty object is enough to count as a loaded profile, since `showsVipCard` only tests for
  // null and undefined.
  it.each([
    [false, {}, true],
    [true, {}, false],
    [false, null, false],
  ])('teen mode %s, profile %j: VIP card %s', (teen, info, shown) => expect(showsVipCard(teen, info)).toBe(shown));
});

describe('changing the avatar', () => {
  // No fake looks inside these bytes; they only have to reach `saveCroppedImage` unchanged.
  const png = new Uint8Array([137, 80, 78, 71]);
  const ok = apiResult(ServiceStatus.success, '');

  // Overrides are spread last and so replace the defaults. The returned `user` is the default one,
  // handed out so that its spy can be checked; an override of `user` would not show up in it.
  function me(overrides: Partial<MeDeps> = {}) {
    const overlay = fakeOverlay();
    const user = { isLogin: true, updateAvatar: vi.fn() };
    const deps: MeDeps = {
      user,
      overlay,
      copyText: vi.fn(async () => true),
      openLogin: vi.fn(),
      openPhotoView: vi.fn(async () => png),
      saveCroppedImage: vi.fn(async () => '/docs/image_1.png'),
      compressImageIfNeeded: vi.fn(async (path: string) => path),
      upload: vi.fn(async () => ({ ok: true, result: { accessUrl: 'https://cdn/a.png' } })),
      updateAvatar: vi.fn(async () => ok),
      // A fixed random string and a fixed clock make the object key predictable. Month 11 is
      // December, hence 20261226 in the expected key.
      randomString: (n) => 'R'.repeat(n),
      now: () => new Date(2026, 11, 26, 9, 30),
      ...overrides,
    };
    return { mixin: new MeMixin(deps), deps, overlay, user };
  }

  it('saves, uploads under a dated key and shows the new picture without reading the profile again', async () => {
    const { mixin, deps, overlay, user } = me();
    await mixin.clickHeader('https://cdn/old.png');
    expect(deps.openPhotoView).toHaveBeenCalledWith('https://cdn/old.png');
    expect(deps.saveCroppedImage).toHaveBeenCalledWith(png);
    // The key is the folder, the day, twenty random characters and the file's base name:
    // "/docs/image_1.png" contributes only "image_1.png".
    expect(deps.upload).toHaveBeenCalledWith('/docs/image_1.png', `userImage/20261226/${'R'.repeat(20)}image_1.png`);
    expect(deps.updateAvatar).toHaveBeenCalledWith('https://cdn/a.png');
    expect(user.updateAvatar).toHaveBeenCalledWith('https://cdn/a.png');
    // Comparing the whole list also proves that the steps in between show no message of their own.
    expect(overlay.shown).toEqual(['loading', 'success 头像修改成功']);
  });

  // The first two rows share a message because `clickHeader` has a single null check after both
  // saving and shrinking. The fourth row is an upload that reports ok but carries no `accessUrl`,
  // which is a separate check with its own text.
  it.each<[string, Partial<MeDeps>, string]>([
    ['the picture cannot be saved', { saveCroppedImage: vi.fn(async () => null) }, '图片保存失败'],
    ['the picture cannot be shrunk', { compressImageIfNeeded: vi.fn(async () => null) }, '图片保存失败'],
    ['the upload fails', { upload: vi.fn(async () => ({ ok: false, result: null })) }, '图片上传失败'],
    ['the upload answers no address', { upload: vi.fn(async () => ({ ok: true, result: {} })) }, '头像上传失败'],
    ['the server refuses it', { updateAvatar: vi.fn(async () => apiResult(ServiceStatus.error, 'x')) }, '头像修改失败'],
  ])('%s: "%s", the avatar stays', async (_name, overrides, message) => {
    const { mixin, overlay, user } = me(overrides);
    await mixin.clickHeader(null);
    expect(overlay.shown).toEqual(['loading', `error ${message}`]);
    expect(user.updateAvatar).not.toHaveBeenCalled();
  });

  it('a large picture is uploaded as its shrunk copy', async () => {
    const { mixin, deps } = me({ compressImageIfNeeded: vi.fn(async () => '/docs/compressed75.jpg') });
    await mixin.clickHeader(null);
    // The key is built from the shrunk file's name, not the saved one's, so path and key must both
    // end in the copy's name.
    expect(deps.upload).toHaveBeenCalledWith('/docs/compressed75.jpg', expect.stringMatching(/compressed75\.jpg$/));
  });

  it('closing the photo view changes nothing and says nothing; logged out the login page opens instead', async () => {
    const closed = me({ openPhotoView: vi.fn(async () => null) });
    await closed.mixin.clickHeader(null);
    expect(closed.overlay.shown).toEqual([]);
    expect(closed.deps.saveCroppedImage).not.toHaveBeenCalled();

    const out = me();
    out.deps.user = { isLogin: false, updateAvatar: vi.fn() };
    const mixin = new MeMixin(out.deps);
    await mixin.clickHeader(null);
    // The login check comes first and returns, so the photo view is never reached.
    expect(out.deps.openLogin).toHaveBeenCalledTimes(1);
    expect(out.deps.openPhotoView).not.toHaveBeenCalled();
  });

  it('copies the label, also "未登录"', async () => {
    const { mixin, deps, overlay } = me();
    await mixin.copyLabel('未登录');
    expect(deps.copyText).toHaveBeenCalledWith('未登录');
    expect(overlay.shown).toEqual(['toast 用户id已复制']);
  });
});
