/**
 * The WeChat open SDK as the app uses it: registration, OAuth authorisation, WeChat Pay and the
 * one stream of responses. Requests answer whether the SDK took them; the outcome arrives later
 * as a response (errCode 0 success, -2 cancelled by the user, other values failures).
 */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  /** The OAuth code; present on success. */
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WeChatPayResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
  extData?: string;
}

export interface WeChatOtherResponse {
  type: 'other';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatOtherResponse;

export interface WeChatRegistration {
  appId: string;
  /** Both platforms register; the universal link matters on iOS only. */
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  /** False: WeChat may confirm a returning user without showing its page. */
  nonAutomatic: boolean;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
}

export interface WeChatPort {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** False when the SDK refused to start (WeChat missing, not registered). */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Opens the maker's customer-service chat in WeChat; false when the SDK refused. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  /**
   * Answers the function that stops listening. The listener gets each event as the host forwards
   * it, unchecked: a `WeChatResponse` when the SDK behaves, anything at all when it does not.
   */
  addResponseListener(listener: (event: unknown) => void): () => void;
}
