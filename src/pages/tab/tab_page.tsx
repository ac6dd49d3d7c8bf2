// The main tab page: the four tabs, the bottom bar and the drawer with the me page. It stays at
// the bottom of the stack for the life of the process and publishes the global context.
import './tab_page.css';

import { Activity, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { setGlobalContext } from '@/commons/route/global_context';
import { rootNavigator } from '@/commons/route/root_navigator';
import { TabRoute } from '@/commons/route/routes';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { useCubitListener, useValueListenable } from '@/commons/state/hooks';
import { firstScreen } from '@/commons/tab/first_screen';
import { TabCubit, tabCubitScope } from '@/commons/tab/tab_cubit';
import { UserManager } from '@/commons/user/user_manager';
import { UserManagerContext } from '@/commons/user/user_scope';
import { preloadablePage } from '@/widgets/navigator/preloadable_page';

import { BottomBar } from './bottom_bar';
import { afterNextPaint, laidOutAhead, layOutAhead } from './lay_out_ahead';
import { preloadTabsWhenIdle, tabItems } from './tab_items';
import { startTabPage } from './tab_start';

// The drawer and its me page load when the menu button is first tapped; it opens once they are in.
const drawer = preloadablePage(() => import('./me_drawer').then((m) => m.MeDrawer));

// A tab's page takes no props from the shell: a tab change re-renders only the tab it shows,
// never the pages already built behind it.
const tabPages = tabItems.map((item) => memo(item.page));

export function TabPage() {
  const [selected] = useState(() => new ValueNotifier(0));

  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void startTabPage({ selectTab: (index) => (selected.value = index) }).then((cancel) => {
      if (gone) cancel();
      else stop = cancel;
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [selected]);

  useLayoutEffect(() => {
    const navigator = rootNavigator();
    if (navigator) setGlobalContext({ navigator });
  });

  return (
    <tabCubitScope.Provider create={() => new TabCubit()} dispose={(cubit) => cubit.close()}>
      <TabScaffold selected={selected} />
    </tabCubitScope.Provider>
  );
}

function TabScaffold({ selected }: { selected: ValueNotifier<number> }) {
  const tabCubit = tabCubitScope.use();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const current = useValueListenable(selected);
  // A tab is built the first time it is shown and kept afterwards: a hidden tab that is mounted
  // still renders and lays out everything in it, which the first screen would wait for. Once the
  // first screen has settled and a tab's code is in, the tab is rendered ahead, hidden: React makes
  // its elements at idle priority, it is laid out once in idle time inside its unseen view, and its
  // effects (its requests and subscriptions) wait for its first showing, so that the first tap only
  // has to show it.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [ready, setReady] = useState<ReadonlySet<number>>(() => new Set());
  const start = (index: number) => setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  // A tab not rendered ahead is built and started in the frame that shows it.
  if (!shown.has(current) && !ready.has(current)) start(current);
  // A tab rendered ahead is only unhidden in the tap's frame: its effects start once that frame is
  // painted. A tap is answered by the page it opens, not by the requests that page sends. Its
  // nodes must all be laid out for that; one still hidden by React starts at once instead, as React
  // shows its nodes only on starting it.
  const views = useRef<(HTMLDivElement | null)[]>([]);
  useLayoutEffect(() => {
    if (shown.has(current)) return undefined;
    const view = views.current[current];
    if (!view || !laidOutAhead(view)) {
      start(current);
      return undefined;
    }
    return afterNextPaint(() => start(current));
  }, [current, shown]);
  useEffect(
    () =>
      preloadTabsWhenIdle(tabItems, firstScreen, (index) =>
        setReady((before) => (before.has(index) ? before : new Set([...before, index]))),
      ),
    [],
  );
  // A tab rendered ahead is laid out ahead too, unseen, so that its first showing only paints it.
  useEffect(() => {
    const stops = [...ready]
      .filter((index) => !shown.has(index))
      .flatMap((index) => {
        const view = views.current[index];
        return view ? [layOutAhead(view)] : [];
      });
    return () => stops.forEach((stop) => stop());
  }, [ready, shown]);
  useEffect(() => {
    if (!drawerOpen) return undefined;
    // The system back closes the drawer before it pops anything, but a page the drawer opened
    // over the tabs is popped first.
    const navigator = rootNavigator();
    return navigator?.addBackInterceptor(() => {
      if (navigator.current.route.routeName !== TabRoute.routeName) return false;
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);
  const openDrawer = async () => {
    await drawer.preload().catch(() => undefined);
    setDrawerLoaded(true);
    setDrawerOpen(true);
  };
  useCubitListener(
    tabCubit,
    () => void openDrawer(),
    (previous, next) => previous.drawerToggle !== next.drawerToggle,
  );

  return (
    <div className="vk-tab-page" data-testid="tab-page">
      <UserManagerContext.Provider value={UserManager.instance}>
        <div className="vk-tab-page__views">
          {tabItems.map((item, index) => {
            const Page = tabPages[index]!;
            const built = shown.has(index);
            return (
              <div
                key={item.label}
                ref={(view) => {
                  views.current[index] = view;
                }}
                className="vk-tab-page__view"
                hidden={index !== current}
              >
                {built || ready.has(index) ? (
                  <Activity mode={built ? 'visible' : 'hidden'}>
                    <Page />
                  </Activity>
                ) : null}
              </div>
            );
          })}
        </div>
      </UserManagerContext.Provider>
      <BottomBar items={tabItems} selected={selected} />
      {drawerLoaded && <drawer.Page open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </div>
  );
}
