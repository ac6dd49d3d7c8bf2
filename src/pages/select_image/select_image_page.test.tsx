/*
 * Runs the image picker page against a fake photo library, from the permission request to the path
 * handed back to the page that opened it. The tests about closing put the picker on a real
 * navigator and await the promise of its push, so they see both the result and the pages left. The
 * others render the page alone and follow the grid through album switch, refused permission and
 * import. Files held back by hand let a test act while a picture is still being fetched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { ReportRoute, SelectImageRoute, TabRoute } from '@/commons/route/routes';
import { fakePhotoLibrary } from '@/test/photo_library_fake';
import { RouteEntryContext } from '@/widgets/navigator/route_context';

import { SelectImagePage, type SelectImagePageDeps } from './select_image_page';

/**
 * Albums map a name to its number of pictures. Ids in withoutFile, such as album0/0 for the first
 * picture of the first album, have no file to hand back.
 */
function deps(albums: Record<string, number>, { granted = true, withoutFile = [] as string[] } = {}) {
  const library = fakePhotoLibrary(albums, { withoutFile });
  const openSettings = vi.fn();
  const requestPermission = vi.fn(async () => granted);
  return { library, openSettings, requestPermission } satisfies SelectImagePageDeps;
}

// happy-dom lays nothing out: the grid gets a phone screen's height, each row 140 px.
beforeEach(() => {
  // With 915 px of view and 140 px rows, the 20 pictures of a page make 7 rows, 980 px; the
  // overscan covers the part below the edge, so all 20 cells are rendered.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(140);
});
// Puts the real getters back on the prototype, which all elements share.
afterEach(() => vi.restoreAllMocks());

/** The picker opened from a page over the tab page, as feedback's "截图" and the avatar open it. */
function openedPicker() {
  // Three entries deep, so a pop too many would show as a missing ReportRoute.
  const navigator = new AppNavigator(new TabRoute());
  setRootNavigator(navigator);
  void navigator.push(new ReportRoute());
  const result = navigator.push<string>(new SelectImageRoute());
  // current is read after the last push and is thus the picker's own entry.
  return { navigator, result, entry: navigator.current };
}

/**
 * The executor runs during construction, so resolve is already the real one when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('SelectImagePage', () => {
  it('closes with the full-size path of the tapped picture, and ignores one without a file', async () => {
    const { navigator, result, entry } = openedPicker();
    render(
      <RouteEntryContext.Provider value={entry}>
        <SelectImagePage deps={deps({ 全部照片: 5 }, { withoutFile: ['album0/0'] })} />
      </RouteEntryContext.Provider>,
    );
    const cells = await screen.findAllByTestId('select-image-cell');
    expect(cells).toHaveLength(5);
    fireEvent.click(cells[0]!);
    // Lets the fileless answer arrive first; otherwise the unchanged stack would prove nothing.
    await act(async () => {});
    expect(navigator.entries).toHaveLength(3);
    // The picker is still usable after the ignored tap: the third cell gives album0/2.
    fireEvent.click(cells[2]!);
    expect(await result).toBe('/data/album0/2.jpg');
    expect(navigator.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'ReportRoute']);
  });

  // The number is the cell of the second tap; the first tap is on cell 1 in both cases.
  it.each([
    ['the same picture', 1],
    ['another picture', 3],
  ])('a second tap on %s while the first file is on its way pops once', async (_, second) => {
    const { navigator, result, entry } = openedPicker();
    const page = deps({ 全部照片: 5 });
    const asked: { id: string; file: ReturnType<typeof deferred<string>> }[] = [];
    // Records each request and leaves it pending, so the second tap falls while the first file is
    // outstanding.
    page.library.file = (asset) => {
      const file = deferred<string>();
      asked.push({ id: asset.id, file });
      return file.promise;
    };
    render(
      <RouteEntryContext.Provider value={entry}>
        <SelectImagePage deps={page} />
      </RouteEntryContext.Provider>,
    );
    const cells = await screen.findAllByTestId('select-image-cell');
    fireEvent.click(cells[1]!);
    fireEvent.click(cells[second]!);
    // Answers whatever was asked for, so a wrongly accepted second tap would get its file too and
    // could pop again.
    for (const { id, file } of asked) file.resolve(`/data/${id}.jpg`);
    expect(await result).toBe('/data/album0/1.jpg');
    // Gives a second pop the chance to happen before the stack is checked.
    await act(async () => {});
    // The page that opened the picker is still there, and the second tap fetched nothing.
    expect(navigator.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'ReportRoute']);
    expect(asked.map((a) => a.id)).toEqual(['album0/1']);
  });

  it('pops nothing when the user left the picker while the file was on its way', async () => {
    const { navigator, result, entry } = openedPicker();
    const page = deps({ 全部照片: 2 });
    const file = deferred<string>();
    page.library.file = () => file.promise;
    render(
      <RouteEntryContext.Provider value={entry}>
        <SelectImagePage deps={page} />
      </RouteEntryContext.Provider>,
    );
    fireEvent.click((await screen.findAllByTestId('select-image-cell'))[0]!);
    // The back closes the picker with null, so the push has its result before the file exists.
    navigator.handleBack();
    expect(await result).toBeNull();
    // The late file must neither change that result nor close ReportRoute, which is now on top.
    file.resolve('/data/late.jpg');
    await act(async () => {});
    expect(navigator.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'ReportRoute']);
  });

  it('switches album from the panel: the new album replaces the grid and the panel closes', async () => {
    const page = deps({ 全部照片: 30, 相机: 2 });
    render(<SelectImagePage deps={page} />);
    // The first page holds 20 of the 30 pictures.
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(20);
    fireEvent.click(screen.getByTestId('select-image-album-button'));
    const cells = await screen.findAllByTestId('asset-group-cell');
    // The cell's text is the album name followed by its count, and the wait allows for text filled
    // in after the cell appears.
    await waitFor(() => expect(cells[1]!.textContent).toBe('相机2'));
    fireEvent.click(cells[1]!);
    await waitFor(() => expect(screen.getAllByTestId('select-image-cell')).toHaveLength(2));
    expect(screen.getByTestId('select-image-album-button').textContent).toBe('相机');
    // The last request starts at page 0, so the paging of the former album is not carried over.
    expect(page.library.pageRequests.at(-1)).toEqual({ album: '相机', page: 0, size: 20 });
  });

  it('shows the permission view, opens the settings and retries on "已经设置了"', async () => {
    const page = deps({ 全部照片: 1 }, { granted: false });
    render(<SelectImagePage deps={page} />);
    expect(await screen.findByText('请授予存储权限')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(page.openSettings).toHaveBeenCalledTimes(1);
    // Permission is changed before the retry, which has to ask again rather than reuse the first
    // refusal.
    page.requestPermission.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '已经设置了' }));
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(1);
  });

  it('offers importing into an empty album, then shows what came in', async () => {
    const page = deps({ 全部照片: 0 });
    // The fake's next import brings in two pictures, and the grid must show them without the page
    // being opened again.
    page.library.nextImport = 2;
    render(<SelectImagePage deps={page} />);
    expect(await screen.findByText(/相册里还没有照片/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-image-import'));
    expect(await screen.findAllByTestId('select-image-cell')).toHaveLength(2);
  });
});
