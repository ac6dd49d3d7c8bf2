/*
 * Renders a controlled input whose text lives in the caller's controller. Each edit writes text
 * and selection to the controller, and its notification redraws the field with the new value.
 */
import type { ReactNode } from 'react';

import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

interface LoginFieldProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  autoComplete?: string;
  trailing?: ReactNode;
}

/** A pill-shaped one-line field with the telephone keyboard, as the SMS form uses it. */
export function LoginField({ controller, hint, label, autoComplete, trailing }: LoginFieldProps) {
  const theme = useAppTheme();
  // Without this subscription the input would keep showing the old text after a change made
  // through the controller.
  useListenable(controller);
  return (
    <div
      className="vk-login-field"
      style={{ margin: `0 ${theme.horizontalMargin}px`, background: theme.secondaryContainer }}
    >
      <input
        type="tel"
        inputMode="tel"
        aria-label={label}
        placeholder={hint}
        autoComplete={autoComplete}
        value={controller.text}
        onChange={(event) => {
          // The selection can be null, and the caret then goes to the end of the text.
          const { value, selectionStart, selectionEnd } = event.currentTarget;
          controller.setValue(value, { start: selectionStart ?? value.length, end: selectionEnd ?? value.length });
        }}
      />
      {trailing}
    </div>
  );
}
