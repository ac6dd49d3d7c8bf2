/*
 * Shows the user's favourite voices as a grid, or a placeholder with one button when there are
 * none. Every trigger goes through `load`, which hands the shared list and request guard to
 * `requestCollection`; the grid redraws when that list changes. Logging out clears the list
 * through the same two objects. Taps and long presses go to the picker's shared behaviour.
 */
import { useEffect, useState } from 'react';

import { CollectionManager } from '@/commons/collection/collection_manager';
import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { useStreamListener, useValueListenable, ValueNotifier } from '@/commons/state';
import { UserManager } from '@/commons/user/user_manager';
import { useUserManager } from '@/commons/user/user_scope';
import { ListPlaceholder } from '@/widgets/loading/list_placeholder';

import { FIRST_CATEGORY_INDEX } from './dubbing_tab_state';
import { clearCollection, LatestRequest, requestCollection } from './grid_loaders';
import { usePicker } from './picker_context';
import { RefreshList } from './refresh_list';
import type { TabStripController } from './tab_strip_controller';
import { VoiceCell } from './voice_cell';
import { VoiceGrid } from './voice_grid';

interface CollectionProps {
  favoriteType: number;
  controller: TabStripController;
  bottomPadding: number;
}

/** "收藏": loads when created, on pull to refresh, after every favourite change and on login changes. */
export function DubbingCollectionSubView({ favoriteType, controller, bottomPadding }: CollectionProps) {
  const { provider, selectedVoice, behaviour, isMounted } = usePicker();
  // The list and the request guard are created once and kept across renders, so loads started from
  // different renders work on the same objects.
  const [list] = useState(() => new ValueNotifier<VoiceModel[]>([]));
  const [requests] = useState(() => new LatestRequest());
  const voices = useValueListenable(list);
  const user = useUserManager();
  const load = () => requestCollection({ provider, list, selectedVoice, requests, favoriteType, isMounted });

  // Runs once, so the login listener keeps the first render's `load`, with the `favoriteType` of
  // that moment. The listener must be removed by the same `onUser` reference that was added.
  useEffect(() => {
    void load();
    const manager = UserManager.instance;
    // Fires on any change the user manager reports, not just a login: a logged-in user gets a
    // reload, otherwise the favourites are emptied.
    const onUser = () => (manager.isLogin ? void load() : clearCollection({ list, requests }));
    manager.addListener(onUser);
    return () => manager.removeListener(onUser);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load and one subscription for the list's life
  }, []);
  useStreamListener(CollectionManager.instance.collectionStream, (changed) => {
    if (changed) void load();
  });

  // The list starts empty, so this branch is also what shows until the first load has filled it.
  if (voices.length === 0) {
    // The empty view does not scroll, so it cannot be pulled; it reloads on login and favourite changes.
    return user.isLogin ? (
      <ListPlaceholder.bottomWithTextAndButton
        text="没有收藏音色吗?去长按收藏一个吧"
        buttonText="立刻收藏"
        topPadding={80}
        onButtonPressed={() => {
          // The first category's tab exists only when the strip is longer than its index; with a
          // length equal to the index, the last tab is one before it and the button does nothing.
          if (controller.length > FIRST_CATEGORY_INDEX) controller.animateTo(FIRST_CATEGORY_INDEX);
        }}
      />
    ) : (
      <ListPlaceholder.bottomWithTextAndButton
        text="还未登录哦"
        buttonText="立刻登录"
        topPadding={80}
        onButtonPressed={() => void Router.pushNamed('/login')}
      />
    );
  }
  // A voice without an id is keyed by its position, as in "i3"; the prefix keeps that from
  // clashing with a voice whose id is 3.
  return (
    <RefreshList onRefresh={load}>
      <VoiceGrid bottomPadding={bottomPadding}>
        {voices.map((voice, index) => (
          <VoiceCell
            key={voice.id ?? `i${index}`}
            voice={voice}
            showFromUser={false}
            badgeForSeed={false}
            onTap={(v) => behaviour.clickVoice(v)}
            onLongPress={(v) => behaviour.longPressVoice(v)}
          />
        ))}
      </VoiceGrid>
    </RefreshList>
  );
}
