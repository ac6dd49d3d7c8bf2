/**
 * The QQ open SDK as the app uses it: the privacy grant, registration, login and the stream of
 * its responses. A login response carries ret 0 on success, -2 when the user cancelled.
 */
export interface QqLoginResponse {
  type: 'login';
  ret: number;
  msg?: string;
  openid?: string;
  accessToken?: string;
  /** Seconds the access token stays valid. */
  expiresIn?: number;
}

export interface QqOtherResponse {
  type: 'other';
  ret: number;
}

export type QqResponse = QqLoginResponse | QqOtherResponse;

export interface QqPort {
  /** The SDK refuses to work until the app says the user accepted the privacy policy. */
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  /** QQ or TIM present on the device. */
  isInstalled(): Promise<boolean>;
  login(options: { scope: string[] }): Promise<void>;
  /** The listener gets each event as the host forwards it, unchecked (a `QqResponse` when sane). */
  addResponseListener(listener: (event: unknown) => void): () => void;
}
