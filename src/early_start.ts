// A returning user's first requests, sent before React and the views' code are evaluated: the
// stored token and consent flag are read, the advertising id is asked for and the text page's
// first catalogue requests leave (`sendEarlyCatalogue`) while the views' code is still loading.
// What it imports must stay free of React, antd-mobile and the overlay: anything they drag in is
// evaluated before the requests leave.
import { loadStartState, lookUpOaid } from '@/commons/app_config/start_state';
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { firstScreen } from '@/commons/tab/first_screen';
import { sleep } from '@/commons/timestamp/sleep';
import { sendEarlyCatalogue } from '@/widgets/voice_picker/early_catalogue';

/**
 * How long the views' code waits, at most, for the voices request to leave. Evaluating it is one
 * long task (React and every view, ~200 ms on a mid-range phone): a category reply that arrives
 * meanwhile waits behind it and then behind the start page's first render, and the voices request
 * it leads to leaves that much later.
 */
export const EARLY_HOLD_MS = 100;

// The host is asked for the advertising id only once consent was given: on a first start the
// tab page asks, once "同意" is tapped.
async function startEarly(asked: () => void): Promise<boolean> {
  if ((await sharedPreferences.getBool(PreferenceKeys.isAgreePrivacyPolicy)) !== true) return false;
  const oaid = lookUpOaid().catch(() => null);
  const catalogue = Promise.all([loadStartState(), oaid]).then(() =>
    sendEarlyCatalogue(modelFamilyOf(VitsType.dubbing), undefined, undefined, asked),
  );
  firstScreen.expect(catalogue);
  void catalogue.catch(asked);
  return true;
}

let release: () => void = () => {};
const voicesAsked = new Promise<void>((resolve) => (release = resolve));

/** Whether this start is a returning user's (consent given before), once the flag is read. */
export const returningUser: Promise<boolean> = startEarly(() => release());

/**
 * Settles once the views' code may be evaluated: a task after the voices request has left (so that
 * its fetch has been called), `EARLY_HOLD_MS` at most; at once on a first start.
 */
export const viewsMayLoad: Promise<void> = Promise.race([
  returningUser.then(async (returning) => {
    if (returning) await voicesAsked;
    await sleep(0);
  }),
  sleep(EARLY_HOLD_MS),
]);
