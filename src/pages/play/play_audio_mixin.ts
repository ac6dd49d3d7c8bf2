// The play page's behaviour: the work it shows, its download into "player", the title after a
// rename, the cover's shadow colour, deleting and regenerating the work, and the rating prompt.
import { AppConfig } from '@/commons/app_config/app_config';
import { openShop } from '@/commons/app_config/store_links';
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { FileDownloader } from '@/commons/file/file_downloader';
import { cachedNameOfUrl, joinPath } from '@/commons/file/safe_name';
import { paletteColorOf } from '@/commons/image/palette';
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { debugLog, urlForLog } from '@/commons/log/log';
import { TaskModel } from '@/commons/models/task_model';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TaskManager } from '@/commons/task_manager/task_manager';
import { files } from '@/platform/file';
import { launcher } from '@/platform/launcher';
import { type Overlay, overlay } from '@/widgets/overlay';

export const INITIAL_SHADOW = 0x80ffffff;

export interface PlayAudioDeps {
  api: {
    userTaskTitleUpdate(taskId: string, title: string): Promise<ApiResult>;
    deleteUserTask(taskIds: readonly string[]): Promise<ApiResult>;
    taskRemake(taskId: string): Promise<ApiResult>;
  };
  queryTaskDetail(taskId: string): Promise<TaskModel | null>;
  notifyTaskChanged(): void;
  playerFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  download(url: string, path: string): Promise<boolean>;
  overlay: Overlay;
  isAudit(): boolean;
  preferences: { getBool(key: string): Promise<boolean | null>; setBool(key: string, value: boolean): Promise<void> };
  launcher: { canOpenUrl(url: string): Promise<boolean>; openUrl(url: string): Promise<boolean> };
  /** The cover's dominant colour; null when the picture cannot be read. */
  paletteColorOf(url: string): Promise<number | null>;
}

export function defaultPlayAudioDeps(): PlayAudioDeps {
  return {
    api: velkApiService,
    queryTaskDetail: (id) => TaskManager.instance.queryTaskDetail(id, { init: true }),
    notifyTaskChanged: () => TaskManager.instance.notifyTaskChanged(),
    playerFolder: () => AudioFileManager.instance.audioPlayerPath(),
    exists: (path) => files.exists(path),
    download: (url, path) => FileDownloader.downloadFile(url, path),
    overlay,
    isAudit: () => AppConfig.isAudit,
    preferences: sharedPreferences,
    launcher,
    paletteColorOf,
  };
}

export function parseWork(workData: JsonMap | null | undefined): TaskModel {
  try {
    if (isJsonMap(workData)) return TaskModel.fromJson(workData);
  } catch (error) {
    debugLog(`work unreadable: ${error instanceof Error ? error.message : String(error)}`);
  }
  return new TaskModel({ updateTime: 0 });
}

/** The page's download: running, failed (the page stays, without audio), or kept. */
export type PlayStatus = 'loading' | 'failed' | 'ready';

/** Where a kept download goes to be played. */
export interface PlaySource {
  setFile(path: string): Promise<void>;
}

export class PlayAudioMixin {
  task: TaskModel;
  readonly status = new ValueNotifier<PlayStatus>('loading');
  readonly localPath = new ValueNotifier<string | null>(null);
  /** Null until a rename succeeds. */
  readonly titleState = new ValueNotifier<string | null>(null);
  readonly shadowColor = new ValueNotifier<number>(INITIAL_SHADOW);
  regenerating = false;
  /** A delete is on its way: a second "确定" sends nothing. */
  deleting = false;
  private open = true;
  /** The loading overlay this page put up and has not yet taken down. */
  private loadingShown = false;

  constructor(
    workData: JsonMap | null | undefined,
    private readonly deps: PlayAudioDeps = defaultPlayAudioDeps(),
    private readonly source: PlaySource | null = null,
  ) {
    this.task = parseWork(workData);
  }

  get shownTitle(): string {
    return this.titleState.value ?? this.task.title ?? '';
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Leaving takes the loading overlay with it: a download or a remake still running answers nobody. */
  close(): void {
    this.open = false;
    if (this.loadingShown) this.overlayDone(() => this.deps.overlay.dismiss());
  }

  private showLoading(status?: string): void {
    this.loadingShown = true;
    this.deps.overlay.showLoading(status);
  }

  /** A toast or a dismiss replaces the loading overlay. */
  private overlayDone(show: () => void): void {
    this.loadingShown = false;
    show();
  }

  /** Downloads the work and takes its colour; the file's path once it is kept, else null. */
  async init(): Promise<string | null> {
    void this.getShadowColorFromImage();
    const path = await this.keep(await this.downLoadFile(this.task.result));
    if (this.open) this.status.value = path === null ? 'failed' : 'ready';
    return path;
  }

  async getShadowColorFromImage(): Promise<void> {
    const cover = this.task.avatarLinks;
    if (!cover) return;
    const color = await this.deps.paletteColorOf(cover);
    if (color !== null && this.open) this.shadowColor.value = color;
  }

  /** The downloaded file (reused when already in "player"); null after the error toast. */
  async downLoadFile(url: string | null): Promise<string | null> {
    debugLog(`Path: ${url ? urlForLog(url) : ''}`);
    this.showLoading('loading...');
    if (!url) {
      this.overlayDone(() => this.deps.overlay.showError('无资源文件'));
      return null;
    }
    let target = '';
    let ok = false;
    try {
      target = joinPath(await this.deps.playerFolder(), await cachedNameOfUrl(url));
      ok = (await this.deps.exists(target)) || (await this.deps.download(url, target));
    } catch (error) {
      // A folder that cannot be made or read must not leave the loading overlay up for good.
      debugLog(`player file unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.open) return null;
    if (!ok) {
      this.overlayDone(() => this.deps.overlay.showError('音频文件下载失败'));
      return null;
    }
    this.overlayDone(() => this.deps.overlay.dismiss());
    return target;
  }

  async rename(title: string): Promise<void> {
    if (title === '') return;
    const result = await this.deps.api.userTaskTitleUpdate(this.task.taskId ?? '', title);
    if (!result.success) {
      this.deps.overlay.showError('修改失败');
      return;
    }
    if (this.open) {
      this.task = new TaskModel({ ...fieldsOf(this.task), title });
      this.titleState.value = title;
      this.deps.notifyTaskChanged();
    }
    this.deps.overlay.showSuccess('修改成功');
  }

  /** True when the work is gone and the page should close. */
  async deleteWork(): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    this.showLoading();
    const result = await this.deps.api.deleteUserTask([this.task.taskId ?? '']);
    this.deleting = false;
    if (!result.success) {
      this.overlayDone(() => this.deps.overlay.showError(result.message));
      return false;
    }
    this.overlayDone(() => this.deps.overlay.showSuccess('删除成功'));
    if (!this.open) return false;
    this.deps.notifyTaskChanged();
    return true;
  }

  /** The new file's path once the remade work is downloaded and kept; null otherwise (a toast said why). */
  async regenerateAudio(): Promise<string | null> {
    if (this.regenerating) return null;
    this.regenerating = true;
    this.showLoading('重新生成中...');
    const result = await this.deps.api.taskRemake(this.task.taskId ?? '');
    if (!result.success) return this.copyError(result.message);
    const newId = isJsonMap(result.data) ? result.data.task_id : null;
    if (typeof newId !== 'string') return this.copyError('任务创建失败');
    const remade = await this.deps.queryTaskDetail(newId);
    this.regenerating = false;
    if (!this.open) return null;
    if (!remade) {
      this.overlayDone(() => this.deps.overlay.showError('服务器繁忙，请到作品列表查看任务状态'));
      return null;
    }
    // Renames and deletes keep acting on the work this page was opened with.
    this.task = new TaskModel({ ...fieldsOf(this.task), result: remade.result });
    const path = await this.downLoadFile(remade.result);
    // A failed download keeps its own message: the player still holds the old audio.
    if (path === null) return null;
    this.deps.overlay.showSuccess('创建成功, 请重新播放');
    return this.keep(path);
  }

  /** The kept file becomes the player's source. */
  private async keep(path: string | null): Promise<string | null> {
    if (path === null || !this.open) return null;
    this.localPath.value = path;
    await this.source?.setFile(path);
    return path;
  }

  copyError(message: string): null {
    this.regenerating = false;
    if (!this.open) return null;
    this.overlayDone(() => this.deps.overlay.showError(message));
    return null;
  }

  /** Asks for a rating unless in review mode or already rated; `show` opens the dialog. */
  async rating(show: (onSubmit: (stars: number) => void) => void): Promise<void> {
    if (this.deps.isAudit()) return;
    if ((await this.deps.preferences.getBool(PreferenceKeys.evaluated)) === true) return;
    if (!this.open) return;
    show((stars) => {
      void this.deps.preferences.setBool(PreferenceKeys.evaluated, true);
      if (stars > 3) void this.openShop();
      else this.deps.overlay.showSuccess('评价成功');
    });
  }

  openShop(): Promise<string | null> {
    return openShop(this.deps.launcher);
  }
}

function fieldsOf(task: TaskModel) {
  return {
    title: task.title,
    taskId: task.taskId,
    status: task.status,
    result: task.result,
    modelType: task.modelType,
    msg: task.msg,
    createTime: task.createTime,
    updateTime: task.updateTime,
    name: task.name,
    isCustom: task.isCustom,
    avatarLinks: task.avatarLinks,
    tag: task.tag,
  };
}
