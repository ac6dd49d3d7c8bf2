// The app's one light theme: colour scheme, text theme and the two theme extensions.
import type { CSSProperties } from 'react';

import { lerpArgb } from './color';

/**
 * Each value is 0xAARRGGBB with alpha in the top byte: 0xff7acf99 is opaque, while the shadow's
 * 0x0d is 13 / 255, about 5% opacity. The keys also define ColorSchemeData, so a role added here
 * becomes required in every theme unless it is listed there among the optional ones.
 */
export const colorScheme = {
  primary: 0xff7acf99,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffffff,
  onPrimaryContainer: 0xff0b0b0b,
  secondary: 0xff625b71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xfff1f2f6,
  onSecondaryContainer: 0xffb6b6b6,
  tertiary: 0xff7d5260,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffd8e4,
  onTertiaryContainer: 0xff606060,
  error: 0xffff5b5b,
  onError: 0xffffffff,
  errorContainer: 0xfff9dedc,
  onErrorContainer: 0xff410e0b,
  surface: 0xffeeeeee,
  onSurface: 0xff1c1b1f,
  surfaceVariant: 0xffe7e0ec,
  onSurfaceVariant: 0xff49454f,
  outline: 0xffe9e9e9,
  outlineVariant: 0xffcac4d0,
  shadow: 0x0d000000,
  scrim: 0xff000000,
  inverseSurface: 0xff313033,
  onInverseSurface: 0xfff4eff4,
  inversePrimary: 0xffd0bcff,
  surfaceTint: 0xff6750a4,
  background: 0xfffffbfe,
  onBackground: 0xff1c1b1f,
} as const;

/** A colour scheme as a theme may carry it: the optional roles may be missing. */
export type ColorSchemeData = Omit<
  Record<keyof typeof colorScheme, number>,
  'primaryContainer' | 'onPrimaryContainer' | 'secondaryContainer' | 'onSecondaryContainer' | 'outline'
> &
  Partial<
    Record<
      'primaryContainer' | 'onPrimaryContainer' | 'secondaryContainer' | 'onSecondaryContainer' | 'outline',
      number
    >
  >;

/**
 * A subset of React's CSS properties, so a style can be spread into a style prop. Every field is
 * optional, and no style in lightTextTheme sets a colour.
 */
export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color'>;

/**
 * `satisfies` checks each entry against TextStyle without widening the object, which keeps the
 * exact names for TextThemeData. React reads the bare font sizes as pixels. An entry without
 * fontWeight, such as bodySmall, leaves the weight to the element it is applied to.
 */
export const lightTextTheme = {
  headlineLarge: { fontSize: 28, fontWeight: 600 },
  headlineMedium: { fontSize: 28, fontWeight: 500 },
  headlineSmall: { fontSize: 28, fontWeight: 600 },
  titleLarge: { fontSize: 18, fontWeight: 700 },
  titleMedium: { fontSize: 16, fontWeight: 500 },
  titleSmall: { fontSize: 15, fontWeight: 400 },
  bodyLarge: { fontSize: 15, fontWeight: 500 },
  bodyMedium: { fontSize: 14, fontWeight: 500 },
  bodySmall: { fontSize: 14 },
  labelLarge: { fontSize: 16 },
  labelMedium: { fontSize: 14, fontWeight: 500 },
  labelSmall: { fontSize: 12, fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;

/**
 * Takes its names from lightTextTheme, so a theme must supply every one of them.
 */
export type TextThemeData = Record<keyof typeof lightTextTheme, TextStyle>;

export interface CustomLayouts {
  horizontalMargin: number;
  verticalMargin: number;
  mediumIconSize: number;
  smallIconSize: number;
  largeIconSize: number;
  radius: number;
}

export const layouts: CustomLayouts = {
  horizontalMargin: 15,
  verticalMargin: 15,
  mediumIconSize: 32,
  smallIconSize: 22,
  largeIconSize: 36,
  radius: 10,
};

/**
 * At t = 0 the result equals `a` and at t = 1 it equals `b`; t is not clamped, so values outside
 * that range extrapolate. A margin going from 15 to 25 is 20 at t = 0.5. When `b` is not a layouts
 * object, `a` itself is returned, not a copy.
 */
export function lerpLayouts(a: CustomLayouts, b: unknown, t: number): CustomLayouts {
  if (!isLayouts(b)) return a;
  const mix = (key: keyof CustomLayouts) => a[key] + (b[key] - a[key]) * t;
  return {
    horizontalMargin: mix('horizontalMargin'),
    verticalMargin: mix('verticalMargin'),
    mediumIconSize: mix('mediumIconSize'),
    smallIconSize: mix('smallIconSize'),
    largeIconSize: mix('largeIconSize'),
    radius: mix('radius'),
  };
}

/**
 * Tells layouts by the presence of two keys, without looking at their values. The null test must
 * precede `in`, since typeof null is 'object' and `in` throws on null.
 */
function isLayouts(value: unknown): value is CustomLayouts {
  return typeof value === 'object' && value !== null && 'horizontalMargin' in value && 'radius' in value;
}

/** A second palette the theme carries; nothing draws with it. */
export type CustomColors = readonly [number, number, number, number, number];

export const lightCustomColors: CustomColors = [0xff34495e, 0xff00639c, 0xffffffff, 0xffcee5ff, 0xff001d33];

/**
 * Interpolates position by position, so the order of the five colours matters. Anything but an
 * array of the same length gives back `a` itself.
 */
export function lerpCustomColors(a: CustomColors, b: unknown, t: number): CustomColors {
  if (!Array.isArray(b) || b.length !== a.length) return a;
  const other = b as unknown as CustomColors;
  return [
    lerpArgb(a[0], other[0], t),
    lerpArgb(a[1], other[1], t),
    lerpArgb(a[2], other[2], t),
    lerpArgb(a[3], other[3], t),
    lerpArgb(a[4], other[4], t),
  ];
}

/**
 * The two extensions are optional. contextExtensions fills in its own sizes when layouts is
 * absent.
 */
export interface AppThemeData {
  colorScheme: ColorSchemeData;
  textTheme: TextThemeData;
  layouts?: CustomLayouts;
  customColors?: CustomColors;
}

export const appTheme: AppThemeData = {
  colorScheme,
  textTheme: lightTextTheme,
  layouts,
  customColors: lightCustomColors,
};
