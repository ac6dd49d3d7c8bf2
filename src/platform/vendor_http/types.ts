/**
 * Plain requests to vendors' web APIs (WeChat's and QQ's OAuth profile calls, speech recognition's
 * binary upload, translation). Those hosts
 * send no CORS headers, so a device goes through the host's native HTTP stack, not the WebView.
 * Rejects only when no reply arrived; any status is an answer.
 */
export interface VendorHttpReply {
  status: number;
  text: string;
}

export interface VendorHttpPort {
  get(url: string, options?: { timeoutMs?: number }): Promise<VendorHttpReply>;
}

export interface VendorPostPort {
  /** A POST with a binary body; the headers go as given (the signature may cover them). */
  post(
    url: string,
    body: Uint8Array,
    options?: { headers?: Record<string, string>; timeoutMs?: number },
  ): Promise<VendorHttpReply>;
}
