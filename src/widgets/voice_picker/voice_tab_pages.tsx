import { useLayoutEffect, useRef, useState } from 'react';

import type { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { useListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { FixedWidthTabIndicator } from '@/widgets/app_bar/fixed_width_tab_indicator';
import { restingPage, usePagerSlide } from '@/widgets/page/pager_slide';

import { DubbingCollectionSubView } from './dubbing_collection_sub_view';
import { DubbingCustomSubView } from './dubbing_custom_sub_view';
import { FAVOURITES_TAB_ID, FIRST_CATEGORY_INDEX, MINE_TAB_ID } from './dubbing_tab_state';
import { DubbingTabSubView } from './dubbing_tab_sub_view';
import { favoriteTypeOf } from './grid_loaders';
import { usePicker } from './picker_context';
import type { TabStripController } from './tab_strip_controller';

export function VoiceTabStrip({
  tabs,
  controller,
}: {
  tabs: readonly VoiceClassifierModel[];
  controller: TabStripController;
}) {
  const theme = useAppTheme();
  useListenable(controller);
  return (
    <div className="vk-vp-strip" role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === controller.index;
        return (
          <button
            key={`${tab.id ?? 'x'}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className="vk-vp-tab"
            onClick={() => controller.animateTo(index)}
            style={
              selected
                ? { ...theme.titleMedium, fontWeight: 700, color: theme.onPrimaryContainer }
                : { ...theme.titleMedium, color: '#a9b1aa' }
            }
          >
            {selected && <FixedWidthTabIndicator />}
            <span>{tab.name ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

/** One page per tab, swiped in step with the strip; a page is made when first shown and then kept. */
export function VoiceTabPages({
  tabs,
  controller,
  bottomPadding,
}: {
  tabs: readonly VoiceClassifierModel[];
  controller: TabStripController;
  bottomPadding: number;
}) {
  const { vitsType } = usePicker();
  const pager = useRef<HTMLDivElement>(null);
  // The opening page counts as made, so that the scroll that puts the pager on it renders nothing again.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useListenable(controller);
  const shown = made.has(controller.index) ? made : new Set([...made, controller.index]);
  const firstController = useRef(controller);
  const slide = usePagerSlide();

  useLayoutEffect(() => {
    const element = pager.current;
    // A new controller (the host laid out anew) starts on its own tab at once: a smooth move toward
    // the old controller's tab that is still running is stopped, or its scroll events would take
    // the new strip to wherever it was passing. The first one waits for the observer below.
    slide.end();
    if (element && controller !== firstController.current && element.clientWidth > 0)
      element.scrollLeft = controller.index * element.clientWidth;
    // On the current page once laid out, and again after a change of size. The observer reports
    // after layout and before paint: the page is right in the first frame, and the width read
    // here forces no layout of the whole screen inside React's commit.
    const sizes = new ResizeObserver(() => {
      if (element && element.clientWidth > 0) element.scrollLeft = controller.index * element.clientWidth;
    });
    if (element) sizes.observe(element);
    let last = controller.index;
    const keep = () => {
      const previous = last;
      last = controller.index;
      setMade((current) =>
        current.has(previous) && current.has(last) ? current : new Set([...current, previous, last]),
      );
    };
    controller.addListener(keep);
    const stopMoves = controller.onMove((index) => {
      if (!element || element.clientWidth === 0) return;
      if (restingPage(element) === index) return;
      slide.start(index);
      element.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
    });
    return () => {
      sizes.disconnect();
      controller.removeListener(keep);
      stopMoves();
    };
  }, [controller, slide]);

  return (
    <div
      ref={pager}
      className="vk-vp-pages"
      {...slide.handlers}
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientWidth === 0) return;
        const position = element.scrollLeft / element.clientWidth;
        const near = [Math.floor(position), Math.ceil(position)];
        setMade((current) => (near.every((i) => current.has(i)) ? current : new Set([...current, ...near])));
        const page = restingPage(element);
        if (page !== null && slide.chooses(page)) controller.setIndex(page);
      }}
    >
      {tabs.map((tab, index) => (
        <div key={`${tab.id ?? 'x'}-${index}`} className="vk-vp-page" role="tabpanel" aria-label={tab.name ?? ''}>
          {shown.has(index) &&
            (tab.id === MINE_TAB_ID ? (
              <DubbingCustomSubView />
            ) : tab.id === FAVOURITES_TAB_ID ? (
              <DubbingCollectionSubView
                favoriteType={favoriteTypeOf(vitsType)}
                controller={controller}
                bottomPadding={bottomPadding}
              />
            ) : (
              <DubbingTabSubView
                key={tab.id ?? index}
                categoryId={tab.id}
                tabIndex={index}
                controller={controller}
                showTravelCard={index === FIRST_CATEGORY_INDEX}
                bottomPadding={bottomPadding}
              />
            ))}
        </div>
      ))}
    </div>
  );
}
