// A returning user's first requests, sent before React and the views' code are evaluated: the
// build names this module in index.html as a script of its own, ahead of the entry, so that the
// stored token and consent flag are read, the advertising id is asked for and the text page's
// first catalogue requests leave (`sendEarlyCatalogue`) while the entry is still loading and
// running. What it imports must stay free of React, antd-mobile and the overlay: anything they
// drag in runs before the requests leave. The entry imports it as well (the development server
// has no script of its own for it); a module runs once either way.
import { loadStartState, lookUpOaid } from '@/commons/app_config/start_state';
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { firstScreen } from '@/commons/tab/first_screen';
import { sendEarlyCatalogue } from '@/widgets/voice_picker/early_catalogue';

// The host is asked for the advertising id only once consent was given: on a first start the
// tab page asks, once "同意" is tapped.
async function startEarly(): Promise<boolean> {
  if ((await sharedPreferences.getBool(PreferenceKeys.isAgreePrivacyPolicy)) !== true) return false;
  const oaid = lookUpOaid().catch(() => null);
  firstScreen.expect(
    Promise.all([loadStartState(), oaid]).then(() => sendEarlyCatalogue(modelFamilyOf(VitsType.dubbing))),
  );
  return true;
}

/** Whether this start is a returning user's (consent given before), once the flag is read. */
export const returningUser: Promise<boolean> = startEarly();
