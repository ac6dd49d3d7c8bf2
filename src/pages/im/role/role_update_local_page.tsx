/*
 * Shows the picked background in a tile and saves it for the role given by the route. Tapping the
 * tile starts a pick in the notifier, whose notification redraws the page with the new path; the
 * picture reaches the role only through the save button. A successful save goes back to the chat
 * page.
 */
import './role_pages.css';

import { useState } from 'react';

import type { Role } from '@/commons/models/role';
import { Router } from '@/commons/route/router';
import { ChatRoute, type RoleUpdateLocalRouteArgs } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { BlockButton } from '@/widgets/qv_button';

import { ImageTile } from './image_tile';
import { RoleUpdateLocalNotifier } from './role_update_local_notifier';

/** "聊天背景设置": a picture of the user's own behind this role's chat, on this device only. */
export function RoleUpdateLocalPage({ args }: { args: RoleUpdateLocalRouteArgs | null }) {
  const theme = useAppTheme();
  // The cast adds no check; drawing does not touch the role, but saving reads its `characterId`,
  // so the route must carry one.
  const role = args?.role as Role;
  // The lazy initialiser builds one notifier for the page's life, so a redraw keeps the picked
  // path and the busy flag.
  const [notifier] = useState(() => new RoleUpdateLocalNotifier());
  useListenable(notifier);
  const save = async () => {
    // False means a failed save, or another pick or save still under way; the page then stays open
    // with its picture.
    if (await notifier.updateLocalInfo(role.characterId)) Router.popUntil(ChatRoute.routeName);
  };
  return (
    <div
      data-testid="role-update-local-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.secondaryContainer,
      }}
    >
      <LightAppBar title="聊天背景设置" />
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ ...theme.titleSmall, fontWeight: 700 }}>背景</div>
        <ImageTile
          label="聊天背景"
          path={notifier.backgroundPath}
          testId="chat-background-tile"
          onTap={() => void notifier.pikerBackgroundImage()}
        />
        <div style={{ ...theme.bodySmall, color: theme.onSecondaryContainer }}>
          更改聊天背景图仅本人可见，更换设备或者卸载APP后将恢复默认背景。
        </div>
      </div>
      <BlockButton text="保存" onTap={() => void save()} />
      <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))', flex: 'none' }} />
    </div>
  );
}
