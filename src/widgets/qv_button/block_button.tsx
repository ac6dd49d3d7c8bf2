/*
 * Fixes the size, colour, shape and style of a QVButton and adds 16 px at each side, so forms
 * supply only the text and the tap handler.
 */
import { QVButton } from './qv_button';
import { QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from './qv_button_style';

/** The full-width 52-high green pill of forms ("上传文件", "保存"). */
export function BlockButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div style={{ padding: '0 16px' }}>
      <QVButton
        size={QVButtonSize.block}
        color={QVButtonColor.primary}
        shape={QVButtonShape.circle}
        style={QVButtonStyle.fill}
        text={text}
        onButtonPressed={onTap}
      />
    </div>
  );
}
