/*
 * Lets the user choose a voice from a grid grouped by category. The list widget creates a
 * notifier, starts one fetch when it mounts and shows a spinner, a placeholder or the grid
 * depending on the result. A tapped cell passes its voice up through onChoose, and the page closes
 * with that voice as the route's result. The callback keeps its identity all the way down, so
 * memoised cells aren't redrawn without need.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';
import type { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import type { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { useListenable } from '@/commons/state/hooks';
import { GroupedGrid } from '@/pages/im/grouped_grid';
import { LightAppBar } from '@/widgets/app_bar';
import { GridPictureCell } from '@/widgets/image/grid_picture_cell';
import { ScrollParent } from '@/widgets/list/virtual_rows';
import { ListPlaceholder, Loading } from '@/widgets/loading';

import { DubbingRoleListNotifer } from './dubbing_role_list_notifer';

/**
 * Memoised by voice and onTap. It takes the shared onTap and binds the voice inside, because a new
 * closure from the parent on each render would defeat the memo.
 */
const VoiceCell = memo(function VoiceCell({ voice, onTap }: { voice: VoiceModel; onTap: (voice: VoiceModel) => void }) {
  return (
    <GridPictureCell
      picture={voice.avatarLinks}
      label={voice.name ?? ''}
      testId="role-voice-cell"
      onTap={() => onTap(voice)}
    />
  );
});

/** The voices by category; a tap chooses one. */
export function DubbingRoleListWigdet({ onChoose }: { onChoose: (voice: VoiceModel) => void }) {
  const [notifier] = useState(() => new DubbingRoleListNotifer());
  useListenable(notifier);
  // The notifier never changes, so this fetches once on mount and disposes of it on unmount.
  useEffect(() => {
    void notifier.fetchCategoryToneList();
    return () => notifier.dispose();
  }, [notifier]);
  // Turns true after a failed fetch too, so a failure ends in the placeholder and not in an
  // endless spinner.
  if (!notifier.loaded) return <Loading />;
  const categories = notifier.toneCategories;
  // Null after a failure and an empty list from the server look the same to the user.
  if (!categories || categories.length === 0)
    return <ListPlaceholder.bottomWithTextAndButton text="还没有角色，去创建一个吧" buttonText="去创建" />;
  return <VoiceGrid categories={categories} onChoose={onChoose} />;
}

function VoiceGrid({
  categories,
  onChoose,
}: {
  categories: readonly VoiceClassifierModel[];
  onChoose: (voice: VoiceModel) => void;
}) {
  // The index keeps keys distinct when categories share an id or have none: a third category
  // without an id gets "-2". Missing names and voices become an empty title and an empty group.
  const groups = categories.map((category, index) => ({
    key: `${category.id ?? ''}-${index}`,
    title: category.name ?? '',
    cells: category.voices ?? [],
  }));
  // Stays the same function while onChoose does. The cell number in the key allows one voice to
  // appear twice in a group.
  const renderCell = useCallback(
    (voice: VoiceModel, cell: number) => (
      <VoiceCell key={`${voice.modelId ?? ''}-${cell}`} voice={voice} onTap={onChoose} />
    ),
    [onChoose],
  );
  return (
    <div style={{ paddingBottom: 24 }}>
      <GroupedGrid groups={groups} columns={Math.max(1, getCrossAxisCount())} renderCell={renderCell} />
    </div>
  );
}

/**
 * Defined outside the component, so every render passes the same function and the memoised cells
 * can rely on it.
 */
const choose = (voice: VoiceModel) => Router.pop(voice);

/** "选择角色": the voice of a role being created. */
export function RoleListPage() {
  // ScrollParent receives the ref of the element that scrolls, so the list inside works with this
  // scroller and not the window.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="role-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <LightAppBar title="选择角色" />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ScrollParent scroller={scroller}>
          <DubbingRoleListWigdet onChoose={choose} />
        </ScrollParent>
      </div>
    </div>
  );
}
