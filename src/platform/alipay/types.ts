/**
 * The Alipay SDK as the app uses it: pay with the signed order string that the API server issued,
 * and read the result map the SDK answers. "resultStatus" "9000" means paid; "memo" is the SDK's
 * own words about any other outcome. The other keys are the vendor's and are not read.
 */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export interface AlipayPort {
  /** Answers when the SDK hands control back; never rejects for a refused or cancelled payment. */
  pay(orderString: string): Promise<AlipayResult>;
}
