// The payment-order holder of the store road: it keeps the last payment order number in memory and
// in the secure store under "pay_order_no". It starts no payment of its own.
import { debugLog } from '@/commons/log/log';
import { SecureStoreKeys } from '@/commons/preferences/keys';
import { secureStore as defaultSecureStore, type SecureStorePort } from '@/platform/secure_store';

export class ApplePayManager {
  payOrderNo = '';

  constructor(private readonly store: SecureStorePort = defaultSecureStore) {}

  /** Keeps the number and writes it to the secure store; a failed write is not reported. */
  async pay(payOrderNo: string): Promise<void> {
    this.payOrderNo = payOrderNo;
    try {
      await this.store.set(SecureStoreKeys.payOrderNo, payOrderNo);
    } catch {
      debugLog('pay order number not stored');
    }
  }

  /** Called when the VIP page closes; the number and the store stay as they are. */
  cancel(): void {}
}
