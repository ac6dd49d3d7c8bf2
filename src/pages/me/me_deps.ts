// The services the me page runs on in the app; tests hand `MeMixin` fakes instead.
import { copyToClipboard } from '@/commons/clipboard/clipboard';
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { ImageUtils } from '@/commons/image/image_utils';
import { SelectImageManager } from '@/commons/image/select_image_manager';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { velkApiService } from '@/commons/request/velk_api_service';
import { Router } from '@/commons/route/router';
import { LoginRoute } from '@/commons/route/routes';
import { UserManager } from '@/commons/user/user_manager';
import { overlay } from '@/widgets/overlay';

import type { MeDeps } from './me_mixin';

/**
 * Created once for the module and shared by every `meDeps` call; here it only supplies random
 * strings.
 */
const oaid = new OaidManager();

/**
 * The photo view is the one service the caller passes in. The arrow functions below keep each
 * method called on its own object; handing over a bare method would lose its `this`.
 */
export function meDeps(openPhotoView: MeDeps['openPhotoView']): MeDeps {
  const images = new ImageUtils();
  return {
    user: UserManager.instance,
    overlay,
    copyText: copyToClipboard,
    // `void` drops the promise of the push, so the caller goes on at once and does not wait for
    // the login page to close.
    openLogin: () => void Router.push(new LoginRoute()),
    openPhotoView,
    saveCroppedImage: (bytes) => SelectImageManager.saveCroppedImage(bytes),
    compressImageIfNeeded: (path) => images.compressImageIfNeeded(path),
    upload: (path, key) => TencentCosManager.instance.uploadAudioFile(path, key),
    updateAvatar: (url) => velkApiService.updateAvatar(url),
    randomString: (length) => oaid.generateRandomString(length),
    // Read at each call, so the key carries the day of the upload, not the day the page was
    // opened.
    now: () => new Date(),
  };
}
