// What the main tab page starts when it first shows: the one place that wires the long-lived
// services into the running app. It waits only for the advertising id.
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { UserManager } from '@/commons/user/user_manager';

export interface TabStartHandles {
  /** Selects a tab of the main tab page. */
  selectTab(index: number): void;
}

export async function startTabPage(_handles: TabStartHandles): Promise<void> {
  const oaid = await vlkChannel.invoke('oaid');
  UserManager.instance.oaid = typeof oaid === 'string' ? oaid : null;
}
