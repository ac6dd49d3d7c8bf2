/*
 * Draws one picture, scaled to fit, on a black layer that fills its positioned parent. A null
 * `url` shows the bundled default avatar. The click handler sits on the layer, so a tap on the
 * picture bubbles up and closes the view too.
 */
import { Router } from '@/commons/route/router';
import { assetUrl } from '@/widgets/image/asset';

import { DEFAULT_AVATAR } from './me_header_view';

/** The avatar over black; a tap closes it with nothing. */
export function AvatarPhotoView({ url }: { url: string | null }) {
  return (
    <div
      data-testid="avatar-photo-view"
      style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center' }}
      onClick={() => Router.pop(null)}
    >
      <img
        src={url ?? assetUrl(DEFAULT_AVATAR)}
        alt="头像"
        style={{ width: '100%', maxHeight: '100%', objectFit: 'contain', viewTransitionName: 'MePagePicture' }}
      />
    </div>
  );
}
