// What the purchase steps of both purchase pages run on in the app: the order creator, the global
// overlay, the agreement dialog of the page's terms and the profile refresh.
import { OrderCreater } from '@/commons/pay/order_creater';
import type { PurchaseDeps } from '@/commons/pay/purchase_flow';
import { sleep } from '@/commons/timestamp';
import { UserManager } from '@/commons/user/user_manager';
import { overlay } from '@/widgets/overlay';

import { showPurchaseAgreement } from './agreement_dialog';
import type { PayAgreementTerms } from './pay_agreement';

export function purchaseDeps(terms: PayAgreementTerms): PurchaseDeps {
  return {
    createOrder: (plan) => OrderCreater.createOrder(plan),
    abandonPayment: () => OrderCreater.abandonPayment(),
    overlay,
    confirmAgreement: () => showPurchaseAgreement(terms),
    refreshProfile: () => UserManager.instance.requestUserInfo(),
    delay: sleep,
  };
}
