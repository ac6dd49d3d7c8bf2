/*
 * Shows a play button whose look comes from the shared PlayCubit, not from local state. A tap
 * checks that the file exists and then hands its path to the cubit; the resulting state change
 * re-renders the buttons subscribed to it, so the wave moves from one item to another.
 */
import './audio.css';

import { PathProvider } from '@/commons/file/path_provider';
import { debugLog } from '@/commons/log/log';
import { useCubit } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { AssetLottie } from '@/widgets/loading/asset_lottie';

import { PlayCubitScope } from './play_cubit_scope';

/** The play button of one local file in a list; shows the wave while that file plays. */
export function PlayIconWidget({ path, size }: { path: string; size: number }) {
  const cubit = PlayCubitScope.use();
  const state = useCubit(cubit);
  const theme = useAppTheme();
  const playing = state.isPlaying(path);

  async function onTap() {
    debugLog(`play ${path}`);
    // A check that fails counts as a missing file, so the tap ends with a log line instead of an
    // unhandled rejection.
    if (await PathProvider.isExistAudio(path).catch(() => false)) {
      debugLog('文件存在');
      // There is no separate stop branch: a tap on the playing file makes this same call, and the
      // cubit turns it into a stop.
      await cubit.play(path, path);
    } else {
      debugLog('文件不存在');
    }
  }

  return (
    <button
      type="button"
      className="vk-play-icon"
      data-testid="play-icon"
      aria-label={playing ? '停止' : '播放'}
      aria-pressed={playing}
      onClick={() => void onTap()}
      style={{ width: size, height: size, background: theme.secondaryContainer, borderRadius: theme.radius }}
    >
      {playing ? (
        <AssetLottie path="assets/audio_wave.json" width={30} height={30} />
      ) : (
        <AssetImage path="assets/icon_file_play.svg" width={24} height={24} />
      )}
    </button>
  );
}
