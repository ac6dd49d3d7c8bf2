// The avatar and background of a role being created: the avatar is cropped round and kept as
// "image_<epoch ms>.png" in the documents folder; the background is used as picked. Nothing
// changes when the user backs out of the picker or the cropper, or has left the page meanwhile.
import { debugLog } from '@/commons/log/log';

import type { CreateRoleNotifier } from './create_role_notifier';
import { type AvatarPicking, avatarPicking } from './image_picking';

export async function pickAvatar(
  notifier: CreateRoleNotifier,
  alive: () => boolean,
  picking: AvatarPicking = avatarPicking,
): Promise<void> {
  const path = await picking.pick();
  if (path === null || !alive()) return;
  const bytes = await picking.crop(path);
  if (bytes === null || !alive()) return;
  const saved = await picking.save(bytes);
  if (saved === null) debugLog('发生错误: ', 'the cropped avatar was not written');
  notifier.setAvatarPath(saved);
}

export async function pickBackground(
  notifier: CreateRoleNotifier,
  alive: () => boolean,
  picking: Pick<AvatarPicking, 'pick'> = avatarPicking,
): Promise<void> {
  const path = await picking.pick();
  if (path !== null && alive()) notifier.setBackgroundPath(path);
}
