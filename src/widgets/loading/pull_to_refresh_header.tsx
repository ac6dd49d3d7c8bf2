import './pull_to_refresh_header.css';

import { CheckOutline } from 'antd-mobile-icons';

const ICON = 20;
const CIRCUMFERENCE = 15 * Math.PI * 2;

// A refresh under way: antd-mobile's spinner, drawn by CSS alone (the ring turns every 0.8 s while
// its stroke grows and shrinks over 1.2 s). The library's own drives the stroke from an animation
// library in script, whose first frame costs tens of milliseconds on a phone's CPU, and it landed in
// the first frame of every list that opens refreshing (a lazy chunk, besides, that suspends once).
function Spinner() {
  return (
    <span className="vk-spin" style={{ width: ICON, height: ICON }}>
      <svg className="vk-spin__svg" viewBox="0 0 32 32" aria-hidden>
        <circle
          className="vk-spin__fill"
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </span>
  );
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
