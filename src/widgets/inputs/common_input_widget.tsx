/*
 * Binds a one-line input to a text controller, and wraps it in a rounded frame for forms. The text
 * lives in the controller: typing writes to it, and its notification renders the field again with
 * the new value.
 */
import './inputs.css';

import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';

import type { TextEditingController } from './text_editing_controller';

interface LineFieldProps {
  controller: TextEditingController;
  /**
   * Also the field's accessible name, so it should make sense when read aloud.
   */
  hint: string;
  className?: string;
  style?: CSSProperties;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** A one-line field bound to a controller. */
export function LineField({ controller, hint, className = '', style, inputMode }: LineFieldProps) {
  // The input is controlled, so without this subscription it would not follow changes made to the
  // controller.
  useListenable(controller);
  // Text and selection are handed over together: typing "ab" into an empty field ends with the
  // text "ab" and a selection from 2 to 2. A browser that reports no selection gives 0.
  return (
    <input
      className={`vk-input-line ${className}`}
      value={controller.text}
      placeholder={hint}
      aria-label={hint}
      inputMode={inputMode}
      style={style}
      onChange={(event) =>
        controller.setValue(event.target.value, {
          start: event.target.selectionStart ?? 0,
          end: event.target.selectionEnd ?? 0,
        })
      }
    />
  );
}

/** The rounded one-line field of forms (contact, phone number). */
export function CommonInputWidget({
  controller,
  hint,
  prefix,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Drawn before the field, inside the rounded frame.
   */
  prefix?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 50,
        margin: `0 ${theme.horizontalMargin}px`,
        padding: '0 20px',
        borderRadius: 27,
        background: theme.secondaryContainer,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {prefix}
      <LineField
        controller={controller}
        hint={hint}
        className="vk-common-input"
        style={{ ...theme.titleSmall, color: theme.onPrimaryContainer }}
      />
    </div>
  );
}
