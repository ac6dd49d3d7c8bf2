// The work-creating card shown while a new text-to-speech task is polled, and the app-wide flag
// that says whether it is open.
import { appTheme, useAppTheme } from '@/commons/theme';
import { type DialogHandle, showDialog } from '@/widgets/dialogs/show_dialog';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import { AssetLottie } from './asset_lottie';

let showing = false;
let current: DialogHandle<boolean> | null = null;

/** True while the work-creating card is on screen. */
export function isWorkLoadingShowing(): boolean {
  return showing;
}

export function WorkLoading({ onGoToList }: { onGoToList: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      className="vk-dialog-card"
      role="dialog"
      aria-label="作品正在创建中"
      style={{
        width: 300,
        padding: 16,
        borderRadius: 10,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AssetLottie path="assets/loading/animation_loading.json" height={200} />
      <div style={{ ...appTheme.textTheme.bodyLarge, color: theme.onPrimaryContainer }}>作品正在创建中，请稍后...</div>
      <div style={{ height: 16 }} />
      <QVButton
        size={QVButtonSize.medium}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.fill}
        text="前往作品列表"
        onButtonPressed={onGoToList}
      />
    </div>
  );
}

/** Shows the card; its button closes it, clears the flag, then runs `onGoToList`. */
export function showWorkLoading(onGoToList: () => void): void {
  const handle = showDialog<boolean>((close) => <WorkLoading onGoToList={() => close(true)} />, { dimmed: true });
  // The card is built by now: the dialog mounts synchronously.
  showing = true;
  current = handle;
  void handle.result.then((wentToList) => {
    showing = false;
    if (current === handle) current = null;
    if (wentToList) onGoToList();
  });
}

/** Closes the card when it is still open (the submitting page, once its poll has ended). */
export function dismissWorkLoading(): void {
  current?.close();
}
