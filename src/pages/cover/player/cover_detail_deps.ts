// What the result player's state holder reaches outside itself, gathered so tests pass fakes.
import { openShop } from '@/commons/app_config/store_links';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { FileDownloader } from '@/commons/file/file_downloader';
import { cachedNameOfUrl, joinPath } from '@/commons/file/safe_name';
import type { TaskModel } from '@/commons/models/task_model';
import type { PlaylistPlayer } from '@/commons/paly_controller/playlist_player';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { getGlobalContext } from '@/commons/route/global_context';
import { TaskManager } from '@/commons/task_manager/task_manager';
import { files as defaultFiles } from '@/platform/file';
import { showRatingDialog } from '@/widgets/dialogs';
import { type Overlay, overlay } from '@/widgets/overlay';

import { startWeixinVoice, type WeixinVoiceSender } from './cover_share_calls';

/**
 * The cubit takes this object in its constructor and looks its members up when an action runs.
 * Calls that can fail in an ordinary way report it by value: `success` on a reply, null for a
 * task, false for a download.
 */
export interface CoverDetailDeps {
  /**
   * When left out, the cubit creates the standard playlist player itself; either way it releases
   * the player on close.
   */
  createPlayer?: () => PlaylistPlayer;
  api: {
    userTaskTitleUpdate(taskId: string, title: string): Promise<ApiResult>;
    deleteUserTask(taskIds: readonly string[]): Promise<ApiResult>;
    taskRemake(taskId: string): Promise<ApiResult>;
  };
  taskManager: {
    notifyTaskChanged(): void;
    /**
     * Null means no result arrived; the cubit then keeps the old work and points the user to the
     * works list.
     */
    queryTaskDetail(taskId: string, options: { init: boolean }): Promise<TaskModel | null>;
  };
  overlay: Overlay;
  /** A whole number from 0 to 9. */
  random: () => number;
  prefs: { getEvaluated(): Promise<boolean | null>; setEvaluated(): Promise<void> };
  /** Shows the rating dialog on the app-wide context; nothing while that is unset. */
  showRating: (title: string, onSubmit: (stars: number) => void) => void;
  openShop: () => Promise<unknown>;
  files: {
    playerPathFor(url: string): Promise<string>;
    exists(path: string): Promise<boolean>;
    download(url: string, path: string): Promise<boolean>;
  };
  /**
   * The caller owns the returned sender and must stop and dispose it, as the cubit does before
   * starting another and on close.
   */
  startWeixinVoice: (url: string) => WeixinVoiceSender;
}

export function defaultCoverDetailDeps(): CoverDetailDeps {
  return {
    api: velkApiService,
    taskManager: TaskManager.instance,
    overlay,
    // `Math.random` stays below 1, so the result runs from 0 to 9: 0.07 gives 0 and 0.99 gives 9.
    random: () => Math.floor(Math.random() * 10),
    prefs: {
      getEvaluated: () => sharedPreferences.getBool(PreferenceKeys.evaluated),
      setEvaluated: () => sharedPreferences.setBool(PreferenceKeys.evaluated, true),
    },
    showRating: (title, onSubmit) => {
      // Without a context `onSubmit` is never called, so nothing is stored as rated and a later
      // completion can prompt again.
      if (getGlobalContext() === null) return;
      showRatingDialog(title, onSubmit);
    },
    openShop: () => openShop(),
    files: {
      // Named by the URL's last segment, as the speed-and-pitch page expects to find it again.
      playerPathFor: async (url) =>
        joinPath(await AudioFileManager.instance.audioPlayerPath(), await cachedNameOfUrl(url)),
      exists: (path) => defaultFiles.exists(path),
      download: (url, path) => FileDownloader.downloadFile(url, path),
    },
    startWeixinVoice,
  };
}
