// The shared dialogs as calls: each mounts its card and answers how it ended.
import { InputDialogWidget } from './input_dialog_widget';
import { RatingDialog } from './rating_dialog';
import { type DialogHandle, showDialog } from './show_dialog';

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
