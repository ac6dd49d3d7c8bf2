/*
 * Drives a real AppNavigator under NavigatorView and checks what stays in the DOM after a push,
 * replace or pop. The test pages log their mounts and unmounts to one shared list, so a remount
 * would show up as an extra entry. Stack changes run inside act, so the view has rendered again
 * before the next line reads it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { GuideRoute, LoginRoute, TabRoute, WebRoute } from '@/commons/route/routes';

import { NavigatorView } from './navigator_view';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`mount ${name}`);
    // void makes the cleanup return nothing instead of the list's new length.
    return () => void mounts.push(`unmount ${name}`);
  }, [name]);
  return <p>{name}</p>;
}

const build = (route: PageRouteInfo) => <Page name={route.routeName} />;

afterEach(() => {
  // Emptied in place, because the pages hold on to this same array.
  mounts.length = 0;
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a replaced or popped page mounted through its exit, and never remounts a page', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator(new TabRoute());
    render(<NavigatorView navigator={navigator} buildPage={build} />);
    act(() => void navigator.push(new WebRoute()));
    act(() => navigator.replace(new LoginRoute()));
    expect(screen.getByText('WebRoute')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText('LoginRoute')).toBeTruthy();
    // No fake time passes between the replace and the pop, and the pop restarts the 320 ms exit
    // timer, so a single timer drops both pages; 400 ms is past it.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('WebRoute')).toBeNull();
    expect(screen.queryByText('LoginRoute')).toBeNull();
    expect(mounts).toEqual([
      'mount TabRoute',
      'mount WebRoute',
      'mount LoginRoute',
      'unmount WebRoute',
      'unmount LoginRoute',
    ]);
  });

  it('switches at once when the start page gives way to the tabs: no slide, no exit', () => {
    // The whole list is compared below, so entries logged after the hook cleared it must go too.
    mounts.length = 0;
    const navigator = new AppNavigator(new GuideRoute());
    render(<NavigatorView navigator={navigator} buildPage={build} />);
    act(() => navigator.replace(new TabRoute()));
    expect(screen.queryByText('GuideRoute')).toBeNull();
    const tab = screen.getByText('TabRoute').closest('.vk-route') as HTMLElement;
    expect(tab.className).toContain('vk-route--none');
    expect(mounts).toEqual(['mount GuideRoute', 'unmount GuideRoute', 'mount TabRoute']);
  });

  it('hides every route but the top one from input', () => {
    const navigator = new AppNavigator(new TabRoute());
    render(<NavigatorView navigator={navigator} buildPage={build} />);
    act(() => void navigator.push(new WebRoute()));
    const tab = screen.getByText('TabRoute').closest('.vk-route') as HTMLElement;
    const web = screen.getByText('WebRoute').closest('.vk-route') as HTMLElement;
    expect(tab.hasAttribute('inert')).toBe(true);
    expect(web.hasAttribute('inert')).toBe(false);
  });
});
