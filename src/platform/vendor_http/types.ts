/**
 * Plain GET requests to vendors' web APIs (WeChat's and QQ's OAuth profile calls). Those hosts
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
