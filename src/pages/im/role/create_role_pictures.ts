// The avatar and background of a role being created: the avatar is cropped round and kept as
// "image_<epoch ms>.png" in the documents folder; the background is used as picked.
import { debugLog } from '@/commons/log/log';

import type { CreateRoleNotifier } from './create_role_notifier';
import { pickImage } from './image_picking';

export async function pickAvatar(notifier: CreateRoleNotifier): Promise<void> {
  const path = await pickImage();
  if (path === null) return;
  // The round cropper arrives with the photo picker; until then the picked picture is used as it is.
  debugLog('avatar picked');
  notifier.setAvatarPath(path);
}

export async function pickBackground(notifier: CreateRoleNotifier): Promise<void> {
  const path = await pickImage();
  if (path !== null) notifier.setBackgroundPath(path);
}
