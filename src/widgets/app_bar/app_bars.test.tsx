/*
 * Renders the app bars and their buttons against a real AppNavigator and checks what a tap does to
 * the route stack. Each test starts with cleared localStorage and a fresh navigator registered as
 * the root one, because the widgets navigate through the global Router and get no navigator as a
 * prop. Login state is shared through the UserManager singleton, so it is reset after each test.
 * Where a bar takes callbacks, mocks stand in for them and the tests check which one ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/commons/models/user_info';
import { TeenModeRepository } from '@/commons/respository/teen_mode_repository';
import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { TabRoute } from '@/commons/route/routes';
import { TeenModeCubit } from '@/commons/teen_mode/teen_mode_cubit';
import { teenModeScope } from '@/commons/teen_mode/teen_mode_scope';
import { UserManager } from '@/commons/user/user_manager';

import { AppTabBar } from './app_tab_bar';
import { GlodView } from './glod_view';
import { HomeAppBar } from './home_app_bar';
import { LightAppBar } from './light_app_bar';
import { ThemeAppBar } from './theme_app_bar';

let nav: AppNavigator;
/**
 * Reads nav when called, not when defined, since beforeEach replaces the navigator for every test.
 */
const top = () => nav.current.path;

beforeEach(() => {
  localStorage.clear();
  // The stack starts with one entry, the tab route, and the entry counts checked further down rely
  // on that.
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
});
afterEach(() => {
  setRootNavigator(null);
  // The singleton outlives a test; a token left here would make the logged-out case show a balance
  // instead of 0.
  UserManager.instance.token = null;
  UserManager.instance.info = null;
});

describe('GlodView', () => {
  it('logged out: shows 0 and opens the login page', () => {
    render(<GlodView />);
    expect(screen.getByRole('button', { name: '金币' }).textContent).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '金币' }));
    expect(nav.current.route.routeName).toBe('LoginRoute');
  });

  it('logged in: shows the balance, follows profile refreshes, and opens "/buy/glod"', () => {
    UserManager.instance.token = 'tok';
    UserManager.instance.info = UserInfo.fromJson({ currency: 88 });
    render(<GlodView />);
    expect(screen.getByRole('button', { name: '金币' }).textContent).toBe('88');
    // The profile changes outside any React event, so act is needed to flush the re-render before
    // the new balance is read.
    act(() => {
      UserManager.instance.info = UserInfo.fromJson({ currency: 120 });
    });
    expect(screen.getByRole('button', { name: '金币' }).textContent).toBe('120');
    fireEvent.click(screen.getByRole('button', { name: '金币' }));
    expect(top()).toBe('/buy/glod');
  });
});

describe('HomeAppBar', () => {
  it('hides the coin pill and the VIP entry while teen mode is on, and brings them back when it goes off', async () => {
    const cubit = new TeenModeCubit(new TeenModeRepository());
    // Teen mode is on before the first render, so the pill and the VIP entry are absent from the
    // start rather than removed later.
    await cubit.enableTeenMode('1234');
    render(
      <teenModeScope.Provider create={() => cubit}>
        <HomeAppBar />
      </teenModeScope.Provider>,
    );
    expect(screen.getByRole('button', { name: '我的' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '金币' })).toBeNull();
    expect(screen.queryByRole('button', { name: '会员' })).toBeNull();
    // Goes through the same cubit instance that the scope provides, which is how the mounted bar
    // learns of the change.
    await act(() => cubit.disableTeenMode('1234'));
    expect(screen.getByRole('button', { name: '金币' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '会员' })).toBeTruthy();
  });
});

describe('bars', () => {
  it.each([
    ['without backCallback the back icon closes the page', false],
    ['with backCallback only the callback runs', true],
  ])('LightAppBar: %s', (_name, withCallback) => {
    // Gives the back button something to close: the stack grows from 1 to 2, then falls to 1 when
    // the page is popped or stays at 2 when only the callback runs.
    void nav.pushNamed('/buy/glod');
    const back = vi.fn();
    render(<LightAppBar title="金币" backCallback={withCallback ? back : undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries.length).toBe(withCallback ? 2 : 1);
    expect(back).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it.each([
    ['with onAdd shows the add button', true],
    ['without onAdd keeps a blank of the same width', false],
  ])('AppTabBar %s', (_name, withAdd) => {
    const add = vi.fn();
    const animateTo = vi.fn();
    render(
      <AppTabBar controller={{ index: 0, animateTo }} tabs={['作品', '收藏']} onAdd={withAdd ? add : undefined} />,
    );
    // The button and the blank exclude each other, so both are checked against the same flag.
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(withAdd);
    expect(screen.queryByTestId('tab-bar-blank') !== null).toBe(!withAdd);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('作品');
    fireEvent.click(screen.getByRole('tab', { name: '收藏' }));
    // The mock does not move the controller, so this proves only that the bar reports the tapped
    // position, 1 for the second tab.
    expect(animateTo).toHaveBeenCalledWith(1);
  });

  it('ThemeAppBar without actions balances the back button with a 44-wide blank', () => {
    const { container } = render(<ThemeAppBar onBack={() => {}} title="会员" />);
    const end = container.querySelector('.vk-theme-app-bar__side--end > span') as HTMLElement;
    expect(end.style.width).toBe('44px');
  });
});
