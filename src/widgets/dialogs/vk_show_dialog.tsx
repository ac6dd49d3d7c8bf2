import { useAppTheme } from '@/commons/theme';

import { showDialog } from './show_dialog';
import { TextDialog } from './text_dialog';

interface VkShowDialogOptions {
  /** Replaces closing on "取消"; it must close the dialog itself (the answer's `close`). */
  cancelOnTap?: (close: () => void) => void;
  cancelText?: string;
  confirmText?: string;
}

function DialogText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <span style={{ ...theme.bodySmall, color: theme.onPrimaryContainer }}>{text}</span>;
}

/** The confirm dialog before destructive actions. Returns at once; answers the way to close it. */
export function vkShowDialog(
  title: string,
  onConfirm: () => void,
  text: string,
  options: VkShowDialogOptions = {},
): { close: () => void } {
  const { cancelOnTap, cancelText = '取消', confirmText = '确认' } = options;
  const handle = showDialog<never>(
    (close) => (
      <TextDialog
        title={title}
        content={<DialogText text={text} />}
        confirmText={confirmText}
        cancelText={cancelText}
        // Closed first, so the callback may open another dialog.
        onConfirm={() => {
          close();
          onConfirm();
        }}
        onCancel={cancelOnTap ? () => cancelOnTap(() => close()) : undefined}
        close={() => close()}
      />
    ),
    { dimmed: true },
  );
  return { close: () => handle.close() };
}
