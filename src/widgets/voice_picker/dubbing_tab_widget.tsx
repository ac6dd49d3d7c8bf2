// The voice picker: the host's header, a search bar, the voice tabs with one grid each (or the
// search results), and the bottom area of the chosen voice. Hosted by the text page and the cover tab.
import './voice_picker.css';

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { VitsType } from '@/commons/models/vits_type';
import { useCubit, useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';

import { BubbingTabMixin } from './bubbing_tab_mixin';
import { DubbingTabCubit } from './dubbing_tab_cubit';
import { DubbingTabProvider, DubbingTabRepository } from './dubbing_tab_provider';
import { searchCaption } from './dubbing_tab_state';
import { SearchResultsView } from './dubbing_tab_sub_view';
import type { DubbingTabWidgetProps } from './dubbing_tab_widget_props';
import { PickerBottomArea } from './picker_bottom_area';
import { PickerContext, type PickerScope } from './picker_context';
import { SearchBar } from './search_bar';
import { TabStripController } from './tab_strip_controller';
import { VoiceTabPages, VoiceTabStrip } from './voice_tab_pages';

/** Room under the last row for the bottom area. */
export function bottomPaddingFor(vitsType: VitsType, hasVoice: boolean): number {
  if (vitsType === VitsType.cover) return 110;
  return hasVoice ? 80 : 40;
}

/** The picker's view state: what one picker keeps for as long as it is shown. */
interface DubbingTabWidgetState {
  scope: PickerScope;
  setMounted(mounted: boolean): void;
  /** The style-chip row, for the first-use guide. */
  guideRef(element: HTMLDivElement | null): void;
}

function createPicker({ vitsType, selectedVoice, choosePitch }: DubbingTabWidgetProps): DubbingTabWidgetState {
  const live = { mounted: false, guide: null as HTMLElement | null };
  const provider = new DubbingTabProvider();
  const isMounted = () => live.mounted;
  const behaviour = new BubbingTabMixin({ selectedVoice, isMounted, guideTarget: () => live.guide, choosePitch });
  const cubit = new DubbingTabCubit(new DubbingTabRepository(provider));
  cubit.adoptEarly(vitsType);
  return {
    scope: {
      provider,
      cubit,
      behaviour,
      selectedVoice,
      vitsType,
      isMounted,
    },
    setMounted: (mounted) => (live.mounted = mounted),
    guideRef: (element) => (live.guide = element),
  };
}

function useDubbingTabWidgetState(props: DubbingTabWidgetProps): DubbingTabWidgetState {
  const [picker] = useState(() => createPicker(props));
  useEffect(() => {
    const { scope } = picker;
    picker.setMounted(true);
    void scope.cubit.init(scope.vitsType);
    const stopListening = scope.behaviour.listen();
    // Leaving the app stops a playing preview.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') scope.behaviour.playStop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      picker.setMounted(false);
      stopListening();
      document.removeEventListener('visibilitychange', onVisibility);
      scope.cubit.close();
    };
  }, [picker]);
  return picker;
}

export function DubbingTabWidget(props: DubbingTabWidgetProps) {
  const { vitsType, selectedVoice, header, onSubmit, controller, textController } = props;
  const theme = useAppTheme();
  const picker = useDubbingTabWidgetState(props);
  const { scope } = picker;
  const state = useCubit(scope.cubit);
  const [headerGone, setHeaderGone] = useState(false);
  const outer = useRef<HTMLDivElement>(null);
  // A new strip controller, on the starting tab, for every state of the tabs.
  const { layout } = props;
  const strip = useMemo(
    () => new TabStripController(state.models.length, state.initIndex),
    // A new layout of the host makes the strip anew, on its starting tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `layout` is that signal, not an input of the controller
    [state, layout],
  );
  const hasVoice = useValueListenable(selectedVoice) !== null;
  const bottomPadding = bottomPaddingFor(vitsType, hasVoice);

  useEffect(() => controller.attach(scope.behaviour), [controller, scope]);

  // The header scrolls away first; only then do the grids scroll.
  const onOuterScroll = () => {
    const element = outer.current;
    if (element) setHeaderGone(element.scrollTop >= element.scrollHeight - element.clientHeight - 1);
  };
  // And again whenever the header or the picker changes size. The observer reports once layout is
  // done, so the sizes read cost no layout of their own; reading them in an effect would force one
  // inside React's commit on every render of the host.
  const headerBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = outer.current;
    if (!element || !headerBox.current) return undefined;
    const sizes = new ResizeObserver(() => onOuterScroll());
    sizes.observe(element);
    sizes.observe(headerBox.current);
    return () => sizes.disconnect();
  }, []);

  return (
    <PickerContext.Provider value={scope}>
      <div className="vk-vp" data-testid="voice-picker">
        <div ref={outer} className="vk-vp-outer" onScroll={onOuterScroll}>
          <div ref={headerBox}>{header}</div>
          <div className={`vk-vp-body${headerGone ? '' : ' vk-vp-body--locked'}`}>
            <SearchBar onSearch={(text) => void scope.cubit.query(text)} onClear={() => scope.cubit.cancelSearch()} />
            {state.isSearching ? (
              <>
                <div
                  style={{
                    ...theme.titleSmall,
                    color: theme.onPrimaryContainer,
                    padding: `10px 0 10px ${theme.horizontalMargin}px`,
                    flex: 'none',
                  }}
                >
                  {searchCaption(state)}
                </div>
                <SearchResultsView result={state.searchResult} bottomPadding={bottomPadding} />
              </>
            ) : (
              <>
                <VoiceTabStrip tabs={state.models} controller={strip} />
                {state.models.length > 0 ? (
                  <VoiceTabPages tabs={state.models} controller={strip} bottomPadding={bottomPadding} />
                ) : (
                  <div style={{ flex: 1 }} />
                )}
              </>
            )}
          </div>
        </div>
        <PickerBottomArea
          vitsType={vitsType}
          selectedVoice={selectedVoice}
          onSubmit={onSubmit}
          behaviour={scope.behaviour}
          guideKey={picker.guideRef}
          textController={textController}
        />
      </div>
    </PickerContext.Provider>
  );
}
