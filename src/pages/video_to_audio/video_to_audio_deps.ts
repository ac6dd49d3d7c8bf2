// The video picker wired to the app's services.
import { DeviceMedia } from '@/commons/audio_material/device_media';
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { photoManagerRequestPhotoPermissionState } from '@/commons/permission';
import { overlay } from '@/widgets/overlay';

import type { VideoToAudioDeps } from './video_to_audio_mixin';

export const videoToAudioDeps: VideoToAudioDeps = {
  photoPermission: () => photoManagerRequestPhotoPermissionState(),
  videosRequest: () => DeviceMedia.videosRequest(),
  videos: () => DeviceMedia.assets('video'),
  pickVideos: () => DeviceMedia.pick('video'),
  recordPath: (name) => AudioFileManager.instance.getRecordPath({ name }),
  audioToMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
  overlay,
  now: () => new Date(),
};
