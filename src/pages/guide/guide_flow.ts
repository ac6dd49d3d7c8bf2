// The start page's one job: after the start-up configuration, either straight on to the tabs
// (consent given earlier) or the privacy-consent dialog.
import { AppConfig } from '@/commons/app_config/app_config';
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';

export interface GuideFlowDeps {
  initialize(): Promise<void>;
  readConsent(): Promise<boolean | null>;
  storeConsent(): Promise<void>;
  tellHostConsent(): void;
  isMounted(): boolean;
  openTabs(): void;
  askConsent(): void;
}

export const guideFlowServices = {
  initialize: () => AppConfig.appInitialization(),
  readConsent: () => sharedPreferences.getBool(PreferenceKeys.isAgreePrivacyPolicy),
  storeConsent: () => sharedPreferences.setBool(PreferenceKeys.isAgreePrivacyPolicy, true),
  tellHostConsent: () => void vlkChannel.agreePrivacyAgreement(),
} satisfies Partial<GuideFlowDeps>;

export async function runGuide(deps: GuideFlowDeps): Promise<void> {
  await deps.initialize();
  const agreed = await deps.readConsent();
  if (!deps.isMounted()) return;
  if (agreed === true) {
    deps.tellHostConsent();
    deps.openTabs();
  } else {
    deps.askConsent();
  }
}

/** "同意": stored without waiting; the tabs open only while the start page is still there. */
export function agreeToPrivacy(deps: GuideFlowDeps): void {
  void deps.storeConsent();
  if (!deps.isMounted()) return;
  deps.tellHostConsent();
  deps.openTabs();
}
