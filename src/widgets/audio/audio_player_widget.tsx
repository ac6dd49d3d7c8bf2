import './audio.css';

import { AssetImage } from '@/widgets/image/asset';

/** The large play/pause button of the player pages; it keeps no state of its own. */
export function AudioPlayerWidget({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  return (
    <div className="vk-audio-player-box">
      <button
        type="button"
        className="vk-audio-player"
        data-testid="audio-player-button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={onTap}
      >
        <AssetImage
          path={playing ? 'assets/play/icon_primary_pause.png' : 'assets/play/icon_primary_play.png'}
          width={60}
          height={60}
        />
      </button>
    </div>
  );
}
