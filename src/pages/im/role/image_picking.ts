// Pictures for a role: the in-app photo picker, and the round cropper for avatars.
import { SelectImageManager } from '@/commons/image/select_image_manager';
import { pushCropperScreen } from '@/widgets/image/cropper_screen_page';

/** The picked picture's local path, or null when the user backed out. */
export function pickImage(): Promise<string | null> {
  return SelectImageManager.pikerImage();
}

export interface AvatarPicking {
  pick(): Promise<string | null>;
  crop(path: string): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<string | null>;
}

export const avatarPicking: AvatarPicking = {
  pick: pickImage,
  crop: pushCropperScreen,
  save: (bytes) => SelectImageManager.saveCroppedImage(bytes),
};
