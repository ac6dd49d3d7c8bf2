// The avatar in the full-screen photo view; "更换头像" there answers the new picture's bytes.
import { Router } from '@/commons/route/router';
import { FadeRoute } from '@/widgets/navigator/fade_route';

import { AvatarPhotoView } from './avatar_photo_view';

export function openAvatarView(avatarUrl: string | null): Promise<Uint8Array | null> {
  return Router.push<Uint8Array>(new FadeRoute(() => <AvatarPhotoView url={avatarUrl} />));
}
