import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { stubSizeLayout } from '@/test/size_layout';

import { FAVOURITES_TAB_ID, MINE_TAB_ID } from './dubbing_tab_state';
import { PickerContext, type PickerScope } from './picker_context';
import { TabStripController } from './tab_strip_controller';
import { VoiceTabPages } from './voice_tab_pages';

// Each page counts its renders: a page rendered again for nothing redraws its whole grid.
const renders = vi.hoisted(() => new Map<number, number>());
vi.mock('./dubbing_tab_sub_view', () => ({
  DubbingTabSubView: ({ tabIndex }: { tabIndex: number }) => {
    renders.set(tabIndex, (renders.get(tabIndex) ?? 0) + 1);
    return <div data-testid={`page-${tabIndex}`} />;
  },
}));
vi.mock('./dubbing_custom_sub_view', () => ({ DubbingCustomSubView: () => <div data-testid="page-mine" /> }));
vi.mock('./dubbing_collection_sub_view', () => ({
  DubbingCollectionSubView: () => <div data-testid="page-favourites" />,
}));

const TABS = [
  new VoiceClassifierModel(MINE_TAB_ID, '我的'),
  new VoiceClassifierModel(FAVOURITES_TAB_ID, '收藏'),
  new VoiceClassifierModel(7, '热门'),
  new VoiceClassifierModel(8, '有声书'),
  new VoiceClassifierModel(9, '方言'),
];
const OPENING = 2;

describe('VoiceTabPages', () => {
  const layout = stubSizeLayout();
  let width = 412;
  beforeEach(() => {
    renders.clear();
    width = 412;
    layout.widthOf = (element) => (element.classList.contains('vk-vp-pages') ? width : 0);
  });

  const mount = () => {
    const controller = new TabStripController(TABS.length, OPENING);
    const scope = { vitsType: VitsType.dubbing } as PickerScope;
    render(
      <PickerContext.Provider value={scope}>
        <VoiceTabPages tabs={TABS} controller={controller} bottomPadding={40} />
      </PickerContext.Provider>,
    );
    const pager = document.querySelector<HTMLElement>('.vk-vp-pages')!;
    return { controller, pager };
  };

  it('is put on the opening page once laid out, reading no size while it mounts', () => {
    const { pager } = mount();
    expect(layout.reads).toBe(0);
    layout.report();
    expect(pager.scrollLeft).toBe(OPENING * 412);
    expect(screen.getByTestId(`page-${OPENING}`)).toBeTruthy();
  });

  it.each([
    ['narrower', 360],
    ['wider', 600],
  ])('stays on its page when the pager gets %s', (_, next) => {
    const { pager, controller } = mount();
    layout.report();
    act(() => controller.animateTo(3));
    width = next;
    layout.report();
    expect(pager.scrollLeft).toBe(3 * next);
  });

  it('renders no page again for the scroll that puts it on the opening page', () => {
    const { pager } = mount();
    layout.report();
    fireEvent.scroll(pager);
    expect(renders.get(OPENING)).toBe(1);
    expect(screen.queryByTestId('page-3')).toBeNull();
  });

  it('makes the page a swipe comes near, and keeps it', () => {
    const { pager } = mount();
    layout.report();
    pager.scrollLeft = 2.5 * 412;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('page-3')).toBeTruthy();
    pager.scrollLeft = 2 * 412;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('page-3')).toBeTruthy();
  });
});
