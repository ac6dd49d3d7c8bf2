import { CheckOutline } from 'antd-mobile-icons';
import { type ComponentProps, type ComponentType, lazy, Suspense, useState } from 'react';

const ICON = 20;

type SpinLoadingView = ComponentType<ComponentProps<typeof import('antd-mobile/es/components/spin-loading').default>>;

// Only a refresh under way spins; the spinner's code (and its animation library) loads with it, or
// ahead of it through `preloadSpinLoading`. Once in, it renders directly: a lazy component suspends
// on its first render even when its code is in, and the list then commits twice before its frame.
let spinLoading: SpinLoadingView | null = null;
let spinLoadingLoad: Promise<SpinLoadingView> | null = null;
const loadSpinLoading = () =>
  (spinLoadingLoad ??= import('antd-mobile/es/components/spin-loading').then(
    (module) => (spinLoading = module.default),
    (error: unknown) => {
      // A chunk that failed to load (an update replaced it) is asked for again by the next spin.
      spinLoadingLoad = null;
      throw error;
    },
  ));
const LazySpinLoading = lazy(() => loadSpinLoading().then((component) => ({ default: component })));

/** Loads the spinner's code ahead of a list's first refresh. Never rejects. */
export function preloadSpinLoading(): Promise<void> {
  return loadSpinLoading().then(
    () => undefined,
    () => undefined,
  );
}

function Spinner() {
  // Chosen once per mount: switching from the lazy form to the loaded one would remount it.
  const [Loaded] = useState(() => spinLoading);
  const spinner = (View: SpinLoadingView) => <View color="#000000" style={{ '--size': `${ICON}px` }} />;
  if (Loaded) return spinner(Loaded);
  return <Suspense fallback={null}>{spinner(LazySpinLoading)}</Suspense>;
}

/** How far above the box's bottom edge the icon hides: the list must be pulled this far to show it whole. */
export const hideHeight = 100 / 4.6;

export enum RefreshIndicatorMode {
  drag,
  armed,
  snap,
  refresh,
  done,
  canceled,
  error,
}

export interface PullToRefreshInfo {
  mode?: RefreshIndicatorMode;
  /** Logical pixels pulled; 0 when absent. */
  dragOffset?: number;
}


function Icon({ mode }: { mode: RefreshIndicatorMode | undefined }) {
  if (mode === RefreshIndicatorMode.snap || mode === RefreshIndicatorMode.refresh)
    return (
      <span role="img" aria-label="刷新中" style={{ display: 'inline-flex', width: ICON, height: ICON }}>
        <Spinner />
      </span>
    );
  if (mode === RefreshIndicatorMode.done) return <CheckOutline fontSize={ICON} aria-label="完成" />;
  const up = mode === RefreshIndicatorMode.armed;
  const label = up ? '松开刷新' : mode === RefreshIndicatorMode.error ? '刷新失败' : '下拉刷新';
  return (
    <svg
      width={ICON}
      height={ICON}
      viewBox="0 0 20 20"
      role="img"
      aria-label={label}
      style={{ transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
    >
      <path
        d="M10 3v13M4.5 10.5 10 16l5.5-5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The header above a pulled list: the icon slides in from above as the list is pulled. */
export function PullToRefreshHeader({ info }: { info?: PullToRefreshInfo }) {
  if (!info) return null;
  const offset = info.dragOffset ?? 0;
  return (
    <div
      data-testid="pull-header"
      style={{ position: 'relative', height: offset, overflow: 'hidden', background: 'transparent' }}
    >
      <div
        data-testid="pull-header-icon"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: offset - hideHeight,
          height: ICON,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Icon mode={info.mode} />
      </div>
    </div>
  );
}

/** The states of antd-mobile's PullToRefresh, and our own one's `failed`: no tick for a refresh that brought nothing. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

const pullModes: Record<PullStatus, RefreshIndicatorMode> = {
  pulling: RefreshIndicatorMode.drag,
  canRelease: RefreshIndicatorMode.armed,
  refreshing: RefreshIndicatorMode.refresh,
  complete: RefreshIndicatorMode.done,
  failed: RefreshIndicatorMode.error,
};

/** The header of antd-mobile's PullToRefresh (its `renderText`), in the app's look. */
export function pullStatusHeader(status: PullStatus) {
  return <PullToRefreshHeader info={{ mode: pullModes[status], dragOffset: 40 }} />;
}
