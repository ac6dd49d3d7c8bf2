import './pay.css';

export { showPurchaseAgreement } from './agreement_dialog';
export {
  AgreementSentence,
  goldCoinTerms,
  PayAgreementRow,
  type PayAgreementTerms,
  vipServiceTerms,
} from './pay_agreement';
export { PayWayWidget } from './pay_way_widget';
export { purchaseDeps } from './purchase_deps';
