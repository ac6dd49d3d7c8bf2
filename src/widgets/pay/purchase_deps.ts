// What the purchase steps of both purchase pages run on in the app: the order creator, the global
// overlay, the agreement dialog of the page's terms and the profile refresh.
import { OrderCreater } from '@/commons/pay/order_creater';
import type { PurchaseDeps } from '@/commons/pay/purchase_flow';
import { UserManager } from '@/commons/user/user_manager';
import { dismiss, showError, showLoading, showSuccess, showToast } from '@/widgets/loading';

import { showPurchaseAgreement } from './agreement_dialog';
import type { PayAgreementTerms } from './pay_agreement';

export function purchaseDeps(terms: PayAgreementTerms): PurchaseDeps {
  return {
    createOrder: (plan) => OrderCreater.createOrder(plan),
    abandonPayment: () => OrderCreater.abandonPayment(),
    overlay: { showLoading: (status) => showLoading({ status }), showError, showSuccess, showToast, dismiss },
    confirmAgreement: () => showPurchaseAgreement(terms),
    refreshProfile: () => UserManager.instance.requestUserInfo(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
