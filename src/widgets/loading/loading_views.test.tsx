import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { TabRoute } from '@/commons/route/routes';

import { ListPlaceholder } from './list_placeholder';
import { dissmissPermissionInfoOverlay, showPermissionInfoOverlay } from './permission_info_overlay';
import { hideHeight, PullToRefreshHeader, RefreshIndicatorMode } from './pull_to_refresh_header';
import { dismissWorkLoading, isWorkLoadingShowing, showWorkLoading } from './work_loading';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
});
afterEach(() => setRootNavigator(null));

describe('showWorkLoading', () => {
  it('"前往作品列表" closes the card, clears the flag, then calls back once', async () => {
    const goToList = vi.fn(() => expect(isWorkLoadingShowing()).toBe(false));
    act(() => showWorkLoading(goToList));
    expect(isWorkLoadingShowing()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '前往作品列表' }));
    await settle();
    expect(goToList).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('作品正在创建中，请稍后...')).toBeNull();
  });

  it('the back key closes it without calling back; a later dismiss does nothing', async () => {
    const goToList = vi.fn();
    act(() => showWorkLoading(goToList));
    expect(nav.handleBack()).toBe(true);
    await settle();
    expect(isWorkLoadingShowing()).toBe(false);
    act(() => dismissWorkLoading());
    await settle();
    expect(goToList).not.toHaveBeenCalled();
  });
});

describe('permission banner', () => {
  it('shows each request its own texts, one banner at a time; dismissing twice is harmless', async () => {
    act(() => dissmissPermissionInfoOverlay());
    act(() => showPermissionInfoOverlay('麦克风权限申请说明', '用于录制声音'));
    act(() => showPermissionInfoOverlay('外部存储中文件权限申请说明', '用于读取音频文件'));
    await settle();
    expect(screen.getAllByTestId('permission-info')).toHaveLength(1);
    expect(screen.getByText('外部存储中文件权限申请说明')).toBeTruthy();
    expect(screen.queryByText('麦克风权限申请说明')).toBeNull();
    act(() => dissmissPermissionInfoOverlay());
    act(() => dissmissPermissionInfoOverlay());
    await settle();
    expect(screen.queryByTestId('permission-info')).toBeNull();
  });
});

describe('ListPlaceholder', () => {
  it('with a bottom view shows no text', () => {
    render(<ListPlaceholder text="这里是空的哦~" image={<i data-testid="pic" />} bottom={<b>更多</b>} />);
    expect(screen.queryByText('这里是空的哦~')).toBeNull();
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  it('with a button but no callback shows the button disabled', () => {
    render(
      <ListPlaceholder.bottomWithTextAndButton
        buttonText="立刻收藏"
        text="没有收藏音色吗?去长按收藏一个吧"
        topPadding={80}
      />,
    );
    expect((screen.getByRole('button', { name: '立刻收藏' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('没有收藏音色吗?去长按收藏一个吧')).toBeTruthy();
  });
});

describe('PullToRefreshHeader', () => {
  it.each([
    [10, 10 - hideHeight],
    [60, 60 - hideHeight],
  ])('at a drag of %s the box is that high and the icon top is at %s', (offset, top) => {
    render(<PullToRefreshHeader info={{ mode: RefreshIndicatorMode.drag, dragOffset: offset }} />);
    expect(screen.getByTestId('pull-header').style.height).toBe(`${offset}px`);
    expect(parseFloat(screen.getByTestId('pull-header-icon').style.top)).toBeCloseTo(top, 5);
  });

  it.each([
    [RefreshIndicatorMode.armed, '松开刷新'],
    [RefreshIndicatorMode.refresh, '刷新中'],
    [RefreshIndicatorMode.done, '完成'],
    [RefreshIndicatorMode.error, '刷新失败'],
  ])('mode %s shows %s', (mode, label) => {
    render(<PullToRefreshHeader info={{ mode, dragOffset: 40 }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('a failed refresh draws the same downward arrow as a pull, not a tick', () => {
    const arrow = (mode: RefreshIndicatorMode) => {
      const { container, unmount } = render(<PullToRefreshHeader info={{ mode, dragOffset: 40 }} />);
      const svg = container.querySelector('svg');
      const drawn = [svg?.innerHTML, svg?.style.transform];
      unmount();
      return drawn;
    };
    expect(arrow(RefreshIndicatorMode.error)).toEqual(arrow(RefreshIndicatorMode.drag));
  });

  it('without info is empty', () => {
    const { container } = render(<PullToRefreshHeader />);
    expect(container.innerHTML).toBe('');
  });
});
