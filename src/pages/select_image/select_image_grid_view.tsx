// The picker's three-column grid: windowed rows of three square cells, pulled down to refresh and
// loading the next page when its end scrolls in.
import { memo, useEffect, useRef, useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import type { PhotoAsset, PhotoLibraryPort } from '@/platform/photo_library';
import { VirtualGrid } from '@/widgets/list/virtual_grid';
import { ScrollParent } from '@/widgets/list/virtual_rows';

/**
 * Height in pixels the header must reach for a release to refresh. The pull is halved, so the
 * finger travels 120 px to get there.
 */
const TRIGGER = 60;

/**
 * The owner keeps this state; the grid reads it and calls back. onLoad is called whatever loading
 * and noMore say, so an owner that wants no load at that moment has to turn the call away itself.
 */
export interface GridPaging {
  refreshing: boolean;
  loading: boolean;
  noMore: boolean;
  onRefresh(): void;
  onLoad(): void;
}

/**
 * Kept outside the component so that the grid gets the same function on each render.
 */
const assetKey = (asset: PhotoAsset) => asset.id;

const Thumbnail = memo(function Thumbnail({
  asset,
  library,
  onSelect,
}: {
  asset: PhotoAsset;
  library: Pick<PhotoLibraryPort, 'thumbnail'>;
  onSelect: (asset: PhotoAsset) => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  // Cleanup clears live, so a thumbnail arriving after the cell has unmounted or moved to another
  // asset is dropped instead of overwriting the newer one.
  useEffect(() => {
    let live = true;
    const load = async () => {
      // A failed thumbnail becomes null: the cell stays blank but can still be tapped.
      const found = await library.thumbnail(asset).catch(() => null);
      if (live) setUrl(found);
    };
    void load();
    return () => {
      live = false;
    };
  }, [asset, library]);
  return (
    <button
      type="button"
      className="vk-select-image__cell"
      data-testid="select-image-cell"
      onClick={() => onSelect(asset)}
    >
      {url && <img src={url} alt="" draggable={false} />}
    </button>
  );
});

export function SelectImageGridView({
  assets,
  library,
  paging,
  onSelect,
}: {
  assets: readonly PhotoAsset[];
  library: Pick<PhotoLibraryPort, 'thumbnail'>;
  paging: GridPaging;
  onSelect: (asset: PhotoAsset) => void;
}) {
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  // The finger's y where a pull began, or null while no pull is followed.
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  // Taken out of paging so that the effect below depends on the function, not on an object that
  // may be new on each render.
  const { onLoad } = paging;

  // A new observer reports its target's state once on observe. Renewing it when assets.length
  // changes therefore asks for another page if the footer is still in view, where the old observer
  // would stay silent for lack of a change.
  useEffect(() => {
    const target = sentinel.current;
    if (!target) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onLoad();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [onLoad, assets.length]);

  // A running refresh holds the header at 40 px, whatever the finger does.
  const header = paging.refreshing ? 40 : drag;
  const headerText = paging.refreshing ? '刷新中...' : drag >= TRIGGER ? '释放立即刷新' : '下拉可以刷新';
  const footerText = paging.loading ? '加载中...' : paging.noMore ? '没有更多数据了' : '上拉加载更多';
  const color = theme.onSecondaryContainer;
  return (
    <div
      ref={scroller}
      className="vk-select-image__scroller"
      data-testid="select-image-grid"
      onTouchStart={(event) => {
        // A pull counts if it starts at the very top; further down the same gesture is ordinary
        // scrolling.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null || paging.refreshing) return;
        const pulled = (event.touches[0]?.clientY ?? 0) - start.current;
        // Half the finger's way, capped: 100 px gives 50, 300 px gives 120, and an upward move
        // gives 0.
        setDrag(pulled > 0 ? Math.min(120, pulled * 0.5) : 0);
      }}
      onTouchEnd={() => {
        // A touch made wholly during a refresh leaves drag at 0, so its release does not ask for a
        // second one.
        if (drag >= TRIGGER) paging.onRefresh();
        start.current = null;
        setDrag(0);
      }}
    >
      <div className="vk-select-image__header" style={{ height: header, color }}>
        {header > 20 && headerText}
      </div>
      <ScrollParent scroller={scroller}>
        <VirtualGrid
          items={assets}
          columns={3}
          itemKey={assetKey}
          estimateRowSize={140}
          overscan={6}
          rowClassName="vk-select-image__row"
          renderCell={(asset) => <Thumbnail asset={asset} library={library} onSelect={onSelect} />}
        />
      </ScrollParent>
      <div ref={sentinel} className="vk-select-image__footer" style={{ color }}>
        {assets.length > 0 && footerText}
      </div>
    </div>
  );
}
