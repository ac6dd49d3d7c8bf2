/*
 * Runs the video picker screen: one mixin, made at mount, holds the albums, the chosen album and
 * the permission, and the page redraws from its notifiers. The mount effect loads the albums, and
 * its cleanup closes the mixin. A tap on a video goes through the mixin, and a path coming back
 * pops the route with that path as its result. The album panel is plain local state laid over the
 * grid.
 */
import './video_to_audio.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { popIfOnTop } from '@/commons/route/root_navigator';
import { type VideoToAudioRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state';
import { LightAppBar } from '@/widgets/app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { AssetGroupWidget } from '@/widgets/image/asset_group_widget';
import { useRouteEntry } from '@/widgets/navigator/route_context';

import { videoAlbumSource } from './path_list_notifier';
import { videoToAudioDeps } from './video_to_audio_deps';
import { VideoToAudioGridView } from './video_to_audio_grid';
import { type VideoToAudioDeps, VideoToAudioMixin } from './video_to_audio_mixin';

/**
 * Milliseconds during which further panel toggles are dropped after one has been accepted.
 */
const PANEL_MS = 300;

/** "/videoToAudio": pick a device video; hands back the video itself or its sound as an MP3. */
export function VideoToAudioPage({ args, deps }: { args: VideoToAudioRouteArgs | null; deps?: VideoToAudioDeps }) {
  // The initializer runs once per mount, so later changes of args or deps don't reach the mixin.
  // With null args the type is 1 and both limits are null, which lets a video of any length past
  // tapRefusal.
  const [mixin] = useState(
    () =>
      new VideoToAudioMixin(deps ?? videoToAudioDeps, {
        type: args?.type ?? 1,
        minSeconds: args?.minSeconds ?? null,
        maxSeconds: args?.maxSeconds ?? null,
      }),
  );
  const albums = useValueListenable(mixin.albums);
  const selected = useValueListenable(mixin.selected);
  const permitted = useValueListenable(mixin.permitted);
  const entry = useRouteEntry();
  const [panelOpen, setPanelOpen] = useState(false);
  // Albums are null until the first load answers; the panel then gets an empty list. The memo
  // keeps the same source object across redraws until the album list itself changes.
  const panel = useMemo(() => videoAlbumSource(albums ?? []), [albums]);
  // A ref, not state: togglePanel must see the new value at once, and changing it needs no redraw.
  const moving = useRef(false);

  useEffect(() => {
    void mixin.getAssetPathList();
    return () => mixin.close();
  }, [mixin]);

  const togglePanel = () => {
    // A tap while the panel moves is ignored.
    if (moving.current) return;
    moving.current = true;
    setPanelOpen((open) => !open);
    // With 300 ms, a tap at 0 opens the panel, one at 200 is dropped and one at 350 closes it
    // again.
    setTimeout(() => (moving.current = false), PANEL_MS);
  };

  const onTap = async (video: MediaAsset) => {
    // Null covers a refusal, a failed export and a tap while another job runs. An extraction can
    // outlast the page, hence the isClosed check after the await.
    const path = await mixin.onTap(video);
    // The picker closes only while it is on top: the page beneath must not go in its place.
    if (path !== null && !mixin.isClosed) popIfOnTop(entry, path);
  };

  return (
    <div className="vk-video-to-audio" data-testid="video-to-audio-page">
      <LightAppBar title="选择视频提取" />
      <div className="vk-video-to-audio__header">
        <button type="button" className="vk-video-to-audio__album-button" onClick={togglePanel}>
          {selected?.name ?? '暂无视频'}
          <span className="vk-video-to-audio__arrow" style={{ transform: `rotate(${panelOpen ? 180 : 0}deg)` }}>
            <AssetImage path="assets/audio_video/icon_audio_video.svg" width={14} height={14} />
          </span>
        </button>
      </div>
      <div className="vk-video-to-audio__body">
        {permitted && (
          <VideoToAudioGridView
            album={selected}
            onTap={(video) => void onTap(video)}
            onAdd={() => void mixin.addVideos()}
          />
        )}
        <div className="vk-video-to-audio__panel" style={{ height: panelOpen ? '100%' : 0 }}>
          <AssetGroupWidget
            groups={panel.groups}
            library={panel.source}
            onSelect={(group) => {
              // Groups are matched to albums by name, so a group's id has to equal the album's
              // name for the choice to take effect.
              const album = (albums ?? []).find((item) => item.name === group.id);
              if (album) mixin.select(album);
              togglePanel();
            }}
          />
        </div>
      </div>
    </div>
  );
}
