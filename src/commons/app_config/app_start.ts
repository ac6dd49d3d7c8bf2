// What every start reads first: the stored login and the package's version, and the run's one
// advertising-id lookup. Each is done once a run and shared by everything that waits for it (the
// start page, the tab page, the voice picker, a returning user's early requests). Kept light: the
// start's first script runs it while the rest of the app's code is still on its way.
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { OaidLookup } from '@/commons/oaid_manager/oaid_manager';
import { UserManager } from '@/commons/user/user_manager';

const oaidLookup = new OaidLookup(() => vlkChannel.oaid());
let localSession: Promise<void> | null = null;

/** The stored token, then the package info, into the login state; once a run. */
export function readLocalSession(): Promise<void> {
  localSession ??= (async () => {
    await UserManager.instance.getLocalInfo();
    await UserManager.instance.getPackageInfo();
  })();
  return localSession;
}

/**
 * The run's one advertising-id lookup, started by its first caller (at boot for a returning user)
 * and awaited by everything that needs the id; it answers null for a device without one.
 */
export async function lookUpOaid(): Promise<string | null> {
  const oaid = await oaidLookup.lookUp();
  UserManager.instance.oaid = oaid;
  return oaid;
}
