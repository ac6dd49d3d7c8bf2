// Picking a picture: the photo picker page answers a local path, and a cropped avatar is kept in
// the documents folder as "image_" + epoch milliseconds + ".png". Local pictures are shown through
// the file port's URLs, released by the caller.
//
// The pick-and-crop road, as pages use it:
//   const path = await SelectImageManager.pikerImage();          // null: the user left the picker
//   const bytes = path ? await pushCropperScreen(path) : null;    // widgets/image/cropper_screen_page
//   const saved = bytes ? await SelectImageManager.saveCroppedImage(bytes) : null;
import { joinPath } from '@/commons/file/safe_name';
import { Router } from '@/commons/route/router';
import { SelectImageRoute } from '@/commons/route/routes';
import { type FilePort, files as defaultFiles, type PlayableUrl } from '@/platform/file';
import { permissions } from '@/platform/permission';
import { photoLibrary, type PhotoLibraryPort } from '@/platform/photo_library';

export function createSelectImageManager(
  files: FilePort,
  push: () => Promise<unknown>,
  library: PhotoLibraryPort,
  now = () => Date.now(),
) {
  return {
    /** The device's picture library, as the picker page reads it. */
    library,

    /** The app's page in the system settings (the picker's "去设置"). */
    openAppSettings(): void {
      void permissions.openAppSettings().catch(() => false);
    },

    /** Opens the photo picker; the chosen picture's local path, or null when the user left it. */
    async pikerImage(): Promise<string | null> {
      const result = await push();
      return typeof result === 'string' && result !== '' ? result : null;
    },

    /** Writes PNG bytes to "image_<ms>.png" in the documents folder; its path, or null on failure. */
    async saveCroppedImage(bytes: Uint8Array): Promise<string | null> {
      try {
        const path = joinPath(await files.rootPath(), `image_${now()}.png`);
        await files.writeAll(path, bytes);
        return path;
      } catch {
        return null;
      }
    },

    /** A URL an image element can show for a local file, or null when it is missing. */
    async localImageUrl(path: string): Promise<PlayableUrl | null> {
      try {
        return await files.playableUrl(path);
      } catch {
        return null;
      }
    },
  };
}

export type SelectImageManagerService = ReturnType<typeof createSelectImageManager>;

export const SelectImageManager: SelectImageManagerService = createSelectImageManager(
  defaultFiles,
  () => Router.push<string>(new SelectImageRoute()),
  photoLibrary,
);
