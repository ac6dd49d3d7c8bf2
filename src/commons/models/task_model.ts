// One generation task ("work") as the task query and the works list serve it. The result players
// also receive it as their route argument, through toJson and back through fromJson.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { timestampToTimeString } from '@/commons/timestamp';

import { CoverTagItem } from './cover_tag_item';
import { intOrNull, textOrNull } from './json_fields';
import { WorkStatus, workStatusCode, workStatusFromJson } from './work_status';

export { CoverTagItem } from './cover_tag_item';
export { WorkStatus, workStatusCode, workStatusFromJson } from './work_status';

export interface TaskModelFields {
  title?: string | null;
  taskId?: string | null;
  status?: WorkStatus;
  result?: string | null;
  modelType?: string | null;
  msg?: string | null;
  createTime?: number | null;
  updateTime: number;
  name?: string | null;
  isCustom?: boolean;
  avatarLinks?: string | null;
  tag?: string | null;
}

function looksLikeJson(result: string): boolean {
  const trimmed = result.trim();
  return trimmed !== '' && !trimmed.startsWith('http://') && !trimmed.startsWith('https://');
}

export class TaskModel {
  readonly title: string | null;
  readonly taskId: string | null;
  readonly status: WorkStatus;
  /** One URL, or the JSON text of a list of result items. */
  readonly result: string | null;
  readonly modelType: string | null;
  readonly msg: string | null;
  /** Seconds since the epoch. */
  readonly createTime: number | null;
  readonly updateTime: number;
  /** The voice's name. */
  readonly name: string | null;
  readonly isCustom: boolean;
  readonly avatarLinks: string | null;
  /** "TextToTone" or "CoverSong" for the tasks this app creates. */
  readonly tag: string | null;
  readonly resultItems: CoverTagItem[];
  readonly f0upKey: string | null;
  // Worked out when first read: a page of the works list builds many more models than it shows.
  private dateText: string | null | undefined;

  constructor(fields: TaskModelFields) {
    this.title = fields.title ?? null;
    this.taskId = fields.taskId ?? null;
    this.status = fields.status ?? WorkStatus.processing;
    this.result = fields.result ?? null;
    this.modelType = fields.modelType ?? null;
    this.msg = fields.msg ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateTime = fields.updateTime;
    this.name = fields.name ?? null;
    this.isCustom = fields.isCustom ?? false;
    this.avatarLinks = fields.avatarLinks ?? null;
    this.tag = fields.tag ?? null;
    this.resultItems = TaskModel.resultToitems(this.result);
    this.f0upKey = this.resultItems[0]?.f0upKey ?? null;
  }

  /** "yyyy/MM/dd" of the creation, in local time. */
  get createTimeText(): string | null {
    if (this.dateText === undefined)
      this.dateText = this.createTime === null ? null : timestampToTimeString(this.createTime);
    return this.dateText;
  }

  /** Finished today (local date): the works list marks it. */
  get showSuccessInfo(): boolean {
    const updated = new Date(this.updateTime * 1000);
    const today = new Date();
    return (
      updated.getDate() === today.getDate() &&
      updated.getMonth() === today.getMonth() &&
      updated.getFullYear() === today.getFullYear()
    );
  }

  /** Throws without an integer "update_time" or for a result item of the wrong shape. */
  static fromJson(json: JsonMap): TaskModel {
    const updateTime = intOrNull(json.update_time);
    if (updateTime === null) throw new TypeError('"update_time" is not an integer');
    const result = textOrNull(json.result);
    debugLog(`>>>result: ${result}`);
    return new TaskModel({
      title: textOrNull(json.title),
      taskId: textOrNull(json.task_id),
      status: workStatusFromJson(json.status),
      result,
      modelType: textOrNull(json.model_type),
      msg: textOrNull(json.msg),
      createTime: intOrNull(json.create_time),
      updateTime,
      name: textOrNull(json.name),
      isCustom: json.is_custom === true,
      avatarLinks: textOrNull(json.avatar_links),
      tag: textOrNull(json.tag),
    });
  }

  static resultToitems(result: string | null | undefined): CoverTagItem[] {
    if (result === null || result === undefined) return [];
    let decoded: unknown = undefined;
    if (looksLikeJson(result)) {
      try {
        decoded = JSON.parse(result);
      } catch {
        decoded = undefined;
      }
    }
    if (!Array.isArray(decoded)) return [new CoverTagItem('作品', result, null)];
    return decoded.map((element: unknown) => {
      if (!isJsonMap(element)) throw new TypeError('result item is not an object');
      return CoverTagItem.fromJson(element);
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      task_id: this.taskId,
      status: workStatusCode(this.status),
      result: this.result,
      model_type: this.modelType,
      msg: this.msg,
      create_time: this.createTime,
      update_time: this.updateTime,
      avatar_links: this.avatarLinks,
      name: this.name,
      is_custom: this.isCustom,
      tag: this.tag,
    };
  }
}
