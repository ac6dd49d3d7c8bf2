/*
 * Shows a card with one text field and two buttons. The typed text lives in local state and leaves
 * only through onConfirm; cancel calls close and drops it. The prop content seeds the field, and a
 * later change of that prop overwrites what was typed, while a re-render with the same content
 * leaves the typing alone.
 */
import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';

import { DialogCard } from './dialog_layer';

interface InputDialogWidgetProps {
  /** Gets the text as typed, unchecked; the caller checks it and closes the dialog. */
  onConfirm: (text: string) => void;
  /**
   * Initial text of the field; an empty field with its placeholder is shown when it is absent.
   */
  content?: string;
  /**
   * Called by the cancel button only; confirming does not close the card, so a caller can keep it
   * open when the text is refused.
   */
  close: () => void;
}

/** The rename dialog of works and library audio files. */
export function InputDialogWidget({ onConfirm, content = '', close }: InputDialogWidgetProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(content);
  // Remembers which content was last copied into the field, since comparing content with text
  // would undo every keystroke.
  const [shownContent, setShownContent] = useState(content);
  // A rebuild with new content writes it back into the field.
  if (shownContent !== content) {
    // Setting state while rendering makes React render again at once, before the old text is
    // painted. Updating shownContent is what ends the loop: going from "a" to "b" enters this
    // branch once, and the repeated render finds them equal.
    setShownContent(content);
    setText(content);
  }
  const pill = { height: 36, padding: '0 24px', borderRadius: 18, fontSize: 14, cursor: 'pointer' } as const;
  return (
    <DialogCard
      label="请输入音频名字"
      style={{ margin: '0 32px', padding: 20, borderRadius: theme.radius, background: theme.surfaceColor }}
    >
      <div style={{ ...theme.titleLarge, color: theme.onSurfaceColor }}>请输入音频名字</div>
      <div
        style={{
          height: 48,
          marginTop: 20,
          borderRadius: theme.radius,
          background: theme.secondaryContainer,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <input
          className="vk-text-field vk-input-dialog__field"
          value={text}
          placeholder="请输入音频名称"
          onChange={(event) => setText(event.target.value)}
          style={{ ...theme.bodyMedium }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 28, marginTop: 28 }}>
        <button
          type="button"
          onClick={close}
          style={{
            ...pill,
            background: 'transparent',
            border: `1px solid ${theme.primaryColor}`,
            color: theme.primaryColor,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onConfirm(text)}
          style={{ ...pill, background: theme.primaryColor, border: 'none', color: theme.onPrimaryColor }}
        >
          确定
        </button>
      </div>
    </DialogCard>
  );
}
