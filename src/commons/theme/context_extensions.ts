// What views read of the theme: colours as CSS, text styles, and the layout sizes with their
// fallbacks for a theme that carries no layouts.
import { appTheme, type AppThemeData, type CustomLayouts, type TextStyle } from './app_theme';
import { argb } from './color';

/**
 * Not a copy of the app's layouts: the margins are 16 here against 15 there, and the small icon is
 * 16 against 22. The other three sizes agree, so a theme without layouts is spaced slightly
 * differently.
 */
const layoutFallbacks: CustomLayouts = {
  horizontalMargin: 16,
  verticalMargin: 16,
  mediumIconSize: 32,
  smallIconSize: 16,
  largeIconSize: 36,
  radius: 10,
};

/**
 * Colours are finished CSS strings, sizes are plain numbers, and text styles are the theme's own
 * objects, so changing one in place would change the theme.
 */
export interface ContextExtensions {
  primaryColor: string;
  onPrimaryColor: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  onTertiaryContainer: string;
  surfaceColor: string;
  onSurfaceColor: string;
  errorColor: string;
  outline: string;
  headlineLarge: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
  horizontalMargin: number;
  verticalMargin: number;
  smallIconSize: number;
  mediumIconSize: number;
  largeIconSize: number;
  radius: number;
}

/**
 * Computes a fresh object on every call and keeps nothing. A missing container role falls back to
 * its base role and a missing outline to onBackground: without primaryContainer, a primary of
 * 0xff7acf99 gives '#7acf99' for both. The fallbacks use ?? and not ||, because 0 is a valid
 * value, both as a fully transparent colour and as a size.
 */
export function contextExtensions(theme: AppThemeData = appTheme): ContextExtensions {
  const s = theme.colorScheme;
  const t = theme.textTheme;
  // May be undefined, hence the `l?.` below; the fallback is then chosen separately for each size.
  const l = theme.layouts;
  return {
    primaryColor: argb(s.primary),
    onPrimaryColor: argb(s.onPrimary),
    primaryContainer: argb(s.primaryContainer ?? s.primary),
    onPrimaryContainer: argb(s.onPrimaryContainer ?? s.onPrimary),
    secondaryContainer: argb(s.secondaryContainer ?? s.secondary),
    onSecondaryContainer: argb(s.onSecondaryContainer ?? s.onSecondary),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    surfaceColor: argb(s.surface),
    onSurfaceColor: argb(s.onSurface),
    errorColor: argb(s.error),
    outline: argb(s.outline ?? s.onBackground),
    headlineLarge: t.headlineLarge,
    headlineSmall: t.headlineSmall,
    titleLarge: t.titleLarge,
    titleMedium: t.titleMedium,
    titleSmall: t.titleSmall,
    bodyMedium: t.bodyMedium,
    bodySmall: t.bodySmall,
    labelLarge: t.labelLarge,
    labelMedium: t.labelMedium,
    labelSmall: t.labelSmall,
    horizontalMargin: l?.horizontalMargin ?? layoutFallbacks.horizontalMargin,
    verticalMargin: l?.verticalMargin ?? layoutFallbacks.verticalMargin,
    smallIconSize: l?.smallIconSize ?? layoutFallbacks.smallIconSize,
    mediumIconSize: l?.mediumIconSize ?? layoutFallbacks.mediumIconSize,
    largeIconSize: l?.largeIconSize ?? layoutFallbacks.largeIconSize,
    radius: l?.radius ?? layoutFallbacks.radius,
  };
}
