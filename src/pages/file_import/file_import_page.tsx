/*
 * Shows the device's audio files under a search box and leaves with the path of the file the user
 * imports. LocalFilePage creates a FileImportCubit, starts it in an effect and closes it on
 * unmount. The search box writes to the cubit's text controller, and the result comes back as a
 * new state that drives both the list and the overlay. The rows' play buttons work inside a
 * PlayCubitScope that the page puts around its content.
 */
import './file_import.css';

import { memo, useEffect, useRef, useState } from 'react';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { Router } from '@/commons/route/router';
import { useCubit } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { Duration, formatDuration } from '@/commons/timestamp';
import { LightAppBar } from '@/widgets/app_bar';
import { PlayCubitScope, PlayIconWidget } from '@/widgets/audio';
import { SearchInputWidget, TextEditingController } from '@/widgets/inputs';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { ListPlaceholder } from '@/widgets/loading';
import { type Overlay, overlay as appOverlay } from '@/widgets/overlay';
import { RippleButton, RippleStyle } from '@/widgets/qv_button';

import { FileImportCubit, type FileImportDeps } from './file_import_cubit';
import { fileImportDeps } from './file_import_deps';
import type { FileImportState } from './file_import_state';

/**
 * A search filters the list without copying the assets, so memo lets rows that stay on screen skip
 * a render. An asset without a path gets an empty span of the play button's width, which keeps the
 * texts aligned.
 */
const FileAudioCell = memo(function FileAudioCell({ asset }: { asset: MediaAsset }) {
  const theme = useAppTheme();
  return (
    <div className="vk-file-audio-cell" data-testid="file-audio-cell">
      {asset.path ? <PlayIconWidget path={asset.path} size={60} /> : <span style={{ width: 60 }} />}
      <div className="vk-file-audio-cell__text">
        <span className="vk-file-audio-cell__title" style={{ color: theme.onPrimaryContainer }}>
          {asset.title ?? ''}
        </span>
        <span className="vk-file-audio-cell__line">
          {LocalFilePage.formatDuration(Duration.fromSeconds(asset.duration))}
        </span>
      </div>
      <RippleButton
        text="导入"
        style={RippleStyle.borderPrimary}
        onTap={() => Router.pop(LocalFilePage.getAssetPath(asset) ?? undefined)}
      />
    </div>
  );
});

/** The overlay follows the state: loading up while loading, down when loaded, a toast for an error. */
function useOverlayReaction(state: FileImportState, overlay: Overlay): void {
  // The last state handled, so that an effect run caused by another overlay object does not show
  // the same error toast again.
  const previous = useRef<FileImportState | null>(null);
  useEffect(() => {
    // Compared by identity and not with equals(), which takes two errors with different messages
    // as equal.
    if (previous.current === state) return;
    previous.current = state;
    state.when({
      initial: () => undefined,
      loading: () => overlay.showLoading(),
      loaded: () => overlay.dismiss(),
      error: (message) => overlay.showError(message),
    });
  }, [state, overlay]);
  // Leaving while loading takes the indicator down.
  useEffect(() => () => overlay.dismiss(), [overlay]);
}

/** "/fileImport": the device's audio files, searchable; "导入" hands back the chosen file's path. */
export function LocalFilePage({
  deps = fileImportDeps,
  overlay = appOverlay,
}: {
  args?: null;
  deps?: FileImportDeps;
  overlay?: Overlay;
}) {
  // The initializer runs on mount only, so the cubit and its controller survive re-renders; a
  // different deps prop passed later does not reach them.
  const [cubit] = useState(() => new FileImportCubit(deps, new TextEditingController()));
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  useOverlayReaction(state, overlay);

  // init() schedules the loading and adds the text listener, side effects that must not happen
  // during render.
  useEffect(() => {
    cubit.init();
    return () => cubit.close();
  }, [cubit]);

  // Built outside the state switch, so it stays available in every state. After a refused
  // permission, picking a file runs load() and with it the permission request again.
  const addButton = (
    <button
      type="button"
      className="vk-file-import__add"
      data-testid="file-import-add"
      onClick={() => void cubit.addFiles()}
    >
      <span style={{ fontSize: 18, lineHeight: 1 }}>+</span>添加音频文件
    </button>
  );

  return (
    <PlayCubitScope.Provider
      create={() => {
        const play = new PlayCubit();
        play.init();
        return play;
      }}
      dispose={(play) => play.close()}
    >
      <div className="vk-file-import" data-testid="file-import-page" data-state={state.kind}>
        <LightAppBar title="文件导入" />
        <div style={{ padding: `10px ${theme.horizontalMargin}px` }}>
          <SearchInputWidget controller={cubit.textController} />
        </div>
        <div ref={scroller} className="vk-file-import__list" style={{ padding: `0 ${theme.horizontalMargin}px` }}>
          <div style={{ paddingBottom: 10 }}>{addButton}</div>
          {state.when({
            // Initial and loading look the same in the list; what tells them apart is the
            // overlay's loading indicator.
            initial: () => <ListPlaceholder text="这里是空的哦~" topPadding={160} />,
            loading: () => <ListPlaceholder text="这里是空的哦~" topPadding={160} />,
            // The message appears twice: here, where it stays, and in the toast from
            // useOverlayReaction.
            error: (message) => <ListPlaceholder text={message} topPadding={160} />,
            // A search without a match is also a loaded state, so it passes an empty list on and
            // shows no placeholder text.
            loaded: (songList) => (
              <ScrollParent scroller={scroller}>
                <VirtualRows
                  items={songList}
                  itemKey={(asset) => asset.id}
                  estimateSize={94}
                  renderRow={(asset) => (
                    <div style={{ paddingBottom: 10 }}>
                      <FileAudioCell asset={asset} />
                    </div>
                  )}
                />
              </ScrollParent>
            ),
          })}
        </div>
      </div>
    </PlayCubitScope.Provider>
  );
}

/** "时长:" and the length; hours show from an hour on, as in the library ("05:00" for 65 minutes is wrong). */
LocalFilePage.formatDuration = (duration: Duration): string => formatDuration(duration);
// May be null; the import button turns that into undefined before it calls Router.pop.
LocalFilePage.getAssetPath = (asset: MediaAsset): string | null => asset.path;
