/*
 * Drives the cropper page on a real navigator stack, with the crop, the file URL and the crop
 * window replaced by fakes. Each test opens the page, taps or goes back, and then checks both the
 * pushed promise and the routes left on the stack. The crop stays pending until a test resolves
 * it, which lets a test act while it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { ReportRoute, TabRoute } from '@/commons/route/routes';
import { RouteEntryContext } from '@/widgets/navigator/route_context';

import { pushCropperScreen } from './cropper_screen_page';

// happy-dom loads and lays out no picture: the crop window reports one area, and the crop itself
// is the test's to finish.
const crops: ((bytes: Uint8Array | null) => void)[] = [];
// Each call parks its resolver in crops, so the array's length is also the number of crops
// started.
vi.mock('@/commons/image/crop_image', () => ({
  cropToPng: () => new Promise<Uint8Array | null>((resolve) => crops.push(resolve)),
}));
vi.mock('./local_image_url', () => ({ useLocalImageUrl: (path: string | null) => (path ? `blob:${path}` : null) }));
vi.mock('react-easy-crop', () => ({
  default: function FakeCropper(props: {
    onCropSizeChange?: (size: { width: number; height: number }) => void;
    onCropComplete?: (area: unknown, pixels: { x: number; y: number; width: number; height: number }) => void;
  }) {
    // Confirming does nothing until the page has a crop area, so the fake reports one as soon as
    // it is mounted. The page keeps both values in refs, so reporting them causes no new render.
    useEffect(() => {
      props.onCropSizeChange?.({ width: 300, height: 300 });
      props.onCropComplete?.({}, { x: 0, y: 0, width: 100, height: 100 });
    }, [props]);
    return null;
  },
}));

afterEach(() => {
  // The array is shared by the tests; emptying it makes crops[0] the current test's crop.
  crops.length = 0;
});

/** The cropper over feedback over the tab page, rendered as the navigator renders its top page. */
function openCropper() {
  const navigator = new AppNavigator(new TabRoute());
  setRootNavigator(navigator);
  const below = navigator.push(new ReportRoute());
  const opened = pushCropperScreen('/data/a.jpg');
  const entry = navigator.current;
  // The navigator is not rendered here, so the page is built from the pushed route's own builder.
  // The context gives it its stack entry, which it needs to pop itself.
  const route = entry.route as unknown as { args: { builder: () => React.ReactNode } };
  render(<RouteEntryContext.Provider value={entry}>{route.args.builder()}</RouteEntryContext.Provider>);
  const names = () => navigator.entries.map((e) => e.route.routeName);
  return { navigator, opened, below, names };
}

describe('the cropper', () => {
  it('pops with the cropped bytes once, however often "确定" is tapped', async () => {
    const { opened, names } = openCropper();
    fireEvent.click(screen.getByTestId('cropper-confirm'));
    // The first crop is still pending here, so this tap must not start a second one.
    fireEvent.click(screen.getByTestId('cropper-confirm'));
    expect(crops).toHaveLength(1);
    await act(async () => crops[0]!(Uint8Array.of(7)));
    expect(await opened).toEqual(Uint8Array.of(7));
    expect(names()).toEqual(['TabRoute', 'ReportRoute']);
  });

  it('leaves the page beneath alone when the user backed out while the crop ran', async () => {
    const { navigator, opened, below, names } = openCropper();
    fireEvent.click(screen.getByTestId('cropper-confirm'));
    // Going back settles the cropper's promise with null; the bytes that arrive afterwards find
    // another page on top.
    navigator.handleBack();
    expect(await opened).toBeNull();
    await act(async () => crops[0]!(Uint8Array.of(7)));
    expect(names()).toEqual(['TabRoute', 'ReportRoute']);
    const settled = await Promise.race([below.then(() => 'popped'), Promise.resolve('open')]);
    expect(settled).toBe('open');
  });

  it('answers nothing on "取消", and a second "取消" closes nothing else', async () => {
    const { opened, names } = openCropper();
    fireEvent.click(screen.getByTestId('cropper-cancel'));
    // The page was rendered outside the navigator, so it is still there after the first pop and
    // this click reaches its handler.
    fireEvent.click(screen.getByTestId('cropper-cancel'));
    expect(await opened).toBeNull();
    expect(names()).toEqual(['TabRoute', 'ReportRoute']);
  });
});
