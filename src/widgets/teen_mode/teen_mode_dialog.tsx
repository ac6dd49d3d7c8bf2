/*
 * Offers teen mode in a dialog card and turns the way it was closed into a boolean. The card
 * reports through close alone: true from the link, false from the button or a tap beside it.
 * showTeenModeDialog puts the card in a dimmed dialog and awaits its result. Nothing here turns
 * the mode on or asks for a password; that is left to whoever receives true.
 */
import { useAppTheme } from '@/commons/theme';
import { DialogCard } from '@/widgets/dialogs/dialog_layer';
import { showDialog } from '@/widgets/dialogs/show_dialog';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

/** The one-time teen-mode offer; answers true for "开启", false for "我知道了". */
export function TeenModeDialog({ close }: { close: (answer: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <DialogCard
      label="青少年模式"
      onTapBeside={() => close(false)}
      style={{
        margin: '30px 24px 0',
        padding: 16,
        borderRadius: 16,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <AssetImage
        path="assets/teen_mode/teen_mode_backgroud.png"
        width={80}
        height={80}
        style={{ alignSelf: 'center' }}
      />
      <div style={{ height: 15 }} />
      <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer, whiteSpace: 'pre-wrap' }}>
        {'  为了保护未成年人身心健康，平台退出了青少年模式，该模式下部分功能将无法使用，请监护人主动选择，并设置密码。'}
      </div>
      <div style={{ height: 6 }} />
      <button
        type="button"
        onClick={() => close(true)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '8px 0',
          cursor: 'pointer',
          ...theme.bodyMedium,
          fontWeight: 700,
          color: theme.primaryColor,
          textAlign: 'center',
        }}
      >
        开启未成年人年模式 ＞
      </button>
      <div style={{ height: 6 }} />
      <QVButton
        size={QVButtonSize.medium}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.fill}
        text="我知道了"
        onButtonPressed={() => close(false)}
      />
      <div style={{ height: 10 }} />
    </DialogCard>
  );
}

/**
 * Shows the offer; true only when the guardian chose to turn teen mode on. A tap beside the card
 * and the back key close it as "我知道了" does.
 */
export async function showTeenModeDialog(): Promise<boolean> {
  // The dialog's result is a promise that settles on closing, so this function stays pending while
  // the offer is open.
  const answer = await showDialog<boolean>((close) => <TeenModeDialog close={close} />, { dimmed: true }).result;
  // A dialog closed without an answer does not give true, so the strict comparison counts it as a
  // refusal and callers get a plain boolean.
  return answer === true;
}
