// What the main tab page starts when it first shows: the one place that wires the long-lived
// services into the running app. It waits only for the advertising id (and that for a few seconds
// at most); everything else starts without being awaited. The record store (chat history, audio
// library) opens once the first screen has settled: its code and its decoding stay off it (its
// readers wait for it), and so does the envelope's cipher for small bodies.
import { loadShortBodyCipher } from '@/commons/aes/aes';
import { AppConfig } from '@/commons/app_config/app_config';
import { ServiceStatus } from '@/commons/request/service_status';
import { getGlobalContext } from '@/commons/route/global_context';
import { TeenModeRoute } from '@/commons/route/routes';
import type { Stream } from '@/commons/state/stream';
import { firstScreen } from '@/commons/tab/first_screen';
import { TaskManager } from '@/commons/task_manager/task_manager';
import { appTeenModeCubit } from '@/commons/teen_mode/teen_mode_scope';
import { sleep } from '@/commons/timestamp/sleep';
import { UserManager } from '@/commons/user/user_manager';

import { whenLongIdle } from './lay_out_ahead';
import { WORKS_TAB_INDEX } from './tab_items';

export interface TabStartHandles {
  /** Selects a tab of the main tab page. */
  selectTab(index: number): void;
}

interface TeenModeOffer {
  readonly isEnabled: boolean;
  readonly showTeenMode: boolean;
  saveShowTeenMode(): void;
}

export interface TabStartServices {
  getOaid(): Promise<unknown>;
  registerServices(): void;
  refreshProfile(): Promise<unknown>;
  taskStream: Stream<number>;
  afterNextFrame(action: () => void): void;
  /** Runs `action` once the first screen has settled (its first voices shown, then idle). */
  whenSettled(action: () => void): void;
  openRecordStore(): Promise<void>;
  /** Loads the envelope's cipher for small bodies, in a long pause of the user's input. */
  loadShortBodyCipher(): void;
  wait(ms: number): Promise<void>;
  /** Null while there is no global context (the tab page has not built yet). */
  teenMode(): Promise<TeenModeOffer | null>;
  showTeenModeDialog(): Promise<boolean>;
  pushTeenModePage(): void;
}

const defaultServices = (): TabStartServices => ({
  getOaid: () => AppConfig.getOaid(),
  registerServices: () => AppConfig.threePartyServiceRegister(),
  refreshProfile: () => userInfo(),
  taskStream: TaskManager.instance.taskStream,
  afterNextFrame: (action) => requestAnimationFrame(() => action()),
  whenSettled: (action) => void firstScreen.whenSettled(action),
  openRecordStore: () => import('@/commons/chat/chat_manager').then((m) => m.ChatManager.instance.initHive()),
  // Its module builds its tables as it loads, tens of ms on a phone: not between two keys.
  loadShortBodyCipher: () => void whenLongIdle(() => void loadShortBodyCipher()),
  wait: sleep,
  teenMode: async () => {
    if (!getGlobalContext()) return null;
    const cubit = appTeenModeCubit();
    // The stored flags decide; they may still be on their way when the offer is due.
    await cubit.init();
    return { ...cubit.state, saveShowTeenMode: () => cubit.saveShowTeenMode() };
  },
  // Most starts have made the offer before: the dialog's code loads only when it is made.
  showTeenModeDialog: async () => (await import('@/widgets/teen_mode/teen_mode_dialog')).showTeenModeDialog(),
  pushTeenModePage: () => void getGlobalContext()?.navigator.push(new TeenModeRoute()),
});

/** Answers the function that ends the page's subscription to the task stream. */
export async function startTabPage(
  handles: TabStartHandles,
  services: TabStartServices = defaultServices(),
): Promise<() => void> {
  services.whenSettled(() => {
    void services.openRecordStore().catch(() => undefined);
    services.loadShortBodyCipher();
  });
  await services.getOaid().catch(() => null);
  // The configuration request among these leaves before the profile request below.
  services.registerServices();
  void services.refreshProfile().catch(() => false);
  const subscription = services.taskStream.listen(() => handles.selectTab(WORKS_TAB_INDEX));
  services.afterNextFrame(() => void offerTeenMode(services));
  return () => subscription.cancel();
}

/** One second after the first frame, the one-time offer to turn teen mode on. */
export async function offerTeenMode(services: TabStartServices): Promise<void> {
  await services.wait(1000);
  const teenMode = await services.teenMode();
  if (!teenMode) return;
  let accepted = false;
  if (!teenMode.isEnabled && !teenMode.showTeenMode) accepted = await services.showTeenModeDialog();
  teenMode.saveShowTeenMode();
  if (accepted) services.pushTeenModePage();
}

/**
 * Refreshes a stored login's profile. Only the server's word that the token is invalid logs out
 * (locally, opening no page): an offline start or a failing server keeps a valid login.
 */
export async function userInfo(user: UserManager = UserManager.instance): Promise<boolean> {
  if (!user.isLogin) return false;
  const { ok, status } = await user.refreshUserInfo();
  if (!ok && status === ServiceStatus.invalidToken) await user.logOut();
  return ok;
}
