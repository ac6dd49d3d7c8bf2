// The standard button's look, computed from its four enums and its status.
import type { CSSProperties } from 'react';

import { argb, colorScheme, shiftLightness } from '@/commons/theme';

export enum QVButtonSize {
  block,
  large,
  medium,
  small,
  mini,
}
export enum QVButtonColor {
  primary,
  custom,
}
export enum QVButtonShape {
  square,
  circle,
  rectangle,
  round,
  roundedRectangle,
}
export enum QVButtonStyle {
  fill,
  border,
  borderless,
}
export enum QVButtonStatus {
  normal,
  disabled,
  pressed,
}

interface SizeSpec {
  height: number;
  padding: number;
  fontSize: number;
  fontWeight: number;
  roundedRadius: number;
}

const sizes: Record<QVButtonSize, SizeSpec> = {
  [QVButtonSize.block]: { height: 52, padding: 24, fontSize: 14, fontWeight: 600, roundedRadius: 4 },
  [QVButtonSize.large]: { height: 52, padding: 32, fontSize: 16, fontWeight: 600, roundedRadius: 12 },
  [QVButtonSize.medium]: { height: 40, padding: 24, fontSize: 14, fontWeight: 500, roundedRadius: 8 },
  [QVButtonSize.small]: { height: 32, padding: 16, fontSize: 12, fontWeight: 400, roundedRadius: 4 },
  [QVButtonSize.mini]: { height: 28, padding: 10, fontSize: 12, fontWeight: 400, roundedRadius: 4 },
};

const WHITE = 0xffffffff;
const TRANSPARENT_WHITE = 0x00ffffff;
const TRANSPARENT = 0x00000000;

export interface QVButtonLook {
  box: CSSProperties;
  text: CSSProperties;
}

export interface QVButtonLookInput {
  size: QVButtonSize;
  color: QVButtonColor;
  shape: QVButtonShape;
  style: QVButtonStyle;
  status: QVButtonStatus;
  width?: number;
  customColor?: number;
  /** Replaces the size's horizontal padding, also for square and circle. */
  padding?: { left: number; right: number };
}

export function qvButtonLook(input: QVButtonLookInput): QVButtonLook {
  const spec = sizes[input.size];
  const themeColor = input.color === QVButtonColor.primary ? colorScheme.primary : (input.customColor ?? WHITE);
  const squareLike = input.shape === QVButtonShape.square || input.shape === QVButtonShape.circle;

  let radius = 0;
  if (input.shape === QVButtonShape.circle || input.shape === QVButtonShape.round) radius = spec.height / 2;
  else if (input.shape === QVButtonShape.roundedRectangle) radius = spec.roundedRadius;

  const sidePadding = squareLike ? 0 : spec.padding;
  const padding = input.padding ?? { left: sidePadding, right: sidePadding };

  let background = themeColor;
  let border: string = 'none';
  let textColor = WHITE;
  if (input.style === QVButtonStyle.border) {
    background = TRANSPARENT_WHITE;
    border = `1px solid ${argb(themeColor)}`;
    textColor = themeColor;
  } else if (input.style === QVButtonStyle.borderless) {
    background = TRANSPARENT;
    textColor = themeColor;
  }
  if (input.status === QVButtonStatus.pressed) background = shiftLightness(background, -0.2);
  if (input.status === QVButtonStatus.disabled) background = shiftLightness(background, 0.2);

  let width: CSSProperties['width'];
  if (input.width !== undefined) width = input.width;
  else if (input.size === QVButtonSize.block) width = '100%';
  else if (squareLike) width = spec.height;

  return {
    box: {
      boxSizing: 'border-box',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      height: spec.height,
      width,
      paddingLeft: padding.left,
      paddingRight: padding.right,
      paddingTop: 0,
      paddingBottom: 0,
      borderRadius: radius,
      background: argb(background),
      border,
    },
    text: {
      color: argb(textColor),
      fontSize: spec.fontSize,
      fontWeight: spec.fontWeight,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
  };
}
