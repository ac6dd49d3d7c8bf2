// Draws the navigator's stack: every route stays mounted while it is in the stack; the top one
// slides in from the right (fades, or rises for full-screen dialogs), and a popped route plays
// its exit before it is dropped. Covered routes are hidden from input and assistive technology.
import './navigator_view.css';

import { type ReactNode, useEffect, useState } from 'react';

import type { AppNavigator, RouteEntry } from '@/commons/route/navigator';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { useListenable } from '@/commons/state/hooks';

import { RouteEntryContext } from './route_context';

const EXIT_MS = 320;

interface NavigatorViewProps {
  navigator: AppNavigator;
  buildPage: (route: PageRouteInfo) => ReactNode;
}

export function NavigatorView({ navigator, buildPage }: NavigatorViewProps) {
  useListenable(navigator);
  const entries = navigator.entries;
  const [exiting, setExiting] = useState<RouteEntry[]>([]);
  const [seen, setSeen] = useState(entries);
  const [firstId] = useState(() => entries[0]?.id ?? 0);

  // Routes that just left the stack are found while rendering, so they never unmount between
  // leaving the stack and playing their exit.
  if (seen !== entries) {
    const live = new Set(entries.map((entry) => entry.id));
    const gone = seen.filter((entry) => !live.has(entry.id));
    setSeen(entries);
    // A route that switched in at once takes the one it replaced with it, without an exit.
    const switched = entries[entries.length - 1]?.transition === 'none';
    if (gone.length > 0 && !switched) setExiting((current) => [...current, ...gone]);
  }

  useEffect(() => {
    if (exiting.length === 0) return undefined;
    const timer = setTimeout(
      () => setExiting((current) => current.filter((entry) => !exiting.includes(entry))),
      EXIT_MS,
    );
    return () => clearTimeout(timer);
  }, [exiting]);

  const topIndex = entries.length - 1;
  const shown = [
    ...entries.map((entry, index) => ({
      entry,
      state: index === topIndex ? 'top' : index === topIndex - 1 ? 'below' : 'hidden',
    })),
    ...exiting.map((entry) => ({ entry, state: 'exit' })),
  ];

  return (
    <div className="vk-navigator">
      {shown.map(({ entry, state }) => {
        const animated = entry.id !== firstId;
        const className = [
          'vk-route',
          `vk-route--${entry.transition}`,
          `vk-route--${state}`,
          animated && state === 'top' ? 'vk-route--enter' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <div
            key={entry.id}
            className={className}
            aria-hidden={state !== 'top' || undefined}
            inert={state !== 'top' || undefined}
          >
            <RouteEntryContext.Provider value={entry}>{buildPage(entry.route)}</RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
