// The recorder wired to the app's services.
import { Microphone } from '@/commons/audio_material/microphone';
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { sleep } from '@/commons/timestamp';
import { dissmissPermissionInfoOverlay, overlay, showPermissionInfoOverlay } from '@/widgets/overlay';

import type { RecordDeps } from './record_mixin';

/**
 * Each call creates a new recorder. `RecordMixin.close` disposes it, so a set of deps belongs to
 * one mixin and must not be reused after that.
 */
export function recordDeps(): RecordDeps {
  return {
    recorder: Microphone.createRecorder(),
    microphone: Microphone,
    openAppSettings: Microphone.openAppSettings,
    banner: { show: showPermissionInfoOverlay, dismiss: dissmissPermissionInfoOverlay },
    overlay,
    // The arrow looks up the manager at call time and keeps its `this`.
    tempRecordPath: () => AudioFileManager.instance.getTempRecordPath(),
    recordPath: () => AudioFileManager.instance.getRecordPath(),
    audioToMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
    deleteAudioFile: (path) => AudioFileManager.instance.deleteAudioFile(path),
    wait: sleep,
    setInterval(tick, ms) {
      // This is the global timer, not a recursive call: a method's name is not in scope inside its
      // own body.
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  };
}
