export * from './app_theme';
export { argb, lerpArgb, shiftLightness } from './color';
export { contextExtensions, type ContextExtensions } from './context_extensions';
export { ThemeProvider, useAppTheme } from './theme_context';
