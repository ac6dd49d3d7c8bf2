import './app_bar.css';

import { useCubitSelect } from '@/commons/state/hooks';
import { useTeenModeCubit } from '@/commons/teen_mode/teen_mode_scope';

import { GlodView } from './glod_view';
import { MenuButton } from './menu_button';
import { VipEntry } from './vip_entry';

/** The cover tab's top bar; teen mode hides the coin pill and the VIP entry. */
export function HomeAppBar() {
  // Only the flag: the start's reading of the stored offer flag would re-render the bar for nothing.
  const teenMode = useCubitSelect(useTeenModeCubit(), (state) => state.isEnabled);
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
