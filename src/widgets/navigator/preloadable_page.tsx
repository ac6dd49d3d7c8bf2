// A page whose code loads on first use, that can be asked to load early. Once its code is in, the
// page renders at once, with no Suspense boundary: React keeps a fallback on screen for at least
// 300 ms once shown, so a page that is needed soon (the tab shell after the start page, a tab the
// user is likely to open) is preloaded, and rendering it never shows the fallback.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

export interface PreloadablePage<P extends object> {
  /** The page: rendered directly once loaded, behind a Suspense boundary before. */
  Page: ComponentType<P>;
  /** Starts loading the page's code (once); resolves when it is in. */
  preload(): Promise<void>;
}

export function preloadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (an update replaced the chunk) may be retried by the next use.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(() => start().then((component) => ({ default: component })));

  function Page(props: P) {
    // Chosen once per mount: switching from the deferred form to the loaded one would remount.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return {
    Page,
    preload: () => start().then(() => undefined),
  };
}
