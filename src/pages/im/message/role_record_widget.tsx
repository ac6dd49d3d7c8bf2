import { memo } from 'react';

import type { ChatRecord } from '@/commons/models/chat_record';
import { useAppTheme } from '@/commons/theme';
import { AvatarImage } from '@/widgets/image/avatar_image';

import { formatDateTime } from './format_date_time';
import { WindowedRows } from './windowed_rows';

const ROW_HEIGHT = 74;

const MessageItem = memo(function MessageItem({
  record,
  top,
  onTap,
}: {
  record: ChatRecord;
  top: number;
  onTap: (record: ChatRecord) => void;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vk-role-row"
      data-testid="role-record"
      style={{ top, height: ROW_HEIGHT }}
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

/** "聊过的": the user's conversations, last updated first. */
export function RoleRecordWidget({ records, onTap }: { records: ChatRecord[]; onTap: (record: ChatRecord) => void }) {
  return (
    <WindowedRows
      testId="role-records"
      count={records.length}
      rowHeight={ROW_HEIGHT}
      rowKey={(index) => records[index]?.id ?? index}
      renderRow={(index, { top }) => (
        <MessageItem key={records[index]!.id} record={records[index]!} top={top} onTap={onTap} />
      )}
    />
  );
}
