import { useEffect, useRef, useState } from 'react';

import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { useValueListenable } from '@/commons/state';
import { firstScreen } from '@/commons/tab/first_screen';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { ListPlaceholder } from '@/widgets/loading/list_placeholder';

import { usePicker } from './picker_context';
import { RefreshList } from './refresh_list';
import type { TabStripController } from './tab_strip_controller';
import { TravelCard } from './travel_card';
import { VoiceCellGrid } from './voice_cell';
import { CategoryGridHolder, defaultLogin } from './voice_grid_holder';

interface CategoryProps {
  categoryId: number | null;
  tabIndex: number;
  controller: TabStripController;
  showTravelCard: boolean;
  bottomPadding: number;
}

/** A server category's grid: loads when created, on login changes and on pull to refresh. */
export function DubbingTabSubView({ categoryId, tabIndex, controller, showTravelCard, bottomPadding }: CategoryProps) {
  const { provider, selectedVoice, vitsType, isMounted } = usePicker();
  const [holder] = useState(
    () =>
      new CategoryGridHolder(
        { provider, selectedVoice, isMounted, login: defaultLogin() },
        categoryId,
        false,
        // The tab the picker opens on may find its voices already in, asked for at start.
        provider.settledCategoryVoices(categoryId) ?? undefined,
      ),
  );
  // Before the first load: the strip controller is replaced with every state of the tabs.
  useEffect(() => holder.showWhen(() => controller.index === tabIndex), [holder, controller, tabIndex]);
  useEffect(() => {
    holder.init();
    return () => holder.close();
  }, [holder]);
  const voices = useValueListenable(holder.list);
  const hasVoices = voices.length > 0;
  useEffect(() => {
    if (hasVoices) firstScreen.shown();
  }, [hasVoices]);

  return (
    <RefreshList onRefresh={() => holder.refresh()}>
      {voices.length === 0 ? (
        // Also while the first load runs: the placeholder is what an empty or loading grid shows.
        <ListPlaceholder text="这里是空的哦~" topPadding={50} />
      ) : (
        <>
          {showTravelCard && <TravelCard onTap={() => void Router.pushCloneMethod(vitsType)} />}
          <VoiceCellGrid voices={voices} bottomPadding={bottomPadding} catalogue />
        </>
      )}
    </RefreshList>
  );
}

/** The search results: the same grid, no banner, no refresh; it loads nothing itself. */
export function SearchResultsView({
  result,
  bottomPadding,
}: {
  result: readonly VoiceModel[] | null;
  bottomPadding: number;
}) {
  const { vitsType } = usePicker();
  const voices = result ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="vk-vp-scroll" data-testid="search-results">
      {voices.length === 0 ? (
        <ListPlaceholder.bottomWithTextAndButton
          text="没有搜索到音色吗?去定制一个音色吧"
          buttonText="立刻定制"
          topPadding={80}
          onButtonPressed={() => void Router.pushCloneMethod(vitsType)}
        />
      ) : (
        <ScrollParent scroller={scroller}>
          <VoiceCellGrid voices={voices} bottomPadding={bottomPadding} catalogue />
        </ScrollParent>
      )}
    </div>
  );
}
