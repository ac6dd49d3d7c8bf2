/*
 * Shows filling advice and an example for one field, all passed in through the route arguments.
 * The button closes the page and hands the template back as the route's result, which the opening
 * page awaits and writes into its field. Without arguments the title and example are blank and the
 * button hands back an empty string.
 */
import { Router } from '@/commons/route/router';
import type { RoleHelpRouteArgs } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

/** How to fill one persona field, with an example the user can take over whole. */
export function RoleHelpPage({ args }: { args: RoleHelpRouteArgs | null }) {
  const theme = useAppTheme();
  // The example is rendered with pre-wrap, so line breaks in it stay visible; the scene example,
  // for instance, is four lines joined by line breaks. Only the middle part scrolls, which keeps
  // the button in reach under a long example.
  return (
    <div
      data-testid="role-help-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <LightAppBar title={args?.title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...theme.titleSmall, fontWeight: 700 }}>填写说明</div>
        <div style={{ height: 8 }} />
        <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }}>
          填写更详尽的角色设定，有助于提升聊天体验。
        </div>
        <div style={{ height: 20 }} />
        <div style={{ ...theme.titleSmall, fontWeight: 700 }}>填写示例</div>
        <div style={{ height: 8 }} />
        <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer, whiteSpace: 'pre-wrap' }}>
          {args?.content}
        </div>
      </div>
      <div style={{ padding: '8px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <QVButton
          size={QVButtonSize.large}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="引用模板"
          onButtonPressed={() => Router.pop(args?.template ?? '')}
        />
      </div>
    </div>
  );
}
