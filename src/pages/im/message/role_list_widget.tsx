import { PullToRefresh } from 'antd-mobile';
import { memo, useState } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';
import { RoleAddState, type VlkRoleModel } from '@/commons/models/vlk_role_model';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { ListPlaceholder, PullToRefreshHeader, RefreshIndicatorMode } from '@/widgets/loading';

import type { RoleListNotifer } from './role_list_notifer';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const modes: Record<PullStatus, RefreshIndicatorMode> = {
  pulling: RefreshIndicatorMode.drag,
  canRelease: RefreshIndicatorMode.armed,
  refreshing: RefreshIndicatorMode.refresh,
  complete: RefreshIndicatorMode.done,
};

/** The cell's line: the review state's label in its colour, or the name. */
export function roleLabel(role: VlkRoleModel): { text: string; color: string } {
  if (role.addState === RoleAddState.underReview) return { text: '审核中', color: '#f5a623' };
  if (role.addState === RoleAddState.rejected) return { text: '未通过', color: '#ff5b5b' };
  return { text: role.name ?? '', color: '#0b0b0b' };
}

const RoleCell = memo(function RoleCell({ role, onTap }: { role: VlkRoleModel; onTap: (role: VlkRoleModel) => void }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  const label = roleLabel(role);
  const picture = role.avatarUrl && !failed ? role.avatarUrl : null;
  return (
    <button type="button" className="vk-role-cell" data-testid="role-cell" onClick={() => onTap(role)}>
      {picture ? (
        <img
          className="vk-role-cell__picture"
          src={picture}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ borderRadius: theme.radius, background: theme.surfaceColor }}
        />
      ) : (
        <span
          className="vk-role-cell__picture"
          style={{ borderRadius: theme.radius, background: theme.surfaceColor }}
        />
      )}
      <span className="vk-role-row__ellipsis" style={{ ...theme.bodySmall, color: label.color, textAlign: 'center' }}>
        {label.text}
      </span>
    </button>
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
  const theme = useAppTheme();
  useListenable(notifier);
  const categories = notifier.categoryList;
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
  const columns = Math.max(1, getCrossAxisCount());
  return (
    <div className="vk-message-list__pane" data-testid="role-list">
      <PullToRefresh
        onRefresh={() => notifier.onRefresh()}
        renderText={(status: PullStatus) => <PullToRefreshHeader info={{ mode: modes[status], dragOffset: 40 }} />}
      >
        {categories.map((category, index) => (
          <section key={`${category.id ?? 'own'}-${index}`} data-testid="role-group">
            <div className="vk-role-group__title" style={{ ...theme.titleSmall, fontWeight: 700 }}>
              {category.name ?? ''}
            </div>
            <div className="vk-role-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
              {(category.cChatRoles ?? []).map((role, cell) => (
                <RoleCell key={`${role.characterId ?? ''}-${cell}`} role={role} onTap={onStartChat} />
              ))}
            </div>
          </section>
        ))}
        <div style={{ height: 24 }} />
      </PullToRefresh>
    </div>
  );
}
