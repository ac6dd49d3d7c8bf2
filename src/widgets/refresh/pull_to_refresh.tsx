// Pull down at the top of a list to refresh it: the same statuses, thresholds, rubber band and
// completion pause as antd-mobile's PullToRefresh, with the head's height eased by CSS. The first
// screen's voice grid uses it, and antd's one brings a spring and a gesture library with it that
// nothing else on that screen needs.
import './pull_to_refresh.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { PullStatus } from '@/widgets/loading/pull_to_refresh_header';

const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const COMPLETE_DELAY_MS = 500;
/** As long as the head's easing in pull_to_refresh.css. */
const EASE_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The head's height for a finger `movedY` px below where it landed (antd's rubber band). */
export function pulledHeight(movedY: number, headHeight = HEAD_HEIGHT): number {
  const y = Math.ceil(movedY);
  if (y <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (y * dimension * constant) / (dimension + constant * y);
}

/** Whether `target` and everything around it is scrolled to its top, so a pull down is a refresh. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

interface Gesture {
  startX: number;
  startY: number;
  /** Null until the first move decides: true for a refresh pull, false for anything else. */
  pulling: boolean | null;
}

export interface PullToRefreshProps {
  /** An answer of false, or a rejection, ends the refresh as failed. */
  onRefresh(): Promise<unknown>;
  renderText(status: PullStatus): ReactNode;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, renderText, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  // The head follows the finger; it eases only when let go.
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ status, onRefresh });
  useEffect(() => {
    latest.current = { status, onRefresh };
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    let gesture: Gesture | null = null;
    let alive = true;
    let pulled = 0;

    const refresh = async () => {
      setHeight(HEAD_HEIGHT);
      setStatus('refreshing');
      let outcome: unknown;
      try {
        outcome = await latest.current.onRefresh();
      } catch {
        outcome = false;
      }
      if (!alive) return;
      // The tick would tell of fresh contents that never came.
      setStatus(outcome === false ? 'failed' : 'complete');
      await sleep(COMPLETE_DELAY_MS);
      if (!alive) return;
      setHeight(0);
      await sleep(EASE_MS);
      if (alive) setStatus('pulling');
    };

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { status: now } = latest.current;
      const busy = now === 'refreshing' || now === 'complete' || now === 'failed';
      gesture = touch && !busy ? { startX: touch.clientX, startY: touch.clientY, pulling: null } : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (gesture.pulling === null) {
        if (dx === 0 && dy === 0) return;
        gesture.pulling = Math.abs(dy) >= Math.abs(dx) && dy > 0 && atTop(event.target);
        if (gesture.pulling) setDragging(true);
      }
      if (!gesture.pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      pulled = pulledHeight(dy);
      setHeight(pulled);
      setStatus(pulled > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const end = () => {
      const wasPulling = gesture?.pulling === true;
      gesture = null;
      if (!wasPulling) return;
      setDragging(false);
      if (pulled > THRESHOLD) void refresh();
      else setHeight(0);
      pulled = 0;
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <div ref={root} className="vk-pull-to-refresh">
      <div
        className={dragging ? 'vk-pull-to-refresh__head' : 'vk-pull-to-refresh__head vk-pull-to-refresh__head--easing'}
        style={{ height }}
      >
        <div className="vk-pull-to-refresh__head-content" style={{ height: HEAD_HEIGHT }}>
          {renderText(status)}
        </div>
      </div>
      <div className="vk-pull-to-refresh__content">{children}</div>
    </div>
  );
}
