// The me page: who is logged in, the membership card, and the entries to the user's own corner.
// The main tab page shows it in its drawer; the route "/me" shows the same page on its own.
import './me.css';

import { useState } from 'react';

import { Router } from '@/commons/route/router';
import { useTeenModeEnabled } from '@/commons/teen_mode/teen_mode_scope';
import { useUserManager } from '@/commons/user/user_scope';
import { ThemeAppBar } from '@/widgets/app_bar/theme_app_bar';
import { AssetImage, assetUrl } from '@/widgets/image/asset';
import { pushPhotoViewSimpleScreen } from '@/widgets/image/photo_view_simple_screen';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';

import { meDeps } from './me_deps';
import { DEFAULT_AVATAR, MeHeaderView } from './me_header_view';
import { MeItemWidget } from './me_item_widget';
import { meItems } from './me_items';
import { MeMixin } from './me_mixin';
import { MeVipWidget } from './me_vip_widget';
import { showsVipCard } from './membership';

// The avatar flies into the full-screen photo view under this tag; "更换头像" there answers the new
// picture's bytes.
const openAvatarView = (url: string | null) =>
  pushPhotoViewSimpleScreen({ imageUrl: url ?? assetUrl(DEFAULT_AVATAR), heroTag: 'MePagePicture' });

export function MePage() {
  const user = useUserManager();
  const teenMode = useTeenModeEnabled();
  const [mixin] = useState(() => new MeMixin(meDeps(openAvatarView)));

  const info = user.info;

  return (
    <div className="vk-me" data-testid="me-page">
      <BackgroundBodyWidget
        imageHeight={190}
        child={
          <div className="vk-me__column">
            <ThemeAppBar
              onBack={() => undefined}
              leading={<span style={{ width: 44, flex: 'none' }} />}
              title="我的"
              color="#000000"
              actions={
                <button
                  type="button"
                  className="vk-icon-button"
                  aria-label="设置"
                  onClick={() => void Router.pushNamed('/setting')}
                >
                  <AssetImage path="assets/icon_setting.svg" width={24} height={24} />
                </button>
              }
            />
            <div className="vk-me__scroll">
              <MeHeaderView user={user} mixin={mixin} />
              {showsVipCard(teenMode, info) && info && <MeVipWidget info={info} />}
              <div className="vk-me__menu">
                {meItems.map((item) => (
                  <MeItemWidget key={item.title} item={item} />
                ))}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
