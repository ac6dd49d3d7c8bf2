/*
 * Runs the teen-mode offer through each way of answering it, and checks that the blocked view
 * leads to the PIN page. The back key and the page push both go through the root navigator, so
 * each case gets a new one and reads its current route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { TabRoute, type TeenModePasswordRouteArgs } from '@/commons/route/routes';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';

import { showTeenModeDialog } from './teen_mode_dialog';
import { TeenModeView } from './teen_mode_view';

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator(new TabRoute());
  // Must be set before the dialog or the view is used, and is cleared afterwards so no case sees
  // the routes of another.
  setRootNavigator(nav);
});
afterEach(() => setRootNavigator(null));

describe('the teen-mode offer', () => {
  it.each([
    [
      '"开启未成年人年模式 ＞" answers true',
      () => fireEvent.click(screen.getByRole('button', { name: '开启未成年人年模式 ＞' })),
      true,
    ],
    ['"我知道了" answers false', () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })), false],
    ['the back key answers false', () => nav.handleBack(), false],
  ])('%s', async (_name, answer, expected) => {
    // Starts as the opposite of what is expected, so the case fails if the dialog never replaces
    // it.
    let result: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      result = showTeenModeDialog();
    });
    // The back key calls the navigator directly, not through fireEvent, so act is needed to flush
    // the state it changes.
    act(() => {
      answer();
    });
    await expect(result).resolves.toBe(expected);
  });

  it('a tap beside the card closes it as "我知道了" does', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = showTeenModeDialog();
    });
    fireEvent.click(screen.getByTestId('dialog-layer'));
    await expect(result).resolves.toBe(false);
  });
});

describe('TeenModeView', () => {
  it('opens the PIN page to turn teen mode off', () => {
    render(<TeenModeView />);
    fireEvent.click(screen.getByRole('button', { name: '关闭未成年人模式' }));
    expect(nav.current.route.routeName).toBe('TeenModePasswordRoute');
    expect((nav.current.route.args as TeenModePasswordRouteArgs).action).toBe(TeenModeAction.disable);
  });
});
