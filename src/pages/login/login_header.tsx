/*
 * Draws a fixed row with the welcome heading and the app logo, taking its text style, colour and
 * side margin from the theme; it has no props and keeps no state.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** The welcome line of both login pages. */
export function LoginHeader() {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `28px ${theme.horizontalMargin + 10}px 0` }}>
      <h1 style={{ margin: 0, ...theme.headlineLarge, color: theme.onPrimaryContainer, letterSpacing: 1 }}>
        欢迎来到Velk
      </h1>
      <AssetImage path="assets/logo.svg" width={36} height={36} alt="Velk" style={{ borderRadius: 9 }} />
    </div>
  );
}
