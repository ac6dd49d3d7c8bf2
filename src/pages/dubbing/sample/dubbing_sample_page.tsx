import { useEffect, useRef, useState } from 'react';

import { Router } from '@/commons/route/router';
import { useValueListenable, ValueNotifier } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { FixedWidthTabIndicator, LightAppBar } from '@/widgets/app_bar';
import { Scaffold } from '@/widgets/page/scaffold';

import { fetchSampleGroups } from './dubbing_sample_loader';
import { DubbingSampleView } from './dubbing_sample_view';
import type { SampleGroupModel } from './sample_group_model';

const UNSELECTED = '#a9b1aa';

/** "示例文案库": one tab per group of ready-made texts; closes with the chosen text. */
export function DubbingSamplePage() {
  const theme = useAppTheme();
  const [groups] = useState(() => new ValueNotifier<SampleGroupModel[] | null>(null));
  const list = useValueListenable(groups);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let onScreen = true;
    const frame = requestAnimationFrame(() => {
      void fetchSampleGroups().then((loaded) => {
        if (onScreen && loaded) groups.value = loaded;
      });
    });
    return () => {
      onScreen = false;
      cancelAnimationFrame(frame);
    };
  }, [groups]);

  const showTab = (next: number) => {
    setIndex(next);
    const element = pager.current;
    element?.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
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
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth));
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
