// The services the feedback page runs on in the app; tests hand `ReportMixin` fakes instead.
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { ImageUtils } from '@/commons/image/image_utils';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { photoManagerRequestPhotoPermissionState } from '@/commons/permission';
import { velkApiService } from '@/commons/request/velk_api_service';
import { Router } from '@/commons/route/router';
import { SelectImageRoute } from '@/commons/route/routes';
import { overlay } from '@/widgets/overlay';

import type { ReportDeps } from './report_mixin';

const oaid = new OaidManager();

export function reportDeps(): ReportDeps {
  const images = new ImageUtils();
  return {
    requestPhotoPermission: (msg) => photoManagerRequestPhotoPermissionState({ msg }),
    pickImage: async () => {
      const path = await Router.push<unknown>(new SelectImageRoute());
      return typeof path === 'string' && path !== '' ? path : null;
    },
    compressImageIfNeeded: (path) => images.compressImageIfNeeded(path),
    upload: (path, key) => TencentCosManager.instance.uploadAudioFile(path, key),
    feedback: (context, keys, contact) => velkApiService.feedback(context, keys, contact),
    overlay,
    randomString: (length) => oaid.generateRandomString(length),
    now: () => new Date(),
  };
}
