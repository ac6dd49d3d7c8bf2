/*
 * Checks the settings logic without rendering the page: the phone pattern, what the phone row
 * shows and where its tap leads, the version text, and the log-out. A stub user, a recording
 * overlay and a popToRoot function are passed to SettingMixin, so both the effects and their
 * absence can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';
import { versionText } from '@/widgets/setting/setting_cell';

import { SettingMixin } from './setting_mixin';

describe('the settings page', () => {
  // The sample starting with 12 fails because the second digit must be 3 to 9; the next one has
  // ten digits where eleven are needed.
  it.each([
    ['13800000000', true],
    ['8613800000000', true],
    ['+8613800000000', true],
    ['12000000000', false],
    ['1380000000', false],
    ['oWx-union-id', false],
    ['', false],
    [null, false],
  ])('isPhone(%j) is %s', (text, expected) => expect(SettingMixin.isPhone(text)).toBe(expected));

  // Login is tested before the id, so the logged-out row leads to 'login' whatever its unionid;
  // `info` is null there and the text comes out empty.
  it.each([
    [false, '', 'login', ''],
    [true, '+8613800000000', 'none', '+8613800000000'],
    [true, 'oWx-union-id', 'bind', ''],
    [true, '12000000000', 'bind', ''],
  ] as const)(
    'logged in %s with unionid %j: a tap on "手机号" leads to %s, and the row shows %j',
    (isLogin, unionid, target, shown) => {
      const mixin = new SettingMixin({
        user: { isLogin, info: isLogin ? { unionid } : null, logOut: async () => undefined },
        overlay: fakeOverlay(),
        popToRoot: () => undefined,
      });
      expect([mixin.phoneRowTap(), mixin.phoneText()]).toEqual([target, shown]);
    },
  );

  it('the version text keeps two blanks either side of the hyphen', () => {
    expect(versionText('vivo', '1.0.0')).toBe('vivo  -  1.0.0');
    expect(versionText(null, undefined)).toBe('  -  ');
  });

  it('"退出登录" logs out on the device, returns to the root and says so; logged out it does nothing', async () => {
    const overlay = fakeOverlay();
    const user = { isLogin: true, info: null, logOut: vi.fn(async () => undefined) };
    const popToRoot = vi.fn();
    await new SettingMixin({ user, overlay, popToRoot }).logOut();
    expect(user.logOut).toHaveBeenCalledTimes(1);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(overlay.shown).toEqual(['loading', 'toast 已退出登录']);

    const idle = fakeOverlay();
    // The spread copies the reference to the same logOut mock, so its count staying at 1 shows
    // that the second mixin never called it.
    const loggedOut = { ...user, isLogin: false };
    await new SettingMixin({ user: loggedOut, overlay: idle, popToRoot }).logOut();
    expect(user.logOut).toHaveBeenCalledTimes(1);
    expect(idle.shown).toEqual([]);
  });

  it('a page left while the log-out runs does not pop, and still says it is done', async () => {
    const overlay = fakeOverlay();
    let finish = () => {};
    // The promise executor runs as soon as logOut is called, so `finish` already holds the real
    // resolver when the test calls it below.
    const user = { isLogin: true, info: null, logOut: () => new Promise<void>((resolve) => (finish = resolve)) };
    const popToRoot = vi.fn();
    const mixin = new SettingMixin({ user, overlay, popToRoot });
    const leaving = mixin.logOut();
    // Must come before finish(): logOut reads the closed flag only once the user's log-out has
    // resolved.
    mixin.close();
    finish();
    await leaving;
    expect(popToRoot).not.toHaveBeenCalled();
    expect(overlay.shown).toEqual(['loading', 'toast 已退出登录']);
  });
});
