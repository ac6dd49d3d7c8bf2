import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { Router } from '@/commons/route/router';
import { TabRoute } from '@/commons/route/routes';
import { fakePhotoLibrary } from '@/test/photo_library_fake';
import { pushCropperScreen } from '@/widgets/image/cropper_screen_page';

import { SelectImagePage, type SelectImagePageDeps } from './select_image_page';

function deps(albums: Record<string, number>, { granted = true, withoutFile = [] as string[] } = {}) {
  const library = fakePhotoLibrary(albums, { withoutFile });
  const openSettings = vi.fn();
  const requestPermission = vi.fn(async () => granted);
  return { library, openSettings, requestPermission } satisfies SelectImagePageDeps;
}

// happy-dom lays nothing out: the grid gets a phone screen's height, each row 140 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(140);
});
afterEach(() => vi.restoreAllMocks());

describe('SelectImagePage', () => {
  it('closes with the full-size path of the tapped picture, and ignores one without a file', async () => {
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<SelectImagePage deps={deps({ 全部照片: 5 }, { withoutFile: ['album0/0'] })} />);
    const cells = await screen.findAllByTestId('select-image-cell');
    expect(cells).toHaveLength(5);
    fireEvent.click(cells[0]!);
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(cells[2]!);
    await waitFor(() => expect(pop).toHaveBeenCalledWith('/data/album0/2.jpg'));
  });

  it('switches album from the panel: the new album replaces the grid and the panel closes', async () => {
    const page = deps({ 全部照片: 30, 相机: 2 });
    render(<SelectImagePage deps={page} />);
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(20);
    fireEvent.click(screen.getByTestId('select-image-album-button'));
    const cells = await screen.findAllByTestId('asset-group-cell');
    await waitFor(() => expect(cells[1]!.textContent).toBe('相机2'));
    fireEvent.click(cells[1]!);
    await waitFor(() => expect(screen.getAllByTestId('select-image-cell')).toHaveLength(2));
    expect(screen.getByTestId('select-image-album-button').textContent).toBe('相机');
    expect(page.library.pageRequests.at(-1)).toEqual({ album: '相机', page: 0, size: 20 });
  });

  it('shows the permission view, opens the settings and retries on "已经设置了"', async () => {
    const page = deps({ 全部照片: 1 }, { granted: false });
    render(<SelectImagePage deps={page} />);
    expect(await screen.findByText('请授予存储权限')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(page.openSettings).toHaveBeenCalledTimes(1);
    page.requestPermission.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '已经设置了' }));
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(1);
  });

  it('offers importing into an empty album, then shows what came in', async () => {
    const page = deps({ 全部照片: 0 });
    page.library.nextImport = 2;
    render(<SelectImagePage deps={page} />);
    expect(await screen.findByText(/相册里还没有照片/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-image-import'));
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(2);
  });
});

describe('the cropper', () => {
  it('answers nothing to its opener on "取消"', async () => {
    const navigator = new AppNavigator(new TabRoute());
    setRootNavigator(navigator);
    const opened = pushCropperScreen('/data/a.jpg');
    const route = navigator.current.route as unknown as { args: { builder: () => React.ReactNode } };
    render(<>{route.args.builder()}</>);
    fireEvent.click(screen.getByTestId('cropper-cancel'));
    expect(await opened).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });
});
