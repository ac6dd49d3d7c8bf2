/*
 * Draws the top of the me page from the user manager's login state and profile, and passes taps on
 * to `MeMixin`. The avatar and copy buttons lie inside a block that is clickable itself, so both
 * stop their clicks from reaching it. The avatar is two stacked images: the default one is always
 * drawn, and the profile's picture covers it once loaded.
 */
import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import type { UserManager } from '@/commons/user/user_manager';
import { AssetImage, assetUrl } from '@/widgets/image/asset';

import type { MeMixin } from './me_mixin';
import { headerLabel } from './membership';

/**
 * An asset path, not a finished address: it has to go through `assetUrl` before it can be an image
 * source.
 */
export const DEFAULT_AVATAR = 'assets/me/headimage.png';

/** The avatar, the user label with its copy icon; a tap on the header while logged out logs in. */
export function MeHeaderView({ user, mixin }: { user: UserManager; mixin: MeMixin }) {
  const theme = useAppTheme();
  const label = headerLabel(user.isLogin, user.info);
  // An empty avatar string is falsy and becomes null as well, so it shows the default picture
  // instead of requesting an empty address.
  const avatar = user.isLogin && user.info?.avatar ? user.info.avatar : null;
  return (
    <div
      className="vk-me-header"
      data-testid="me-header"
      onClick={() => {
        // While logged in, a tap beside the two buttons does nothing.
        if (!user.isLogin) mixin.openLogin();
      }}
    >
      <button
        type="button"
        className="vk-plain-button vk-me-header__avatar"
        aria-label="头像"
        onClick={(event) => {
          // `clickHeader` opens the login page itself when logged out. If the click also bubbled
          // to the header, the login page would be opened twice.
          event.stopPropagation();
          void mixin.clickHeader(avatar);
        }}
      >
        <AvatarPicture url={avatar} />
      </button>
      <span className="vk-me-header__label" style={{ ...theme.titleLarge }} data-testid="me-label">
        {label}
      </span>
      <button
        type="button"
        className="vk-icon-button"
        aria-label="复制用户id"
        onClick={(event) => {
          // Without this, copying "未登录" would also open the login page.
          event.stopPropagation();
          void mixin.copyLabel(label);
        }}
      >
        <AssetImage path="assets/me/icon_copy.svg" width={18} height={18} />
      </button>
    </div>
  );
}

/** The profile picture, with the default one while it loads and when it fails. */
function AvatarPicture({ url }: { url: string | null }) {
  // Both states remember an address instead of a yes or no, so they expire by themselves when the
  // avatar changes. If "a.png" failed and `url` becomes "b.png", `failed !== url` holds again and
  // the new picture is tried at once, transparent until its own load event.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = url !== null && failed !== url;
  return (
    <span className="vk-me-header__ring">
      <img src={assetUrl(DEFAULT_AVATAR)} alt="" width={60} height={60} draggable={false} />
      {shown && (
        <img
          key={url}
          src={url}
          alt=""
          width={60}
          height={60}
          draggable={false}
          style={{ opacity: loaded === url ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
