import { memo, useRef, useState } from 'react';

import type { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { SelectableItem } from '@/widgets/inputs';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { ListPlaceholder, PullToRefreshHeader, RefreshIndicatorMode } from '@/widgets/loading';

import { MyAudioCard } from './my_audio_card';

const TRIGGER = 60;

interface RowProps {
  entry: AudioFile;
  /** The entry's name as the state shows it: a rename changes it on the same entry object. */
  name: string;
  status: MyAudioStatus;
  onSelect: (entry: AudioFile) => void;
  onMake: (entry: AudioFile) => void;
  onMore: (entry: AudioFile) => void;
}

/** One row; rebuilt when its entry's mark changes. */
const MyAudioRow = memo(function MyAudioRow({ entry, name, status, onSelect, onMake, onMore }: RowProps) {
  const selected = useValueListenable(entry.isSelected);
  const card = <MyAudioCard entry={entry} name={name} status={status} onMake={onMake} onMore={onMore} />;
  if (status === MyAudioStatus.radio) return card;
  return <SelectableItem selected={selected} onTap={() => onSelect(entry)} child={card} />;
});

/** The windowed entry list with pull-to-refresh; the placeholder while absent or empty. */
export function MyAudioList({
  list,
  onRefresh,
  ...rowProps
}: Omit<RowProps, 'entry' | 'name'> & { list: readonly AudioFile[] | null; onRefresh: () => void }) {
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const entries = list ?? [];
  const mode = drag >= TRIGGER ? RefreshIndicatorMode.armed : RefreshIndicatorMode.drag;
  return (
    <div
      ref={scroller}
      className="vk-my-audio__list"
      data-testid="my-audio-list"
      onTouchStart={(event) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const pulled = (event.touches[0]?.clientY ?? 0) - start.current;
        setDrag(pulled > 0 ? Math.min(120, pulled * 0.5) : 0);
      }}
      onTouchEnd={() => {
        // The indicator closes at once; the reload does not hold it open.
        if (drag >= TRIGGER) onRefresh();
        start.current = null;
        setDrag(0);
      }}
    >
      <div className="vk-my-audio__refresh" style={{ height: drag }}>
        <PullToRefreshHeader info={{ mode, dragOffset: drag }} />
      </div>
      {entries.length === 0 ? (
        <ListPlaceholder text="这里是空的哦~" topPadding={160} />
      ) : (
        <ScrollParent scroller={scroller}>
          <VirtualRows
            items={entries}
            itemKey={(entry) => entry.id}
            estimateSize={96}
            testId="my-audio-rows"
            renderRow={(entry) => (
              <div style={{ padding: `${theme.verticalMargin / 2}px ${theme.horizontalMargin}px` }}>
                <MyAudioRow entry={entry} name={entry.name} {...rowProps} />
              </div>
            )}
          />
          {/* Room under the last row for the floating import button. */}
          <div style={{ height: 110 }} />
        </ScrollParent>
      )}
    </div>
  );
}
