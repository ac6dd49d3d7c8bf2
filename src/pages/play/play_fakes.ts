// Test doubles of the play page's services: each writes what it is asked into `events`, in order,
// and answers what the case chose.
import type { JsonMap } from '@/commons/json/json_map';
import { TaskModel, type TaskModelFields, WorkStatus } from '@/commons/models/task_model';
import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import type { PlayAudioDeps } from './play_audio_mixin';

/**
 * The folder the fake `playerFolder` answers, exported so that expected paths can be built from
 * it.
 */
export const PLAYER_FOLDER = '/docs/player';

/**
 * Success carries data and an empty message; `failed` carries a message and no data.
 */
export const ok = (data: unknown = null): ApiResult => apiResult(ServiceStatus.success, '', data);
export const failed = (message: string): ApiResult => apiResult(ServiceStatus.other, message);

/** A finished work as the works list hands it over. */
export function workData(fields: Partial<TaskModelFields> = {}): JsonMap {
  // Goes through the model's own `toJson`, so the map has the keys the model writes. Overrides are
  // spread last: `workData({ title: 'x' })` changes the title alone.
  return new TaskModel({
    title: '晚安故事',
    taskId: 't-1',
    status: WorkStatus.success,
    result: 'https://cdn.test/works/t-1.mp3',
    updateTime: 1_700_000_000,
    name: '温柔女声',
    isCustom: false,
    avatarLinks: 'https://cdn.test/covers/t-1.png',
    ...fields,
  }).toJson();
}

/**
 * The answers are read from this object at each call, so a case may change them after the world is
 * built.
 */
export interface PlayWorld {
  events: string[];
  /** Files already in the player folder; a successful download adds its target. */
  stored: Set<string>;
  /**
   * A key that was never set reads as null, while a stored false stays false.
   */
  prefs: Map<string, boolean>;
  replies: { rename: ApiResult; delete: ApiResult; remake: ApiResult };
  /**
   * Answered to each poll whatever the task id; null stands for a query without a result.
   */
  remade: TaskModel | null;
  downloadOk: boolean;
  audit: boolean;
  openable: Set<string>;
  palette: number | null;
  deps: PlayAudioDeps;
}

export function playWorld(): PlayWorld {
  // One array serves both the service fakes and the overlay. Empty it in place if needed:
  // assigning a new one to `world.events` would leave the overlay with the old.
  const events: string[] = [];
  const world: PlayWorld = {
    events,
    stored: new Set(),
    prefs: new Map(),
    replies: { rename: ok(), delete: ok(), remake: ok({ task_id: 't-2' }) },
    remade: new TaskModel({
      taskId: 't-2',
      status: WorkStatus.success,
      result: 'https://cdn.test/works/t-2.mp3',
      updateTime: 1,
    }),
    downloadOk: true,
    audit: false,
    openable: new Set(),
    palette: null,
    deps: {
      api: {
        userTaskTitleUpdate: async (taskId, title) => {
          // Written before the reply is chosen, so a refused request is recorded too.
          world.events.push(`rename ${taskId} ${title}`);
          return world.replies.rename;
        },
        deleteUserTask: async (taskIds) => {
          // Serialized to show the shape of the argument: `['t-1']` is logged as `delete ["t-1"]`.
          world.events.push(`delete ${JSON.stringify(taskIds)}`);
          return world.replies.delete;
        },
        taskRemake: async (taskId) => {
          world.events.push(`remake ${taskId}`);
          return world.replies.remake;
        },
      },
      queryTaskDetail: async (taskId) => {
        world.events.push(`poll ${taskId}`);
        return world.remade;
      },
      notifyTaskChanged: () => world.events.push('taskChanged'),
      playerFolder: async () => PLAYER_FOLDER,
      exists: async (path) => world.stored.has(path),
      download: async (url, path) => {
        world.events.push(`download ${url} -> ${path}`);
        // Makes `exists` answer true for the target from now on; a failed download stores nothing.
        if (world.downloadOk) world.stored.add(path);
        return world.downloadOk;
      },
      overlay: fakeOverlay(events),
      isAudit: () => world.audit,
      preferences: {
        getBool: async (key) => world.prefs.get(key) ?? null,
        setBool: async (key, value) => void world.prefs.set(key, value),
      },
      launcher: {
        canOpenUrl: async (url) => world.openable.has(url),
        openUrl: async (url) => {
          world.events.push(`open ${url}`);
          // Succeeds even for a URL that is not in `openable`; that set only decides `canOpenUrl`.
          return true;
        },
      },
      paletteColorOf: async (url) => {
        world.events.push(`palette ${url}`);
        return world.palette;
      },
    },
  };
  return world;
}
