// The chat page's look taken from the role: whether it chats on the plain page, and the background
// picture (the device's own first, else the role's) under its dark gradient.
import type { ReactNode } from 'react';

import type { Role } from '@/commons/models/role';
import { LocalFileImage } from '@/widgets/image/local_file_image';

type Backgrounds = Pick<Role, 'localBackground' | 'background'>;

function isCleanTheme(role: Backgrounds): boolean {
  return !role.localBackground && !role.background;
}

function backgroundWidget(role: Backgrounds): ReactNode {
  if (isCleanTheme(role)) return null;
  return (
    <div className="vk-chat__background" data-testid="chat-background">
      {role.localBackground ? (
        <LocalFileImage path={role.localBackground} testId="chat-background-local" />
      ) : (
        <img src={role.background!} alt="" data-testid="chat-background-remote" draggable={false} />
      )}
      <div className="vk-chat__shade" />
    </div>
  );
}

export const ChatThemeConfig = { isCleanTheme, backgroundWidget };
