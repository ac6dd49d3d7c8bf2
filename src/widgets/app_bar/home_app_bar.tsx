import './app_bar.css';

import { useTeenModeEnabled } from '@/commons/teen_mode/teen_mode_scope';

import { GlodView } from './glod_view';
import { MenuButton } from './menu_button';
import { VipEntry } from './vip_entry';

/** The cover tab's top bar; teen mode hides the coin pill and the VIP entry. */
export function HomeAppBar() {
  const teenMode = useTeenModeEnabled();
  return (
    <header className="vk-home-app-bar">
      <div className="vk-home-app-bar__row">
        <MenuButton />
        {!teenMode && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <GlodView />
            <VipEntry />
          </div>
        )}
      </div>
    </header>
  );
}
