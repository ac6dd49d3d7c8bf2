/*
 * Checks that leaving out onTap is what disables a PrimaryButton, in its look as well as its
 * behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  // Alpha 68 of 255 is 0.267, and 122, 207, 153 is #7acf99 in decimal, so both rows share one
  // green.
  it.each([
    ['with onTap: the full colour, and taps reach it', true, '#7acf99'],
    ['without onTap: drawn at alpha 68 and inert', false, 'rgba(122, 207, 153, 0.267)'],
  ])('%s', (_name, enabled, background) => {
    const tap = vi.fn();
    render(<PrimaryButton text="下一步" onTap={enabled ? tap : undefined} />);
    const button = screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement;
    expect(button.style.background).toBe(background);
    expect(button.className.includes('vk-ink')).toBe(enabled);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
