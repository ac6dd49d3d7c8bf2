// The explanation dialogs of the permission requests, as a promise: true only for the confirm
// button. Back, a tap beside the card or "取消" all answer false, exactly once.
import { showDialog, TextDialog } from '@/widgets/dialogs';

export interface ExplanationDialog {
  title: string;
  msg: string;
  cancelText: string;
  confirmText: string;
}

export function showExplanationDialog({ title, msg, cancelText, confirmText }: ExplanationDialog): Promise<boolean> {
  const handle = showDialog<boolean>(
    (close) => (
      <TextDialog
        title={title}
        msg={msg}
        cancelText={cancelText}
        confirmText={confirmText}
        onConfirm={() => close(true)}
        close={() => close(false)}
      />
    ),
    { dimmed: true, barrierDismissible: true },
  );
  return handle.result.then((answer) => answer === true);
}
