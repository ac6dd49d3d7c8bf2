// Creates generation tasks on the server and follows text-to-speech tasks until their audio
// exists. Owns the task stream (every event is 1: a work appeared or changed) and the upload
// cache of songs, kept as JSON under the preference "audioCosPathMapKey".
import { isJsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { TaskModel } from '@/commons/models/task_model';
import type { VoiceModel } from '@/commons/models/voice_model';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { type Stream, StreamController } from '@/commons/state/stream';
import { UserManager } from '@/commons/user/user_manager';

import {
  createTaskMessages,
  CreateTaskResult,
  defaultTaskManagerDeps,
  type TaskManagerDeps,
} from './task_manager_deps';
import { isTaskInProgress } from './task_progress';
import { audioObjectKey, isMP3File, needsPunctuationPrompt, taskParams } from './task_rules';

export { CreateTaskResult } from './task_manager_deps';

const POLL_INTERVAL_MS = 2000;
const MAX_QUERIES = 12;

export interface TextToSpeechAnswer {
  result: CreateTaskResult;
  message: string;
  taskId: string | null;
}

/** What a page does with each answer of `textToSpeech`; the answers not listed need nothing. */
export interface TextToSpeechHandlers {
  openLogin(): void;
  showError(message: string): void;
  success(taskId: string | null): Promise<void>;
}

/**
 * The one reading of `textToSpeech`'s answer that every page shares: the login page, the error
 * toast with the manager's message, or the page's own success road. repeatCreate (a submission is
 * already running) and modify (the user went back to edit) need nothing more.
 */
export async function onTextToSpeechAnswer(answer: TextToSpeechAnswer, on: TextToSpeechHandlers): Promise<void> {
  switch (answer.result) {
    case CreateTaskResult.notLogin:
      on.openLogin();
      return;
    case CreateTaskResult.hasTaskInProgress:
    case CreateTaskResult.failed:
      on.showError(answer.message);
      return;
    case CreateTaskResult.success:
      await on.success(answer.taskId);
      return;
    default:
      return;
  }
}

export interface Outcome {
  ok: boolean;
  message: string;
  value: string | null;
}

export class TaskManager {
  private static shared: TaskManager | null = null;

  static get instance(): TaskManager {
    TaskManager.shared ??= new TaskManager(defaultTaskManagerDeps());
    return TaskManager.shared;
  }

  private readonly controller = new StreamController<number>();
  private readonly random = new OaidManager();
  private uploadCache: Record<string, string> | null = null;
  private busy = false;
  /** Each poll has its own token: a newer poll makes the replies of an older one count for nothing. */
  private currentPoll = 0;

  constructor(private readonly deps: TaskManagerDeps) {}

  get taskStream(): Stream<number> {
    return this.controller.stream;
  }

  /** Tells the works lists and the main tab page that a work appeared or changed. */
  notifyTaskChanged(): void {
    this.controller.add(1);
  }

  async init(): Promise<void> {
    const stored = await sharedPreferences.getString(PreferenceKeys.audioCosPathMapKey);
    if (stored === null) {
      this.uploadCache = {};
      return;
    }
    try {
      const decoded: unknown = JSON.parse(stored);
      if (isJsonMap(decoded)) {
        this.uploadCache = Object.fromEntries(
          Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        );
      }
    } catch {
      debugLog('audioCosPathMapKey is not JSON');
    }
  }

  async textToSpeech(text: string, voice: VoiceModel): Promise<TextToSpeechAnswer> {
    if (!UserManager.instance.isLogin) return this.answer(CreateTaskResult.notLogin);
    if (isTaskInProgress()) {
      this.deps.overlay.showToast(createTaskMessages[CreateTaskResult.hasTaskInProgress]);
      return this.answer(CreateTaskResult.hasTaskInProgress);
    }
    if (this.busy) return this.answer(CreateTaskResult.repeatCreate);
    this.busy = true;
    try {
      if (needsPunctuationPrompt(text) && (await this.deps.askPunctuation()) !== 'continue') {
        return this.answer(CreateTaskResult.modify);
      }
      this.deps.overlay.showLoading('任务创建中...');
      const created = await this.createTask(voice, { text });
      if (!created.ok) return { result: CreateTaskResult.failed, message: created.message, taskId: null };
      this.deps.overlay.dismiss();
      return { result: CreateTaskResult.success, message: '', taskId: created.value };
    } finally {
      this.busy = false;
    }
  }

  async createTask(
    voice: VoiceModel,
    input: { text?: string | null; url?: string | null; tran?: number | null; isSong?: number; isAutof0?: boolean },
  ): Promise<Outcome> {
    const params = taskParams(voice, input, this.deps.now());
    if (!params) return { ok: false, message: '暂不支持该类型', value: null };
    const result = await this.deps.api.task(params);
    if (!result.success) return { ok: false, message: result.message, value: null };
    const taskId = isJsonMap(result.data) ? result.data.task_id : null;
    if (typeof taskId !== 'string' || taskId === '') return { ok: false, message: '任务创建失败', value: null };
    return { ok: true, message: '创建成功', value: taskId };
  }

  /** Polls behind the work-creating card; true when the work finished within the poll. */
  async queryTask(taskId: string | null): Promise<boolean> {
    if (!taskId) return false;
    this.deps.showWorkLoading(() => this.notifyTaskChanged());
    const task = await this.queryTaskDetail(taskId, { init: true });
    if (task) {
      this.deps.overlay.showSuccess('创建成功');
      this.notifyTaskChanged();
      this.deps.refreshProfile();
      return true;
    }
    this.deps.overlay.showError('服务器繁忙，请到作品列表查看任务状态');
    return false;
  }

  /**
   * Queries the task at once and 2 s after each fruitless reply, at most 12 times; answers the
   * finished task or null. A poll started later leaves the earlier one to end with null.
   */
  async queryTaskDetail(taskId: string, { init = false }: { init?: boolean } = {}): Promise<TaskModel | null> {
    const poll = init || this.currentPoll === 0 ? ++this.currentPoll : this.currentPoll;
    for (let query = 1; query <= MAX_QUERIES; query += 1) {
      if (poll !== this.currentPoll) return null;
      const task = finishedTask(await this.deps.api.taskQuery(taskId));
      if (poll !== this.currentPoll) return null;
      if (task) return task;
      if (query < MAX_QUERIES) await this.deps.wait(POLL_INTERVAL_MS);
    }
    return null;
  }

  /** Uploads a local song once (converting it to MP3 first); answers its URL. */
  async uploadFile(path: string): Promise<Outcome> {
    const cached = this.uploadCache?.[path];
    if (cached) return { ok: true, message: '本地有数据', value: cached };
    let source = path;
    if (!isMP3File(path)) {
      source = await this.deps.convertedMp3Path(path);
      if (!(await this.deps.audioToMp3(path, source))) return { ok: false, message: '转码MP3失败', value: null };
    }
    const key = audioObjectKey(this.deps.now(), this.random.generateRandomString(20));
    const upload = await this.deps.uploadAudioFile(source, key, (done, total) =>
      debugLog(`complete: ${done}   target: ${total}`),
    );
    if (!upload.ok) return { ok: false, message: '文件上传失败', value: null };
    const url = typeof upload.result?.accessUrl === 'string' ? upload.result.accessUrl : null;
    if (this.uploadCache) {
      this.uploadCache[path] = url ?? key;
      void sharedPreferences.setString(PreferenceKeys.audioCosPathMapKey, JSON.stringify(this.uploadCache));
    }
    return { ok: true, message: '文件上传成功', value: url };
  }

  private answer(result: CreateTaskResult): TextToSpeechAnswer {
    return { result, message: createTaskMessages[result], taskId: null };
  }
}

function finishedTask(reply: ApiResult): TaskModel | null {
  if (!reply.success || !isJsonMap(reply.data)) return null;
  try {
    const task = TaskModel.fromJson(reply.data);
    return task.result ? task : null;
  } catch {
    return null;
  }
}
