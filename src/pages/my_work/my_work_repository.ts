// Turns the works-list calls of the API into task models. Stateless; keeps nothing.
import { isJsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { TaskModel } from '@/commons/models/task_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { UserManager } from '@/commons/user/user_manager';

export interface MyWorkApi {
  userTaskList(page: number, tag?: string | null): Promise<ApiResult>;
  taskQuery(taskId: string): Promise<ApiResult>;
}

export class MyWorkRepository {
  constructor(
    private readonly api: MyWorkApi = velkApiService,
    private readonly isLogin: () => boolean = () => UserManager.instance.isLogin,
  ) {}

  /** One page of works; null while logged out (nothing is asked) or when the call failed. */
  async requestTask(page: number, tag: string | null): Promise<TaskModel[] | null> {
    if (!this.isLogin()) return null;
    const result = await this.api.userTaskList(page, tag);
    if (!result.success || !isJsonMap(result.data) || !Array.isArray(result.data.list)) return null;
    const tasks: TaskModel[] = [];
    for (const element of result.data.list as unknown[]) {
      if (element === null || element === undefined) continue;
      try {
        if (!isJsonMap(element)) throw new TypeError('work is not an object');
        tasks.push(TaskModel.fromJson(element));
      } catch (error) {
        debugLog(`work skipped: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return tasks;
  }

  async requestTaskDetail(taskId: string): Promise<TaskModel | null> {
    const result = await this.api.taskQuery(taskId);
    if (!result.success || !isJsonMap(result.data)) return null;
    try {
      return TaskModel.fromJson(result.data);
    } catch (error) {
      debugLog(`task detail unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
