// The services the feedback page runs on in the app; tests hand `ReportMixin` fakes instead.
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { ImageUtils } from '@/commons/image/image_utils';
import { SelectImageManager } from '@/commons/image/select_image_manager';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { photoManagerRequestPhotoPermissionState } from '@/commons/permission';
import { velkApiService } from '@/commons/request/velk_api_service';
import { overlay } from '@/widgets/overlay';

import type { ReportDeps } from './report_mixin';

/**
 * Shared by every call of reportDeps, unlike ImageUtils, which is made anew per call.
 */
const oaid = new OaidManager();

/**
 * ReportPage calls this once, from its state initialiser, so one set of services lasts as long as
 * the page's mixin.
 */
export function reportDeps(): ReportDeps {
  const images = new ImageUtils();
  return {
    requestPhotoPermission: (msg) => photoManagerRequestPhotoPermissionState({ msg }),
    pickImage: () => SelectImageManager.pikerImage(),
    compressImageIfNeeded: (path) => images.compressImageIfNeeded(path),
    // The instance is looked up when an upload starts, not when the page opens.
    upload: (path, key) => TencentCosManager.instance.uploadAudioFile(path, key),
    feedback: (context, keys, contact) => velkApiService.feedback(context, keys, contact),
    overlay,
    randomString: (length) => oaid.generateRandomString(length),
    // A function rather than a fixed date: the mixin asks again for each new upload, and the
    // answer dates that object key.
    now: () => new Date(),
  };
}
