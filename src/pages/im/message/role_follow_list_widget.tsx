/*
 * Shows the followed roles as windowed rows and tells a tap from a long press on each. A tap hands
 * the role to the page, while a long press asks for confirmation and then unfollows through the
 * notifier. The notifier reloads the follows after that and its notification redraws the list, so
 * no row is removed locally.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { lightImpact } from '@/commons/device/haptics';
import type { Follow } from '@/commons/models/follow';
import type { Role } from '@/commons/models/role';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { vkShowDialog } from '@/widgets/dialogs';
import { AvatarImage } from '@/widgets/image/avatar_image';
import { ListPlaceholder } from '@/widgets/loading';

import { RoleFollowListNotifier } from './message_list_notifer';
import { RowList } from './row_list';

/**
 * Sets the row's real height and is also the size given to RowList, so the two cannot drift apart.
 */
const ROW_HEIGHT = 74;
const LONG_PRESS_MS = 500;

const FollowRow = memo(function FollowRow({
  follow,
  onTap,
  onLongPress,
}: {
  follow: Follow;
  onTap: (follow: Follow) => void;
  onLongPress: (follow: Follow) => void;
}) {
  const theme = useAppTheme();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outlives the timer on purpose: the release after a long press still fires a click, and this
  // flag is what makes that click do nothing.
  const long = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancels a running press on unmount, so no dialog opens for a row that is gone. The first
  // render's clear is good enough, as it works on a ref.
  useEffect(() => clear, []);
  return (
    <button
      type="button"
      className="vk-role-row"
      data-testid="role-follow"
      style={{ height: ROW_HEIGHT }}
      onPointerDown={() => {
        // Reset at the start of a press and not at its end, because the click that reads it comes
        // after pointerup.
        long.current = false;
        clear();
        timer.current = setTimeout(() => {
          long.current = true;
          onLongPress(follow);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (!long.current) onTap(follow);
      }}
    >
      <AvatarImage url={follow.role?.avatarUrl} size={50} />
      <span className="vk-role-row__ellipsis" style={{ ...theme.titleSmall, fontWeight: 700 }}>
        {follow.role?.name ?? ''}
      </span>
    </button>
  );
});

const followKey = (follow: Follow) => follow.characterId;

/** "关注": the roles the user follows; a long press offers to unfollow. Loads each time it is shown. */
export function RoleFollowListWidget({ onOpen }: { onOpen: (role: Role) => void }) {
  const [notifier] = useState(() => new RoleFollowListNotifier());
  useListenable(notifier);
  useEffect(() => {
    void notifier.initFollow();
    return () => notifier.dispose();
  }, [notifier]);
  const openFollow = useCallback(
    (follow: Follow) => {
      // A follow may come without its role; such a row shows an empty name and its tap does
      // nothing.
      if (follow.role) onOpen(follow.role);
    },
    [onOpen],
  );
  const onLongPress = useCallback(
    (follow: Follow) => {
      lightImpact();
      vkShowDialog('提示', () => void notifier.cancelFollow(follow.characterId), '确定取消关注该角色吗？');
    },
    [notifier],
  );
  // Must keep its identity between renders, as must the two handlers, or the memo on FollowRow
  // saves nothing.
  const renderRow = useCallback(
    (follow: Follow) => <FollowRow follow={follow} onTap={openFollow} onLongPress={onLongPress} />,
    [openFollow, onLongPress],
  );
  const follows = notifier.follows;
  // Keeps the "empty" text from flashing before the first answer. A failed load also sets loaded,
  // with an empty list, and so ends at the placeholder below.
  if (!notifier.loaded) return null;
  if (follows.length === 0)
    return (
      <div className="vk-message-list__pane">
        <ListPlaceholder text="这里是空的哦~" topPadding={100} />
      </div>
    );
  return (
    <RowList testId="role-follows" items={follows} itemKey={followKey} rowHeight={ROW_HEIGHT} renderRow={renderRow} />
  );
}
