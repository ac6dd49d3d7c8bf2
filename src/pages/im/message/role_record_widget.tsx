/*
 * Lists past conversations as windowed rows with avatar, name, time label and message text, and
 * passes the tapped record up. Nothing here sorts or loads: the rows stand in the order in which
 * the records are given.
 */
import { memo, useCallback } from 'react';

import type { ChatRecord } from '@/commons/models/chat_record';
import { useAppTheme } from '@/commons/theme';
import { AvatarImage } from '@/widgets/image/avatar_image';

import { formatDateTime } from './format_date_time';
import { RowList } from './row_list';

/**
 * Used for the row's style and for RowList's size alike; change it here so that both follow.
 */
const ROW_HEIGHT = 74;

/**
 * Redrawn when the record object or onTap changes. A record without a role or message keeps its
 * row, with empty text in their place.
 */
const MessageItem = memo(function MessageItem({
  record,
  onTap,
}: {
  record: ChatRecord;
  onTap: (record: ChatRecord) => void;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vk-role-row"
      data-testid="role-record"
      style={{ height: ROW_HEIGHT }}
      onClick={() => onTap(record)}
    >
      <AvatarImage url={record.role?.avatarUrl} size={50} />
      <span className="vk-role-row__text">
        <span className="vk-role-row__line">
          <span className="vk-role-row__ellipsis" style={{ ...theme.titleSmall, fontWeight: 700 }}>
            {record.role?.name ?? ''}
          </span>
          <span style={{ ...theme.labelSmall, fontWeight: 400, color: theme.onSecondaryContainer, flex: 'none' }}>
            {formatDateTime(record.updateTime)}
          </span>
        </span>
        <span className="vk-role-row__ellipsis" style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }}>
          {record.message?.content ?? ''}
        </span>
      </span>
    </button>
  );
});

const recordKey = (record: ChatRecord) => record.id;

/** "聊过的": the user's conversations, last updated first. */
export function RoleRecordWidget({ records, onTap }: { records: ChatRecord[]; onTap: (record: ChatRecord) => void }) {
  // Depends on onTap alone, so a stable handler from the page keeps the memoised rows.
  const renderRow = useCallback((record: ChatRecord) => <MessageItem record={record} onTap={onTap} />, [onTap]);
  return (
    <RowList testId="role-records" items={records} itemKey={recordKey} rowHeight={ROW_HEIGHT} renderRow={renderRow} />
  );
}
