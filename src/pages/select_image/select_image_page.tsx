// The app's photo picker: the albums one at a time as a grid of 20 images a page, an album
// switcher that drops the album list over the grid, and a tap that closes the page with the
// picture's full-size local path. Pictures come into the library through "导入照片".
import './select_image.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { SelectImageManager } from '@/commons/image/select_image_manager';
import { photoManagerRequestPhotoPermissionState } from '@/commons/permission';
import { popIfOnTop } from '@/commons/route/root_navigator';
import type { SelectImageRouteArgs } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import type { PhotoAlbum, PhotoAsset, PhotoLibraryPort } from '@/platform/photo_library';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { AssetGroupWidget } from '@/widgets/image/asset_group_widget';
import { ListPlaceholder } from '@/widgets/loading/list_placeholder';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { Scaffold } from '@/widgets/page/scaffold';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import { type GridPaging, SelectImageGridView } from './select_image_grid_view';
import { hasMore, SelectImageState, SelectImageStateNotifier } from './select_image_state_notifier';

/**
 * Milliseconds for the arrow's half turn and for the lock in togglePanel; one constant keeps the
 * two the same length.
 */
const PANEL_MS = 300;
/**
 * Pixels taken off the album panel's open height: in a column 600px high the open panel measures
 * 600 - 50 = 550px.
 */
const BAR = 50;

/**
 * The whole object is also handed to SelectImageStateNotifier, which uses library and
 * requestPermission; openSettings is called by the page alone, from the button shown when the
 * permission is refused.
 */
export interface SelectImagePageDeps {
  library: PhotoLibraryPort;
  requestPermission(msg: string): Promise<boolean>;
  openSettings(): void;
}

const defaultDeps: SelectImagePageDeps = {
  library: SelectImageManager.library,
  requestPermission: (msg) => photoManagerRequestPhotoPermissionState({ msg }),
  openSettings: () => SelectImageManager.openAppSettings(),
};

/**
 * Holds no state of its own: the page owns `open`, so the arrow (0 or 180 degrees) follows the
 * panel whether this button or the choice of an album closed it.
 */
function SelectImageGrounpButton({ open, title, onTap }: { open: boolean; title: string; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid="select-image-album-button"
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0 }}
    >
      <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>{title}</span>
      <span style={{ width: 4 }} />
      <AssetImage
        path="assets/audio_video/icon_audio_video.svg"
        width={14}
        height={14}
        tint={theme.onPrimaryContainer}
        style={{ transform: `rotate(${open ? 180 : 0}deg)`, transition: `transform ${PANEL_MS}ms linear` }}
      />
    </button>
  );
}

/**
 * Turns the counts answered by the notifier's getAssetList into the flags the grid needs. refresh
 * starts even while another fetch is under way, so a switch of album need not wait; load gives way
 * to whatever is running. Both callbacks keep their identity for as long as the notifier is the
 * same, otherwise the page's effect that depends on refresh would run again after each render.
 */
function usePaging(notifier: SelectImageStateNotifier) {
  const [paging, setPaging] = useState({ refreshing: false, loading: false, noMore: false });
  // A ref rather than state: a second load called before the next render must already see it set.
  const busy = useRef(false);
  const refresh = useCallback(async () => {
    busy.current = true;
    setPaging((p) => ({ ...p, refreshing: true }));
    const fetched = await notifier.getAssetList({ refresh: true });
    busy.current = false;
    // Fewer than 20 images end the paging: 5 fetched makes noMore true. Exactly 20 leaves it
    // false, so an album of 20 takes one further fetch, which brings 0. A failed read also arrives
    // here as 0, because the notifier catches the error.
    setPaging({ refreshing: false, loading: false, noMore: !hasMore(fetched, notifier.pageSize) });
  }, [notifier]);
  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setPaging((p) => ({ ...p, loading: true }));
    const fetched = await notifier.getAssetList();
    busy.current = false;
    setPaging({ refreshing: false, loading: false, noMore: !hasMore(fetched, notifier.pageSize) });
  }, [notifier]);
  return { paging, refresh, load };
}

export function SelectImagePage({
  deps = defaultDeps,
}: {
  args?: SelectImageRouteArgs | null;
  deps?: SelectImagePageDeps;
}) {
  const theme = useAppTheme();
  const entry = useRouteEntry();
  // Created once, from the deps of the first render. A different deps object passed later reaches
  // the grid, the panel and the settings button, but not this notifier.
  const [notifier] = useState(() => new SelectImageStateNotifier(deps));
  // The notifier's fields are plain properties, not React state, so the render depends on this
  // subscription to follow them.
  useListenable(notifier);
  const [open, setOpen] = useState(false);
  const animating = useRef(false);
  const mounted = useRef(true);
  const { paging, refresh, load } = usePaging(notifier);
  const [importing, setImporting] = useState(false);
  // Running total of imported pictures, handed to the album list as `revision`: imports of 3 and
  // then 2 move it from 0 to 3 to 5, so each successful import gives a new value.
  const [imported, setImported] = useState(0);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a single run of the
    // effect.
    mounted.current = true;
    void notifier.getAssetPathList();
    return () => {
      mounted.current = false;
      notifier.dispose();
    };
  }, [notifier]);

  const album = notifier.currentPathEntity;
  const state = notifier.state;
  // The grid refreshes when it first shows an album, and again on every switch of album.
  useEffect(() => {
    // Needs both values: getAssetPathList sets the album before it sets the state to success, so
    // the album is already there when success is announced. With no album nothing is fetched, and
    // the page shows its "没有找到相册" text instead.
    if (state === SelectImageState.success && album) void refresh();
  }, [state, album, refresh]);

  const togglePanel = () => {
    // Taps within 300 ms of the last accepted one are dropped, so the panel is not reversed
    // halfway through its movement.
    if (animating.current) return;
    animating.current = true;
    setOpen((value) => !value);
    setTimeout(() => (animating.current = false), PANEL_MS);
  };

  const selectAlbum = (group: PhotoAlbum) => {
    notifier.updateCurrrentPathEntity(group);
    // Picking the album already shown leaves `album` the same object, so the effect above does not
    // run and the refresh has to be started here. For another album the effect does it, and a call
    // here would fetch page 0 twice.
    if (group === album) void refresh();
    // Only an open panel is toggled; without the check a selection arriving after it closed would
    // open it again.
    if (open) togglePanel();
  };

  // One pick at a time: a second tap while the first picture's file is on its way would pop a
  // second time, closing the page that opened the picker (feedback, with its text) or the cropper.
  const picking = useRef(false);
  const selectImage = async (asset: PhotoAsset) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const path = await notifier.fileOf(asset);
      // fileOf answers null when there is no file or the read failed; the picker then stays open.
      // The mounted check covers a page that was left during the wait.
      if (path && mounted.current) popIfOnTop(entry, path);
    } finally {
      // Released in finally, so that after a null path another picture can be tapped.
      picking.current = false;
    }
  };

  const importImages = async () => {
    if (importing) return;
    setImporting(true);
    // Answers 0 when the import brings nothing or fails. If no album was shown before, the
    // notifier has also reloaded the album list by the time this resolves.
    const added = await notifier.importImages();
    if (!mounted.current) return;
    setImporting(false);
    if (added > 0) setImported((count) => count + added);
    // Reads the notifier and not `album`, which still holds the value from the render that started
    // the import. After a first import into an empty library `album` is null here, while
    // currentPathEntity may already be set.
    if (added > 0 && notifier.currentPathEntity) void refresh();
  };

  const gridPaging: GridPaging = {
    ...paging,
    onRefresh: () => void refresh(),
    onLoad: () => {
      // Stops the grid from asking for a page past the end or during a fetch; the flags are those
      // of the last render, and `busy` in usePaging covers the time before the next one.
      if (!paging.noMore && !paging.loading && !paging.refreshing) void load();
    },
  };

  return (
    <Scaffold testId="select-image-page" appBar={<LightAppBar title="选择照片" />}>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div className="vk-select-image__bar" style={{ borderBottom: `0.5px solid ${theme.outline}` }}>
          <SelectImageGrounpButton open={open} title={album?.name ?? '全部照片'} onTap={togglePanel} />
          {state === SelectImageState.success && (
            <QVButton
              size={QVButtonSize.small}
              color={QVButtonColor.primary}
              shape={QVButtonShape.round}
              style={QVButtonStyle.border}
              text="导入照片"
              testId="select-image-import"
              onButtonPressed={importing ? undefined : () => void importImages()}
            />
          )}
        </div>
        <div className="vk-select-image__body">
          {state === SelectImageState.loading && <ListPlaceholder text={SelectImageState.loading} topPadding={160} />}
          {state === SelectImageState.unPermission && (
            <ListPlaceholder
              text={SelectImageState.unPermission}
              topPadding={80}
              image={<AssetImage path="assets/clone/icon_album_permissions.svg" width={100} height={100} />}
              bottom={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <div style={{ ...theme.bodySmall, color: theme.onSecondaryContainer }}>请授予存储权限</div>
                  <div style={{ height: 16 }} />
                  <QVButton
                    size={QVButtonSize.medium}
                    color={QVButtonColor.primary}
                    shape={QVButtonShape.round}
                    style={QVButtonStyle.border}
                    text="去设置"
                    onButtonPressed={deps.openSettings}
                  />
                  <div style={{ height: 16 }} />
                  <QVButton
                    size={QVButtonSize.small}
                    color={QVButtonColor.primary}
                    shape={QVButtonShape.round}
                    style={QVButtonStyle.borderless}
                    text="已经设置了"
                    onButtonPressed={() => void notifier.getAssetPathList()}
                  />
                </div>
              }
            />
          )}
          {state === SelectImageState.success && album && notifier.assets?.length === 0 && !paging.refreshing && (
            <ListPlaceholder text="相册里还没有照片，点击“导入照片”从本机选择" topPadding={160} />
          )}
          {state === SelectImageState.success && !album && <ListPlaceholder text="没有找到相册" topPadding={160} />}
          {state === SelectImageState.success && album && (notifier.assets?.length ?? 0) > 0 && (
            <SelectImageGridView
              assets={notifier.assets ?? []}
              library={deps.library}
              paging={gridPaging}
              onSelect={(asset) => void selectImage(asset)}
            />
          )}
        </div>
        <div className="vk-select-image__panel" style={{ height: open ? `calc(100% - ${BAR}px)` : 0 }}>
          <AssetGroupWidget
            groups={notifier.pathList ?? []}
            library={deps.library}
            revision={imported}
            onSelect={selectAlbum}
          />
        </div>
      </div>
    </Scaffold>
  );
}
