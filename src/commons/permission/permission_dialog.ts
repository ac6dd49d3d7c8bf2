// The explanation dialogs of the permission requests, as a promise: true only for the confirm
// button. Back, a tap beside the card or "取消" all answer false, exactly once.
import { vkShowDialog } from '@/widgets/overlay';

export interface ExplanationDialog {
  title: string;
  msg: string;
  cancelText: string;
  confirmText: string;
}

export async function showExplanationDialog({
  title,
  msg,
  cancelText,
  confirmText,
}: ExplanationDialog): Promise<boolean> {
  const { answer } = vkShowDialog(title, () => {}, msg, {
    cancelText,
    confirmText,
    barrierDismissible: true,
    notice: true,
  });
  return (await answer) === 'confirm';
}
