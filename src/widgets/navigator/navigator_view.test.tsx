import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { GuideRoute, TabRoute, WebRoute } from '@/commons/route/routes';

import { NavigatorView } from './navigator_view';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`mount ${name}`);
    return () => void mounts.push(`unmount ${name}`);
  }, [name]);
  return <p>{name}</p>;
}

const build = (route: PageRouteInfo) => <Page name={route.routeName} />;

afterEach(() => {
  mounts.length = 0;
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a replaced or popped page mounted through its exit, and never remounts a page', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator(new GuideRoute());
    render(<NavigatorView navigator={navigator} buildPage={build} />);
    act(() => navigator.replace(new TabRoute()));
    expect(screen.getByText('GuideRoute')).toBeTruthy();
    act(() => void navigator.push(new WebRoute()));
    act(() => void navigator.pop());
    expect(screen.getByText('WebRoute')).toBeTruthy();
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('WebRoute')).toBeNull();
    expect(screen.queryByText('GuideRoute')).toBeNull();
    expect(mounts).toEqual([
      'mount GuideRoute',
      'mount TabRoute',
      'mount WebRoute',
      'unmount GuideRoute',
      'unmount WebRoute',
    ]);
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
