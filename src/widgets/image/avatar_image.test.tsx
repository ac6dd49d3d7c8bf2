/*
 * Renders the avatar with no URL, with a URL made to fail and with one made to load. No picture is
 * really fetched: the tests fire the error and load events on the img themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AvatarImage } from './avatar_image';

describe('AvatarImage', () => {
  // In these titles %% prints one percent sign, and %s takes the first item of each row.
  it.each([
    ['without a URL', null],
    ['with a URL that fails', 'https://example.invalid/a.png'],
  ])('keeps the 40%% black circle %s', (_, url) => {
    render(<AvatarImage url={url} size={50} />);
    const img = screen.getByTestId('avatar-image').querySelector('img');
    // The row without a URL renders no img, so the error is fired for the other row only.
    if (img) fireEvent.error(img);
    const box = screen.getByTestId('avatar-image');
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.4)');
    expect(box.style.borderRadius).toBe('25px');
  });

  it('shows the picture once it has loaded', () => {
    render(<AvatarImage url="https://example.invalid/b.png" size={80} />);
    const img = screen.getByTestId('avatar-image').querySelector('img')!;
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });
});
