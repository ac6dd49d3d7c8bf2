export * from './app_theme';
export { argb, lerpArgb, shiftLightness } from './color';
export { type ContextExtensions, contextExtensions } from './context_extensions';
export { ThemeProvider, useAppTheme } from './theme_context';
