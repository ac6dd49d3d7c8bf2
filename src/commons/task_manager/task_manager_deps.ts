// What the task manager uses of the rest of the app, gathered so tests can pass fakes.
import { type CosProgressCallBack, type CosUploadAnswer, TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { FFmpegManager } from '@/commons/ffmpeg/ffmpeg_manager';
import { velkApiService } from '@/commons/request/velk_api_service';
import { sleep } from '@/commons/timestamp/sleep';
import { UserManager } from '@/commons/user/user_manager';
import { type Overlay, overlay, showWorkLoading } from '@/widgets/overlay';

import { askPunctuation, type PunctuationAnswer } from './punctuation_dialog';

export enum CreateTaskResult {
  notLogin,
  hasTaskInProgress,
  repeatCreate,
  modify,
  success,
  failed,
}

export const createTaskMessages: Record<CreateTaskResult, string> = {
  [CreateTaskResult.notLogin]: '请先登录',
  [CreateTaskResult.hasTaskInProgress]: '当前已有任务进行中，请等待任务结束后再创建任务',
  [CreateTaskResult.repeatCreate]: '请等待任务结束后再创建任务',
  [CreateTaskResult.modify]: '返回修改',
  [CreateTaskResult.success]: '',
  [CreateTaskResult.failed]: '',
};

export interface TaskManagerDeps {
  api: Pick<typeof velkApiService, 'task' | 'taskQuery'>;
  askPunctuation(): Promise<PunctuationAnswer>;
  overlay: Overlay;
  showWorkLoading(onGoToList: () => void): void;
  audioToMp3(input: string, output: string): Promise<boolean>;
  uploadAudioFile(path: string, key: string, progress: CosProgressCallBack): Promise<CosUploadAnswer>;
  /** Where a non-MP3 song is converted to before upload. */
  convertedMp3Path(source: string): Promise<string>;
  /** The gold balance changes with every created work. */
  refreshProfile(): void;
  now(): Date;
  wait(ms: number): Promise<void>;
}

export function defaultTaskManagerDeps(): TaskManagerDeps {
  return {
    api: velkApiService,
    askPunctuation,
    overlay,
    showWorkLoading,
    audioToMp3: (input, output) => FFmpegManager.audioToMp3(input, output),
    uploadAudioFile: (path, key, progress) =>
      TencentCosManager.instance.uploadAudioFile(path, key, { progressCallBack: progress }),
    // Only a submitted cover needs it; the task list that starts with the app does not.
    convertedMp3Path: async (source) => (await import('@/commons/file/converted_mp3_path')).convertedMp3Path(source),
    refreshProfile: () => void UserManager.instance.requestUserInfo(),
    now: () => new Date(),
    wait: sleep,
  };
}
