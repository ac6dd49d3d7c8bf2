/*
 * Displays one role, taken whole from the route arguments, as a read-only page over a background
 * image. It fetches nothing and keeps no state, so what it shows is the role as it was when the
 * page was opened. The setting is printed as a single text and is not split back into the fields
 * it may have been composed from.
 */
import './role_pages.css';

import type { Role } from '@/commons/models/role';
import { Router } from '@/commons/route/router';
import type { RoleRouteArgs } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { ThemeAppBar } from '@/widgets/app_bar';
import { AvatarImage } from '@/widgets/image/avatar_image';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';

/** Who the role is: its avatar, name and setting. Nothing here can be changed. */
export function RolePage({ args }: { args: RoleRouteArgs | null }) {
  const theme = useAppTheme();
  const role = args?.role as Role;
  // The content is handed to the background widget as a prop and laid over it. The column's top
  // padding follows the device's safe area, which keeps the app bar clear of a notch or status bar
  // while the background can still reach the edge.
  return (
    <div data-testid="role-page" style={{ position: 'absolute', inset: 0, background: theme.primaryContainer }}>
      <BackgroundBodyWidget
        imageHeight={500}
        child={
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingTop: 'env(safe-area-inset-top)',
            }}
          >
            <ThemeAppBar onBack={() => Router.pop()} title="" color="#000000" />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 16px 16px' }}>
              <AvatarImage url={role.avatarUrl} size={80} />
              <div style={{ height: 16 }} />
              <div style={{ ...theme.titleLarge, color: theme.onPrimaryContainer }}>{role.name}</div>
            </div>
            <div className="vk-role-page__panel">
              <div style={{ ...theme.titleSmall, fontWeight: 700 }}>角色设定</div>
              <div style={{ height: 16 }} />
              <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }} data-testid="role-setting">
                {role.basicInformation}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
