// Routes whose page code can be loaded ahead of showing them. The router map registers them (it
// is the one place that knows the pages); a caller about to switch to such a route asks for its
// code first, so the page renders at once instead of behind a loading fallback.
const preloaders = new Map<string, () => Promise<void>>();

export function registerRoutePreload(routeName: string, preload: () => Promise<void>): void {
  preloaders.set(routeName, preload);
}

/** Resolves once the route's page code is in, or at once when it has nothing to load. Never rejects. */
export function preloadRoute(routeName: string): Promise<void> {
  const preload = preloaders.get(routeName);
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}
