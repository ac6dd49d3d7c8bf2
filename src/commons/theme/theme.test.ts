// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { appTheme, layouts, lerpLayouts } from './app_theme';
import { argb, shiftLightness } from './color';
import { contextExtensions } from './context_extensions';

describe('theme accessors', () => {
  it('read the app theme and fall back where a theme lacks layouts or optional colours', () => {
    const full = contextExtensions(appTheme);
    expect(full).toMatchObject({
      primaryColor: '#7acf99',
      onPrimaryContainer: '#0b0b0b',
      horizontalMargin: 15,
      smallIconSize: 22,
    });
    // Takes out two of the optional roles. The rest still type-checks as ColorSchemeData, and with
    // layouts left out too, both kinds of fallback are exercised at once.
    const { primaryContainer: _p, outline: _o, ...scheme } = appTheme.colorScheme;
    const bare = contextExtensions({ colorScheme: scheme, textTheme: appTheme.textTheme });
    expect(bare).toMatchObject({
      primaryContainer: '#7acf99',
      outline: '#1c1b1f',
      horizontalMargin: 16,
      verticalMargin: 16,
      smallIconSize: 16,
      mediumIconSize: 32,
    });
  });

  it('layouts interpolate field by field, and keep themselves against anything else', () => {
    // Only two fields differ, so halfway the margin is 20 and the radius 15, while verticalMargin
    // stays at 15.
    const other = { ...layouts, horizontalMargin: 25, radius: 20 };
    expect(lerpLayouts(layouts, other, 0.5)).toMatchObject({ horizontalMargin: 20, radius: 15, verticalMargin: 15 });
    // toBe asks for the same object, not an equal copy.
    expect(lerpLayouts(layouts, 'not layouts', 0.5)).toBe(layouts);
  });
});

describe('colours', () => {
  // An opaque colour becomes hex and any other becomes rgba: 0x99 is 153, and 153 / 255 is 0.6.
  it.each([
    [0xff7acf99, '#7acf99'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('moves HSL lightness, clamped, keeping alpha', () => {
    // Lightness starts at (207 + 122) / 510, about 0.645, and drops to 0.445.
    expect(argb(shiftLightness(0xff7acf99, -0.2))).toBe('#3ca763');
    // White is already at lightness 1, so the clamp leaves it unchanged.
    expect(shiftLightness(0xffffffff, 0.2)).toBe(0xffffffff);
    expect(shiftLightness(0x00ffffff, -0.2) >>> 24).toBe(0);
  });
});
