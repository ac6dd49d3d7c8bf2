/**
 * The carrier one-click login SDK: initialise, pre-fetch the SIM's masked number, and run the
 * SDK's own authorisation screen for a token. Every answer carries the SDK's result code
 * (1000 success for init and the authorisation screen, 1022 for the pre-fetch).
 */
export interface CarrierPhoneInfo {
  code: number;
  /** The number as the carrier masks it for display, e.g. "138****8000". */
  number?: string;
  /** "CMCC", "CUCC" or "CTCC". */
  telecom?: string;
  protocolName?: string;
  protocolUrl?: string;
}

export interface CarrierLoginPort {
  init(options: { appId: string }): Promise<{ code: number }>;
  getPhoneInfo(): Promise<CarrierPhoneInfo>;
  openLoginAuth(): Promise<{ code: number; token?: string }>;
}
