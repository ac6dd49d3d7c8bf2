/*
 * Puts a yes-or-no question in front of a removal and leaves the closing to the caller's callback.
 */
import { showDialog } from '@/widgets/dialogs/show_dialog';
import { TextDialog } from '@/widgets/dialogs/text_dialog';

/** "确认取消收藏吗？": the dialog stays until the removal answered, then `onConfirm` closes it. */
export function confirmUnfavourite(onConfirm: (close: () => void) => Promise<void>): void {
  // Not reset once set, so a double tap on confirm cannot start the removal twice.
  let busy = false;
  showDialog<never>(
    (close) => (
      <TextDialog
        title="温馨提示"
        msg="确认取消收藏吗？"
        cancelText="取消"
        confirmText="确定"
        onConfirm={() => {
          if (busy) return;
          busy = true;
          void onConfirm(() => close());
        }}
        close={() => close()}
      />
    ),
    { dimmed: true },
  );
}
