import { later, never, postJson, vendorStandIns } from '../vendor_stand_ins';
import type { AlipayPort, AlipayResult } from './types';

// The browser has no Alipay: the simulated SDK answers as the real one does for each outcome a
// tester picks. A payment the user confirms is sent to the payment stand-in, which checks the
// order string it issued and tells the API stand-in that the order is paid.
const RESULTS: Record<'cancel' | 'fail', AlipayResult> = {
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  fail: { resultStatus: '4000', memo: '', result: '' },
};

function answer(result: AlipayResult): Promise<AlipayResult> {
  return new Promise((resolve) => later(() => resolve(result)));
}

export const webAlipay = {
  async pay(orderString) {
    const hooks = vendorStandIns().alipay;
    // The order string is signed payment data: the call log keeps only that a payment started.
    hooks.calls.push({ method: 'pay' });
    const outcome = hooks.pay;
    if (outcome === 'silent') return never<AlipayResult>();
    if (outcome !== 'ok') {
      const result = { ...RESULTS[outcome] };
      if (hooks.memo !== null) result.memo = hooks.memo;
      return answer(result);
    }
    try {
      const reply = await postJson(hooks.payUrl, { orderString });
      return {
        resultStatus: typeof reply.resultStatus === 'string' ? reply.resultStatus : '4000',
        memo: typeof reply.memo === 'string' ? reply.memo : '',
        result: typeof reply.result === 'string' ? reply.result : '',
      };
    } catch {
      return { resultStatus: '6002', memo: '网络连接出错', result: '' };
    }
  },
} satisfies AlipayPort;
