// The clone submit page's button: the price as a coin amount and "立即提交", full width.
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { GlodSize, GlodTextWidget } from '@/widgets/text/glod_text_widget';

/** Without `onTap` the button shows disabled. */
export function GlodBlockButton({ price, onTap }: { price: number; onTap?: () => void }) {
  return (
    <QVButton
      size={QVButtonSize.block}
      color={QVButtonColor.primary}
      shape={QVButtonShape.circle}
      style={QVButtonStyle.fill}
      testId="clone-submit-button"
      onButtonPressed={onTap}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <GlodTextWidget title={String(price)} size={GlodSize.medium} color="#ffffff" />
          <span style={{ color: '#ffffff', fontSize: 16, fontWeight: 600 }}>立即提交</span>
        </span>
      }
    />
  );
}
