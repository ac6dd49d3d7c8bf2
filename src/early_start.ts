// A returning user's first requests, sent as soon as the stored token and consent flag are read
// and the advertising id is known: the text page's first catalogue requests (`sendEarlyCatalogue`),
// which its picker takes as its own. What it imports stays free of React, antd-mobile and the
// overlay, so that it can be sent ahead of the views' code (early_start.test.ts keeps it so).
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
