// The update offer: the new version's name and release notes, "立即更新" to the app store and
// "取消". It can always be dismissed, whatever the server says about forcing the update.
import './update_alert.css';

import { useAppTheme } from '@/commons/theme';
import { assetUrl } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

export interface UpdateAlertProps {
  versionName: string;
  /**
   * Drawn as a React text child, so markup in it appears as plain characters. Whether its line
   * breaks show depends on the CSS of `vk-update__notes`.
   */
  description: string;
  /**
   * No busy state reaches the button from here, so the handler has to cope with repeated taps;
   * UpdateAlertHost does so with its `busy` flag.
   */
  onUpdate: () => void;
  onCancel: () => void;
}

/**
 * Holds no state and closes nothing itself: both buttons just call back. In UpdateAlertHost
 * cancelling hides the popup at once, while updating hides it after the store attempt has settled,
 * whether it succeeded or failed.
 */
export function UpdateAlert({ versionName, description, onUpdate, onCancel }: UpdateAlertProps) {
  // The theme styles the notes and their heading; the title and the version name have a fixed
  // colour and size.
  const theme = useAppTheme();
  return (
    <div className="vk-update" role="dialog" aria-label="发现新版本" data-testid="update-alert">
      <div className="vk-update__card" />
      <img className="vk-update__art" src={assetUrl('assets/home/update_background.png')} alt="" />
      <div className="vk-update__content">
        <div style={{ maxWidth: 400, width: '100%', height: 10 }} />
        <div style={{ color: '#000000', fontSize: 24, fontWeight: 700 }}>发现新版本</div>
        <div style={{ height: 5 }} />
        <div style={{ color: '#000000', fontSize: 20, fontWeight: 700 }}>{versionName}</div>
        <div style={{ height: 36 }} />
        <div style={{ ...theme.titleMedium, fontWeight: 700 }}>更新内容：</div>
        <div style={{ height: 16 }} />
        <div className="vk-update__notes" style={theme.bodySmall}>
          {description}
        </div>
        <div style={{ height: 32 }} />
        <QVButton
          size={QVButtonSize.large}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="立即更新"
          onButtonPressed={onUpdate}
          testId="update-now"
        />
        <div style={{ height: 10 }} />
        <QVButton
          size={QVButtonSize.large}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.borderless}
          text="取消"
          onButtonPressed={onCancel}
          testId="update-cancel"
        />
      </div>
    </div>
  );
}
