// Start-up services and the process-wide values the server configuration sets: the review flag,
// the prices, the announcement flag and the update offer. Held in memory for the run only; a
// failed configuration request is not retried.
import { audioPlayCodeController, vlkChannel } from '@/commons/channel/vlk_channel';
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { debugLog } from '@/commons/log/log';
import { TencentManager } from '@/commons/qq/tencent_manager';
import { velkApiService } from '@/commons/request/velk_api_service';
import { getGlobalContext } from '@/commons/route/global_context';
import { type ShanyanManager, shanyanManager } from '@/commons/shan_yan/shanyan_manager';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { TaskManager } from '@/commons/task_manager/task_manager';
import { sleep } from '@/commons/timestamp/sleep';
import { UmengManager } from '@/commons/umeng/umeng_manager';
import { UserManager } from '@/commons/user/user_manager';
import { WeChatSDKManager } from '@/commons/weixin/wechat_sdk_manager';
import { setToastPosition, showUpdateAlert } from '@/widgets/overlay';

import { lookUpOaid, readLocalSession } from './app_start';
import type { ConfigData } from './config_data';
import { requestCommonConfig } from './config_request';
import { needUpdate } from './need_update';
import { gotoMarket } from './store_links';

export type { ApkModel, ConfigCommon, ConfigData, Notify } from './config_data';

let initialization: Promise<void> | null = null;

export const AppConfig = {
  /** The host's method channel `quilm_velk_channel` (calls both ways). */
  methodChannel: vlkChannel,
  /** The host's event channel `quilm_velk_event_channel`; the same holder listens to it. */
  eventChannel: vlkChannel,
  /** The host's audio-status events: true to play the work into WeChat's recording, false to pause. */
  audioPlayCodeController,

  /** True while the configuration's announcement is to be shown; closing the strip clears it. */
  isShowAnnouncement: new ValueNotifier<boolean>(false),
  /** The last configuration fetched; null until a fetch succeeds. */
  configData: null as ConfigData | null,
  /** Review mode: set from the configuration's common.is_audit. */
  isAudit: false,

  needUpdate,

  /**
   * Before the consent check: the toast position, the stored token, then the package info. Once a
   * run: the start page and a returning user's early requests (which carry the token) share it.
   */
  appInitialization(): Promise<void> {
    initialization ??= (async () => {
      setToastPosition('center');
      await readLocalSession();
    })();
    return initialization;
  },

  /**
   * The run's one advertising-id lookup, started by its first caller (at boot for a returning
   * user) and awaited by everything that needs the id; it answers null for a device without one.
   */
  getOaid(): Promise<string | null> {
    return lookUpOaid();
  },

  /** Starts the long-lived services; nothing here is awaited. */
  threePartyServiceRegister(): void {
    startEach(serviceRegistrations());
  },

  /** The app's one carrier one-click login manager. */
  get shanyanManager(): ShanyanManager {
    return shanyanManager;
  },

  /** The configuration request, then the update offer three seconds after it arrived. */
  requestConfig(): Promise<ConfigData | null> {
    return requestCommonConfig({
      request: () => velkApiService.commonConfig(),
      apply: applyConfig,
      installedVersion: async () => {
        await UserManager.instance.getPackageInfo();
        return UserManager.instance.version;
      },
      wait: sleep,
      showUpdate: (versionName, description) => {
        if (!getGlobalContext()) return false;
        void showUpdateAlert(versionName, description, () => gotoMarket());
        return true;
      },
    });
  },

  _listenEventChannel(): void {
    vlkChannel.listenEventChannel();
  },
};

/** Sets the configuration's values; the announcement flag follows every fetch, both ways. */
export function applyConfig(config: ConfigData): void {
  AppConfig.configData = config;
  AppConfig.isAudit = config.common.isAudit === 1;
  AppConfig.isShowAnnouncement.value = config.notify.firstNotify !== null && config.notify.firstNotify !== '';
}

export interface Registration {
  readonly name: string;
  start(): unknown;
}

/** The outside services and the app's own long-lived ones, in the order they are started. */
export function serviceRegistrations(): Registration[] {
  return [
    { name: 'umeng', start: () => UmengManager.init(UserManager.instance.channel ?? '') },
    { name: 'shanyan', start: () => AppConfig.shanyanManager.init() },
    { name: 'wechat', start: () => WeChatSDKManager.instance.register() },
    { name: 'qq', start: () => TencentManager.instance.init() },
    { name: 'cos', start: () => TencentCosManager.instance.init() },
    { name: 'tasks', start: () => TaskManager.instance.init() },
    { name: 'config', start: () => AppConfig.requestConfig() },
    { name: 'events', start: () => AppConfig._listenEventChannel() },
  ];
}

/** Starts every step in order without waiting; one that fails does not stop the others. */
export function startEach(steps: readonly Registration[]): void {
  for (const step of steps) {
    try {
      void Promise.resolve(step.start()).catch((error: unknown) =>
        debugLog(`${step.name} failed:`, error instanceof Error ? error.message : ''),
      );
    } catch (error) {
      debugLog(`${step.name} failed:`, error instanceof Error ? error.message : '');
    }
  }
}
