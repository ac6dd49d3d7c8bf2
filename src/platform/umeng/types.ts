/**
 * The analytics SDK and its SMS-code companion. SMS answers are the SDK's reply maps, passed on
 * untouched (one SDK wraps the real reply as JSON text under "ret"); the caller reads them.
 */
export interface UmengAnalyticsOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  /** Pages are reported by the app, not collected automatically. */
  manualPageCollection: boolean;
}

export interface UmengPort {
  initAnalytics(options: UmengAnalyticsOptions): Promise<void>;
  initSms(credentials: { android: string; ios: string }): Promise<void>;
  sendSmsCode(options: { phone: string; templateCode: string }): Promise<unknown>;
  verifySmsCode(options: { phone: string; code: string }): Promise<unknown>;
}
