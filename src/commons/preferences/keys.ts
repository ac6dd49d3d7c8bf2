// Every key the app keeps in the preferences store. Stored values outlive versions of the app:
// never rename one.
export const PreferenceKeys = {
  token: 'token',
  isAgreePrivacyPolicy: 'isAgreePrivacyPolicy',
  isReadNeedKnowKey: 'isReadNeedKnowKey',
  teenModeEnabled: 'teen_mode_enabled',
  teenModePassword: 'teen_mode_password',
  teenModeShow: 'teen_mode_show',
  evaluated: 'evaluated',
  isPromptShareGuide: 'is_prompt_share_guide',
  myWorkAlarm: 'my_work_alarm',
  showGuideStyle: 'show_guide_style',
  audioCosPathMapKey: 'audioCosPathMapKey',
  /** Followed by a space and the model type: the first server category of its last list. */
  firstCategoryId: 'first_category_id',
} as const;

/** Kept in the host's secure store, not in preferences. */
export const SecureStoreKeys = {
  /** The login token. Earlier versions kept it under the preference "token"; moved on first read. */
  token: 'token',
  payOrderNo: 'pay_order_no',
} as const;
