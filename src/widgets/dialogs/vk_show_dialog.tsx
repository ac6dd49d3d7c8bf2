import { useAppTheme } from '@/commons/theme';

import { showDialog } from './show_dialog';
import { TextDialog } from './text_dialog';

interface VkShowDialogOptions {
  /** Replaces closing on "取消"; it must close the dialog itself (the answer's `close`). */
  cancelOnTap?: (close: () => void) => void;
  cancelText?: string;
  confirmText?: string;
  /** The dimmed barrier under the card; on unless turned off. */
  dimmed?: boolean;
  /** A tap beside the card closes the dialog, answering undefined. */
  barrierDismissible?: boolean;
  /** The text in the small secondary style of a notice rather than the body style of a question. */
  notice?: boolean;
}

/** How the dialog closed: by its confirm button, its cancel button, or otherwise (back, beside it). */
export type VkDialogAnswer = 'confirm' | 'cancel' | undefined;

function DialogText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <span style={{ ...theme.bodySmall, color: theme.onPrimaryContainer }}>{text}</span>;
}

/**
 * The app's confirm dialog (before destructive actions, and the questions services ask). Returns
 * at once with the way to close it and the answer, once it has closed.
 */
export function vkShowDialog(
  title: string,
  onConfirm: () => void,
  text: string,
  options: VkShowDialogOptions = {},
): { close: () => void; answer: Promise<VkDialogAnswer> } {
  const { cancelOnTap, cancelText = '取消', confirmText = '确认', dimmed = true, barrierDismissible, notice } = options;
  const handle = showDialog<'confirm' | 'cancel'>(
    (close) => (
      <TextDialog
        title={title}
        content={notice ? undefined : <DialogText text={text} />}
        msg={notice ? text : undefined}
        confirmText={confirmText}
        cancelText={cancelText}
        // Closed first, so the callback may open another dialog.
        onConfirm={() => {
          close('confirm');
          onConfirm();
        }}
        onCancel={cancelOnTap ? () => cancelOnTap(() => close('cancel')) : undefined}
        close={() => close('cancel')}
      />
    ),
    { dimmed, barrierDismissible },
  );
  return { close: () => handle.close(), answer: handle.result };
}
