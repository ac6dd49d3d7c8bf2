import { createContext, useContext } from 'react';

import type { RouteEntry } from '@/commons/route/navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route of the page this view is on. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
