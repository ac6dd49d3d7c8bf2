// What every request of a start carries, read once a run: the stored token and the package info,
// then the advertising id from the host. Nothing of the UI is imported here, so that a returning
// user's start can read them, and send its first requests, before the views' code has run.
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { OaidLookup } from '@/commons/oaid_manager/oaid_manager';
import { UserManager } from '@/commons/user/user_manager';

const oaidLookup = new OaidLookup(() => vlkChannel.oaid());
let loading: Promise<void> | null = null;

/** The stored token, then the package info; once a run, shared by every caller. */
export function loadStartState(): Promise<void> {
  loading ??= (async () => {
    await UserManager.instance.getLocalInfo();
    await UserManager.instance.getPackageInfo();
  })();
  return loading;
}

/**
 * The run's one advertising-id lookup, started by its first caller (at boot for a returning
 * user) and awaited by everything that needs the id; it answers null for a device without one.
 */
export async function lookUpOaid(): Promise<string | null> {
  const oaid = await oaidLookup.lookUp();
  UserManager.instance.oaid = oaid;
  return oaid;
}
