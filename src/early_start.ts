// A returning user's first requests: the consent flag, the stored login and the advertising id,
// then the text page's voice picker's first tabs and first category. The start's first script
// sends them (`early_main.ts`) while the app's own code is still loading and running, and the app
// picks up the same start when it comes up (`startEarly` in app.tsx); the picker then finds the
// replies in, or on their way. On a first start nothing is sent: the host is asked for the id
// only once consent is given, by the tab page.
import { lookUpOaid, readLocalSession } from '@/commons/app_config/app_start';
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { firstCategoryHint, sendEarlyCatalogue } from '@/widgets/voice_picker/dubbing_tab_provider';

export interface EarlyStart {
  /** Consent was given on an earlier start. */
  readonly returning: boolean;
  /** Settles once the picker's first replies are in (or were not sent); never rejects. */
  readonly catalogue: Promise<void>;
}

let started: Promise<EarlyStart> | null = null;

/** Starts a returning user's first requests; once a run, every caller gets the same start. */
export function earlyStart(): Promise<EarlyStart> {
  started ??= sharedPreferences.getBool(PreferenceKeys.isAgreePrivacyPolicy).then(
    (agreed): EarlyStart => {
      if (agreed !== true) return { returning: false, catalogue: Promise.resolve() };
      const oaid = lookUpOaid().catch(() => null);
      const modelType = modelFamilyOf(VitsType.dubbing);
      // Read beside the login and the id: the first requests wait for no further read of the store.
      const lastFirst = firstCategoryHint.read(modelType);
      const hint = { ...firstCategoryHint, read: () => lastFirst };
      const catalogue = Promise.all([readLocalSession(), oaid])
        .then(() => sendEarlyCatalogue(modelType, undefined, undefined, hint))
        .catch(() => undefined);
      return { returning: true, catalogue };
    },
    // A flag that cannot be read is a first start's: the start page asks for consent again.
    (): EarlyStart => ({ returning: false, catalogue: Promise.resolve() }),
  );
  return started;
}
