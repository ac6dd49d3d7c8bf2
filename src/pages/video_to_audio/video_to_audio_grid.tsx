import { memo, useMemo, useRef } from 'react';

import type { MediaAsset } from '@/commons/audio_material/device_media';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualGrid } from '@/widgets/list/virtual_grid';
import { ListPlaceholder } from '@/widgets/loading';

import type { VideoAlbum } from './path_list_notifier';
import { VideoToAudioGridMixin } from './video_to_audio_grid_mixin';

const VideoCell = memo(function VideoCell({ video, onTap }: { video: MediaAsset; onTap: (video: MediaAsset) => void }) {
  return (
    <button type="button" className="vk-video-cell" data-testid="video-cell" onClick={() => onTap(video)}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 5v14l11-7z" fill="rgba(255,255,255,0.8)" />
      </svg>
      <span className="vk-video-cell__title">{video.title ?? ''}</span>
      <span className="vk-video-cell__band">{VideoToAudioGridMixin.lengthText(video.duration)}</span>
    </button>
  );
});

/** The selected album's videos, 3 to a row, windowed; the first cell adds videos from the device. */
export function VideoToAudioGridView({
  album,
  onTap,
  onAdd,
}: {
  album: VideoAlbum | null;
  onTap: (video: MediaAsset) => void;
  onAdd: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const cells = useMemo(() => VideoToAudioGridMixin.cells(album), [album]);
  return (
    <div ref={scroller} className="vk-video-to-audio__grid" data-testid="video-grid">
      <ScrollParent scroller={scroller}>
        <VirtualGrid
          items={cells}
          columns={3}
          itemKey={VideoToAudioGridMixin.cellKey}
          estimateRowSize={140}
          rowClassName="vk-video-to-audio__row"
          renderCell={(cell) =>
            cell === 'add' ? (
              <button
                type="button"
                className="vk-video-cell vk-video-cell--add"
                data-testid="video-add"
                onClick={onAdd}
              >
                <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
                </svg>
                添加视频
              </button>
            ) : (
              <VideoCell video={cell} onTap={onTap} />
            )
          }
        />
      </ScrollParent>
      {album !== null && album.assets.length === 0 && <ListPlaceholder text="这里是空的哦~" topPadding={40} />}
    </div>
  );
}
