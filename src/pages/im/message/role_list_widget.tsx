/*
 * Draws the catalogue as a grid of role cells grouped by category, or a prompt to create a role
 * when there is none. The notifier owns the data and its notifications redraw the widget; a pull
 * runs its reload, and a tap passes the role up to the page. Cells of roles under review or
 * rejected can be tapped as well: it is startChatWith that turns them away.
 */
import { PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useRef } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';
import { RoleAddState, type VlkRoleCategoryModel, type VlkRoleModel } from '@/commons/models/vlk_role_model';
import { useListenable } from '@/commons/state/hooks';
import { GroupedGrid } from '@/pages/im/grouped_grid';
import { GridPictureCell } from '@/widgets/image/grid_picture_cell';
import { ScrollParent } from '@/widgets/list/virtual_rows';
import { ListPlaceholder, type PullStatus, pullStatusHeader } from '@/widgets/loading';

import type { RoleListNotifer } from './role_list_notifer';

/** The cell's line: the review state's label in its colour, or the name. */
export function roleLabel(role: VlkRoleModel): { text: string; color: string } {
  // A review label takes the place of the name, so a role in one of these two states is shown
  // without it.
  if (role.addState === RoleAddState.underReview) return { text: '审核中', color: '#f5a623' };
  if (role.addState === RoleAddState.rejected) return { text: '未通过', color: '#ff5b5b' };
  return { text: role.name ?? '', color: '#0b0b0b' };
}

const RoleCell = memo(function RoleCell({ role, onTap }: { role: VlkRoleModel; onTap: (role: VlkRoleModel) => void }) {
  const label = roleLabel(role);
  return (
    <GridPictureCell
      picture={role.avatarUrl}
      label={label.text}
      labelColor={label.color}
      testId="role-cell"
      onTap={() => onTap(role)}
    />
  );
});

/** "全部": the catalogue by category, pulled down to reload. */
export function RoleListWidget({
  notifier,
  onStartChat,
  onCreate,
}: {
  notifier: RoleListNotifer;
  onStartChat: (role: VlkRoleModel) => void;
  onCreate: () => void;
}) {
  useListenable(notifier);
  const categories = notifier.categoryList;
  // Null means no category reply has succeeded yet, an empty array that there is nothing to show;
  // both give the prompt.
  if (!categories || categories.length === 0)
    return (
      <div className="vk-message-list__pane" data-testid="role-list-empty">
        <ListPlaceholder.bottomWithTextAndButton
          text="还没有角色，去创建一个吧"
          buttonText="去创建"
          onButtonPressed={onCreate}
        />
      </div>
    );
  // The returned promise tells PullToRefresh when to put its header away. It settles after failed
  // requests too, since the notifier catches those.
  return <RoleGrid categories={categories} onStartChat={onStartChat} onRefresh={() => notifier.onRefresh()} />;
}

function RoleGrid({
  categories,
  onStartChat,
  onRefresh,
}: {
  categories: readonly VlkRoleCategoryModel[];
  onStartChat: (role: VlkRoleModel) => void;
  onRefresh: () => Promise<void>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // At least one column, whatever the screen helper answers for a very narrow screen.
  const columns = Math.max(1, getCrossAxisCount());
  // Rebuilt on each render because the notifier inserts the own roles into the same array: a memo
  // keyed on categories would miss them. The own group has a null id and gets "own-0"; category 1
  // is "1-0" before it arrives and "1-1" after. The index keeps repeated ids apart.
  const groups = categories.map((category, index) => ({
    key: `${category.id ?? 'own'}-${index}`,
    title: category.name ?? '',
    cells: category.cChatRoles ?? [],
  }));
  // The cell number keeps keys distinct when characterId is missing or repeated, as in "c1-0" and
  // "c1-4".
  const renderCell = useCallback(
    (role: VlkRoleModel, cell: number) => (
      <RoleCell key={`${role.characterId ?? ''}-${cell}`} role={role} onTap={onStartChat} />
    ),
    [onStartChat],
  );
  return (
    <div ref={scroller} className="vk-message-list__pane" data-testid="role-list">
      <PullToRefresh onRefresh={onRefresh} renderText={(status: PullStatus) => pullStatusHeader(status)}>
        <ScrollParent scroller={scroller}>
          <GroupedGrid groups={groups} columns={columns} renderCell={renderCell} groupTestId="role-group" />
        </ScrollParent>
        <div style={{ height: 24 }} />
      </PullToRefresh>
    </div>
  );
}
