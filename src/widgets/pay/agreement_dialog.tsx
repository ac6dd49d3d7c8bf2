import { type DialogHandle, showDialog, TextDialog } from '@/widgets/dialogs';

import { AgreementSentence, type PayAgreementTerms } from './pay_agreement';

/**
 * "阅读并同意以下条款" before a purchase whose agreement is not ticked: the handle answers true for
 * "同意并继续"; "取消", a tap beside the card and the back press answer nothing.
 */
export function showPurchaseAgreement(terms: PayAgreementTerms): DialogHandle<boolean> {
  return showDialog<boolean>(
    (close) => (
      <TextDialog
        title="阅读并同意以下条款"
        content={<AgreementSentence terms={terms} />}
        cancelText="取消"
        confirmText="同意并继续"
        onConfirm={() => close(true)}
        close={() => close()}
      />
    ),
    { barrierDismissible: true, dimmed: true },
  );
}
