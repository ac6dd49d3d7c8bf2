// The shared dialogs as calls: each mounts its card and answers how it ended.
import { InputDialogWidget } from './input_dialog_widget';
import { RatingDialog } from './rating_dialog';
import { type DialogHandle, showDialog } from './show_dialog';
import { TextDialog } from './text_dialog';

/** The rename dialog; `onConfirm` gets the text and the way to close the dialog. */
export function showInputDialog(
  onConfirm: (text: string, close: () => void) => void,
  content = '',
): DialogHandle<never> {
  return showDialog<never>(
    (close) => (
      <InputDialogWidget content={content} close={() => close()} onConfirm={(text) => onConfirm(text, () => close())} />
    ),
    { dimmed: true },
  );
}

/** The rating dialog; a tap beside it closes it without a rating. */
export function showRatingDialog(title: string, onSubmit: (stars: number) => void): DialogHandle<never> {
  return showDialog<never>((close) => <RatingDialog title={title} onSubmit={onSubmit} close={() => close()} />, {
    dimmed: true,
    barrierDismissible: true,
  });
}

/**
 * The alert that asks before a destructive action; true for `confirmText`. Like every dialog of
 * the app it is closed (as a cancel) by the system back and the browser's back, before they leave
 * the page under it.
 */
export async function showConfirmDialog(
  title: string,
  msg: string,
  { cancelText = '取消', confirmText = '确定' }: { cancelText?: string; confirmText?: string } = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <TextDialog
        title={title}
        msg={msg}
        cancelText={cancelText}
        confirmText={confirmText}
        close={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
    { dimmed: true },
  ).result;
  return answer === true;
}
