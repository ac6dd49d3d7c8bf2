/*
 * Draws the privacy-consent pop-up and reports the user's choices through callbacks, keeping no
 * state of its own. The parent decides through `visible` whether it shows; neither button hides
 * it. The text and the link titles come from privacy_texts, and LinkedText brings the two
 * together.
 */
import { CenterPopup } from 'antd-mobile';

import { useAppTheme } from '@/commons/theme';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { LinkedText } from '@/widgets/text/linked_text';

import { privacyConsentText, privacyLinks } from './privacy_texts';

export interface PrivacyDialogProps {
  visible: boolean;
  /**
   * Gets the bare path, such as "/public/html/sdk.html"; the caller has to put the origin in
   * front.
   */
  onOpenLink: (path: string) => void;
  onExit: () => void;
  onAgree: () => void;
}

export function PrivacyDialog({ visible, onOpenLink, onExit, onAgree }: PrivacyDialogProps) {
  const theme = useAppTheme();
  const links = privacyLinks.map((link) => ({ title: link.title, onTap: () => onOpenLink(link.path) }));
  // A tap on the mask does not count as an answer. With a null container the pop-up renders in
  // place, inside the page's own element. The text scrolls beyond 300 pixels, so the buttons below
  // it stay in view.
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      getContainer={null}
      bodyStyle={{ background: '#ffffff', borderRadius: 16 }}
    >
      <div role="dialog" aria-label="隐私协议" data-testid="privacy-dialog" style={{ padding: '20px 20px 16px' }}>
        <div style={{ ...theme.titleLarge, textAlign: 'center', marginBottom: 12 }}>隐私协议</div>
        <div style={{ maxHeight: 300, overflowY: 'auto' }}>
          <LinkedText
            text={privacyConsentText()}
            links={links}
            linkColor={theme.primaryColor}
            style={{ ...theme.bodySmall, color: theme.onPrimaryContainer, lineHeight: 1.6 }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 20 }}>
          <QVButton
            size={QVButtonSize.medium}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.border}
            text="退出"
            onButtonPressed={onExit}
          />
          <QVButton
            size={QVButtonSize.medium}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.fill}
            text="同意"
            onButtonPressed={onAgree}
          />
        </div>
      </div>
    </CenterPopup>
  );
}
