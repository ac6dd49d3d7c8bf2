import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { QVButton } from './qv_button';
import {
  QVButtonColor,
  qvButtonLook,
  QVButtonShape,
  QVButtonSize,
  QVButtonStatus,
  QVButtonStyle,
} from './qv_button_style';

const base = { color: QVButtonColor.primary, status: QVButtonStatus.normal };

describe('QVButton look', () => {
  it('medium round fill: 40 high, radius 20, 24 of side padding, white 14 w500 label, darker when pressed', () => {
    const look = qvButtonLook({
      ...base,
      size: QVButtonSize.medium,
      shape: QVButtonShape.round,
      style: QVButtonStyle.fill,
    });
    expect(look.box).toMatchObject({
      height: 40,
      borderRadius: 20,
      paddingLeft: 24,
      paddingRight: 24,
      background: '#7acf99',
      width: undefined,
    });
    expect(look.text).toMatchObject({ color: '#ffffff', fontSize: 14, fontWeight: 500 });
    const pressed = qvButtonLook({
      ...base,
      size: QVButtonSize.medium,
      shape: QVButtonShape.round,
      style: QVButtonStyle.fill,
      status: QVButtonStatus.pressed,
    });
    expect(pressed.box.background).toBe('#3ca763');
  });

  it('small custom circle border without a colour: a 32 × 32 white-bordered transparent circle', () => {
    const look = qvButtonLook({
      ...base,
      color: QVButtonColor.custom,
      size: QVButtonSize.small,
      shape: QVButtonShape.circle,
      style: QVButtonStyle.border,
    });
    expect(look.box).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 16,
      paddingLeft: 0,
      border: '1px solid #ffffff',
      background: 'rgba(255, 255, 255, 0)',
    });
  });

  it.each([
    [QVButtonSize.block, QVButtonShape.roundedRectangle, '100%', 4],
    [QVButtonSize.large, QVButtonShape.roundedRectangle, undefined, 12],
    [QVButtonSize.mini, QVButtonShape.square, 28, 0],
  ])('size %s shape %s → width %s, radius %s', (size, shape, width, radius) => {
    const look = qvButtonLook({ ...base, size, shape, style: QVButtonStyle.fill });
    expect(look.box.width).toBe(width);
    expect(look.box.borderRadius).toBe(radius);
  });

  it('a given padding replaces the side padding, also for a circle; a given width wins', () => {
    const look = qvButtonLook({
      ...base,
      size: QVButtonSize.large,
      shape: QVButtonShape.circle,
      style: QVButtonStyle.fill,
      padding: { left: 3, right: 5 },
      width: 90,
    });
    expect(look.box).toMatchObject({ paddingLeft: 3, paddingRight: 5, width: 90 });
  });
});

describe('QVButton', () => {
  it('without a tap callback is disabled, paler, and ignores taps', () => {
    render(
      <QVButton
        size={QVButtonSize.medium}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.fill}
        text="确定"
      />,
    );
    const button = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).not.toBe('#7acf99');
  });

  it('shows the text before the child and calls back on tap', () => {
    const tap = vi.fn();
    render(
      <QVButton
        size={QVButtonSize.mini}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.border}
        text="清空"
        child={<i>x</i>}
        onButtonPressed={tap}
      />,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('清空x');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
