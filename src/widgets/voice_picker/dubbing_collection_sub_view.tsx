/*
 * Shows the favourites grid, or a placeholder with a button when the user is logged out or has
 * none. The component holds no list of its own: a holder, started on mount and closed on unmount,
 * publishes a list and a status, and changes to either redraw the view.
 */
import { useEffect, useState } from 'react';

import { Router } from '@/commons/route/router';
import { useValueListenable } from '@/commons/state';
import { ListPlaceholder } from '@/widgets/loading/list_placeholder';

import { FIRST_CATEGORY_INDEX } from './dubbing_tab_state';
import { usePicker } from './picker_context';
import { RefreshList } from './refresh_list';
import type { TabStripController } from './tab_strip_controller';
import { VoiceCellGrid } from './voice_cell';
import { CollectionGridHolder, defaultLogin } from './voice_grid_holder';

interface CollectionProps {
  favoriteType: number;
  controller: TabStripController;
  bottomPadding: number;
}

/** "收藏": loads when created, on pull to refresh, after every favourite change and on login changes. */
export function DubbingCollectionSubView({ favoriteType, controller, bottomPadding }: CollectionProps) {
  const { provider, selectedVoice, isMounted } = usePicker();
  // The initialiser runs once per mount, so a later change of `favoriteType` or of the picker
  // context does not reach this holder.
  const [holder] = useState(
    () => new CollectionGridHolder({ provider, selectedVoice, isMounted, login: defaultLogin() }, favoriteType),
  );
  useEffect(() => {
    holder.init();
    return () => holder.close();
  }, [holder]);
  const voices = useValueListenable(holder.list);
  const status = useValueListenable(holder.status);

  // Tested before the empty list, so a logged-out user is offered the login and not the hint to
  // add favourites.
  if (status === 'loggedOut') {
    return (
      <ListPlaceholder.bottomWithTextAndButton
        text="还未登录哦"
        buttonText="立刻登录"
        topPadding={80}
        onButtonPressed={() => void Router.pushNamed('/login')}
      />
    );
  }
  if (voices.length === 0) {
    // The empty view does not scroll, so it cannot be pulled; it reloads on login and favourite changes.
    return (
      <ListPlaceholder.bottomWithTextAndButton
        text="没有收藏音色吗?去长按收藏一个吧"
        buttonText="立刻收藏"
        topPadding={80}
        onButtonPressed={() => {
          // The jump needs a tab at that index; while the strip is shorter, the button does
          // nothing.
          if (controller.length > FIRST_CATEGORY_INDEX) controller.animateTo(FIRST_CATEGORY_INDEX);
        }}
      />
    );
  }
  return (
    <RefreshList onRefresh={() => holder.refresh()}>
      <VoiceCellGrid voices={voices} bottomPadding={bottomPadding} catalogue={false} />
    </RefreshList>
  );
}
