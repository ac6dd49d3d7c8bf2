import './refresh.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { PullToRefreshHeader, RefreshIndicatorMode } from '@/widgets/loading';

import type { RefreshController } from './refresh_controller';

const TRIGGER = 60;
const HEADER = 50;

function headerText(mode: RefreshIndicatorMode): string {
  if (mode === RefreshIndicatorMode.refresh) return '刷新中...';
  if (mode === RefreshIndicatorMode.armed) return '释放立即刷新';
  if (mode === RefreshIndicatorMode.error) return '刷新失败';
  return '下拉可以刷新';
}

/** The row under the pull icon that holds the header's words (labelSmall, 4 above the bottom). */
export const HEADER_TEXT_ROW = 24;

/** The words show once the pull has room for them; the icon then stays above their row, not over it. */
export function headerLayout(offset: number): { iconOffset: number; showText: boolean } {
  const showText = offset > 30;
  return { iconOffset: showText ? offset - HEADER_TEXT_ROW : offset, showText };
}

function footerText(controller: RefreshController): string {
  if (controller.loading) return '加载中...';
  if (controller.loadFailed) return '加载失败';
  if (controller.noMore) return '没有更多数据了';
  return '上拉加载更多';
}

interface RefreshListViewProps {
  controller: RefreshController;
  children: ReactNode;
  showFooter: boolean;
  testId: string;
}

/**
 * A list that refreshes when pulled down at its top and loads more when its end scrolls in. It is
 * the scroll parent of the windowed rows inside it.
 */
export function RefreshListView({ controller, children, showFooter, testId }: RefreshListViewProps) {
  const theme = useAppTheme();
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || !showFooter) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.callLoad();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, showFooter]);

  const { refreshing, refreshFailed } = controller;
  const mode = refreshing
    ? RefreshIndicatorMode.refresh
    : drag >= TRIGGER
      ? RefreshIndicatorMode.armed
      : refreshFailed
        ? RefreshIndicatorMode.error
        : RefreshIndicatorMode.drag;
  // A failed refresh keeps its header open, and a new pull starts from there.
  const offset = refreshing ? HEADER : refreshFailed ? Math.max(HEADER, drag) : drag;
  const { iconOffset, showText } = headerLayout(offset);
  const color = theme.onSecondaryContainer;
  return (
    <div
      ref={scroller}
      className="vk-refresh-list"
      data-testid={testId}
      onTouchStart={(event) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null || controller.refreshing) return;
        const pulled = (event.touches[0]?.clientY ?? 0) - start.current;
        // Resistance grows with the pull, as on a native list.
        setDrag(pulled > 0 ? Math.min(120, pulled * 0.5) : 0);
      }}
      onTouchEnd={() => {
        if (drag >= TRIGGER) controller.callRefresh();
        start.current = null;
        setDrag(0);
      }}
    >
      <div className="vk-refresh-list__header" data-testid={`${testId}-header`} style={{ height: offset }}>
        <PullToRefreshHeader info={{ mode, dragOffset: iconOffset }} />
        {showText && (
          <div className="vk-refresh-list__header-text" style={{ ...theme.labelSmall, color }}>
            {headerText(mode)}
          </div>
        )}
      </div>
      <ScrollParent scroller={scroller}>{children}</ScrollParent>
      {showFooter && (
        <div
          ref={sentinel}
          className="vk-refresh-list__footer"
          data-testid={`${testId}-footer`}
          style={{ ...theme.labelSmall, fontWeight: 400, color }}
        >
          {footerText(controller)}
        </div>
      )}
    </div>
  );
}
