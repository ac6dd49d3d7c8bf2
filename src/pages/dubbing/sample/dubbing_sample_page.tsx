/*
 * Shows the sample groups as a tab strip above a sideways pager with one full-width page per
 * group. `index` is shared by both: a tab tap sets it and scrolls the pager, and a swipe sets it
 * from the scroll position. A chosen text leaves through `Router.pop`, which ends the wait in the
 * text page's `sampleText`.
 */
import { useEffect, useRef, useState } from 'react';

import { Router } from '@/commons/route/router';
import { useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { FixedWidthTabIndicator, LightAppBar } from '@/widgets/app_bar';
import { usePagerSlide } from '@/widgets/page/pager_slide';
import { Scaffold } from '@/widgets/page/scaffold';

import { DubbingSampleMixin } from './dubbing_sample_loader';
import { DubbingSampleView } from './dubbing_sample_view';

const UNSELECTED = '#a9b1aa';

/** "示例文案库": one tab per group of ready-made texts; closes with the chosen text. */
export function DubbingSamplePage() {
  const theme = useAppTheme();
  // The initializer form keeps one loader for the page's life; a new one per render would start
  // again with null groups.
  const [loader] = useState(() => new DubbingSampleMixin());
  // Null until the load succeeds; the strip and the pager then both map over an empty list and
  // show nothing.
  const list = useValueListenable(loader.groups);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A tab tap's slide chooses only the tapped page, not the ones it passes (the old one first).
  const slide = usePagerSlide();

  // `loadData` returns its own cleanup, which cancels the waiting frame and makes a late result be
  // dropped. It also reopens the loader, so the effect may run again on the same one.
  useEffect(() => loader.loadData(), [loader]);

  // The index is set before the pager is looked up, so the tapped tab is highlighted at once.
  // `slide.start` has to come before `scrollTo`, because the smooth scroll fires `onScroll` for
  // the pages it passes.
  const showTab = (next: number) => {
    setIndex(next);
    const element = pager.current;
    if (!element) return;
    slide.start(next);
    // Pages are exactly one pager width each: at 400 px, tab 2 starts at 800.
    element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
  };

  const tabs = (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'safe center', overflowX: 'auto', scrollbarWidth: 'none', height: 40 }}
    >
      {(list ?? []).map((group, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => showTab(i)}
          style={{
            position: 'relative',
            flex: 'none',
            height: 40,
            padding: '0 16px',
            border: 'none',
            background: 'none',
            ...theme.titleMedium,
            color: i === index ? theme.onPrimaryContainer : UNSELECTED,
          }}
        >
          {i === index && <FixedWidthTabIndicator />}
          <span style={{ position: 'relative' }}>{group.name ?? ''}</span>
        </button>
      ))}
    </div>
  );

  return (
    <Scaffold
      testId="dubbing-sample-page"
      background={theme.surfaceColor}
      appBar={<LightAppBar title="示例文案库" bottom={tabs} />}
    >
      <div
        ref={pager}
        {...slide.handlers}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Without a width the division below could give NaN, an index that matches no tab.
          if (element.clientWidth === 0) return;
          // The nearest page wins, switching halfway: at 400 px wide, an offset of 190 gives page
          // 0 and 210 gives page 1.
          const page = Math.round(element.scrollLeft / element.clientWidth);
          if (slide.chooses(page)) setIndex(page);
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {(list ?? []).map((group, i) => (
          <DubbingSampleView key={i} group={group} onUse={(content) => Router.pop(content)} />
        ))}
      </div>
    </Scaffold>
  );
}
