/*
 * Passes a theme object down the React tree through a context and derives the accessors from it,
 * using appTheme where no provider encloses the caller.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { appTheme, type AppThemeData } from './app_theme';
import { type ContextExtensions, contextExtensions } from './context_extensions';

const ThemeContext = createContext<AppThemeData>(appTheme);

export function ThemeProvider({ theme = appTheme, children }: { theme?: AppThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme accessors of the enclosing theme. */
export function useAppTheme(): ContextExtensions {
  const theme = useContext(ThemeContext);
  // Memoised on the theme's identity, so re-renders under the same theme object reuse the
  // accessors.
  return useMemo(() => contextExtensions(theme), [theme]);
}
