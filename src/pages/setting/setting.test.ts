import { describe, expect, it, vi } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';
import { versionText } from '@/widgets/setting/setting_cell';

import { isPhone, logOut, phoneRowTap } from './setting_mixin';

describe('the settings page', () => {
  it.each([
    ['13800000000', true],
    ['8613800000000', true],
    ['+8613800000000', true],
    ['12000000000', false],
    ['1380000000', false],
    ['oWx-union-id', false],
    ['', false],
    [null, false],
  ])('isPhone(%j) is %s', (text, expected) => expect(isPhone(text)).toBe(expected));

  it.each([
    [false, '', 'login'],
    [true, '+8613800000000', 'none'],
    [true, 'oWx-union-id', 'bind'],
    [true, '12000000000', 'bind'],
  ] as const)('logged in %s with unionid %j: a tap on "手机号" leads to %s', (isLogin, unionid, target) =>
    expect(phoneRowTap(isLogin, unionid)).toBe(target),
  );

  it('the version text keeps two blanks either side of the hyphen', () => {
    expect(versionText('vivo', '1.0.0')).toBe('vivo  -  1.0.0');
    expect(versionText(null, undefined)).toBe('  -  ');
  });

  it('"退出登录" logs out on the device, returns to the root and says so; logged out it does nothing', async () => {
    const overlay = fakeOverlay();
    const user = { isLogin: true, logOut: vi.fn(async () => undefined) };
    const popToRoot = vi.fn();
    await logOut({ user, overlay, popToRoot, isMounted: () => true });
    expect(user.logOut).toHaveBeenCalledTimes(1);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(overlay.shown).toEqual(['loading', 'toast 已退出登录']);

    const idle = fakeOverlay();
    await logOut({ user: { isLogin: false, logOut: user.logOut }, overlay: idle, popToRoot, isMounted: () => true });
    expect(user.logOut).toHaveBeenCalledTimes(1);
    expect(idle.shown).toEqual([]);
  });
});
