import { type ReactNode, useState } from 'react';

import {
  type QVButtonColor,
  qvButtonLook,
  type QVButtonShape,
  type QVButtonSize,
  QVButtonStatus,
  type QVButtonStyle,
} from './qv_button_style';

export interface QVButtonProps {
  size: QVButtonSize;
  color: QVButtonColor;
  shape: QVButtonShape;
  style: QVButtonStyle;
  /** Without it the button is disabled for good. */
  onButtonPressed?: () => void;
  width?: number;
  /** Shown after the text. */
  child?: ReactNode;
  text?: string;
  customColor?: number;
  padding?: { left: number; right: number };
  testId?: string;
}

export function QVButton(props: QVButtonProps) {
  const enabled = props.onButtonPressed !== undefined;
  const [pressed, setPressed] = useState(false);
  const status = !enabled ? QVButtonStatus.disabled : pressed ? QVButtonStatus.pressed : QVButtonStatus.normal;
  const look = qvButtonLook({ ...props, status });
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid={props.testId}
      disabled={!enabled}
      style={{ ...look.box, cursor: enabled ? 'pointer' : 'default', outline: 'none', margin: 0 }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={enabled ? () => props.onButtonPressed?.() : undefined}
    >
      {props.text !== undefined && <span style={look.text}>{props.text}</span>}
      {props.child}
    </button>
  );
}
