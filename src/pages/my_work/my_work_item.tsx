import { memo } from 'react';

import type { TaskModel } from '@/commons/models/task_model';
import { WorkStatus } from '@/commons/models/work_status';
import { argb, colorScheme, useAppTheme } from '@/commons/theme';

interface Label {
  text: string;
  color: string;
  background: string;
}

function statusLabel(task: TaskModel, error: number): Label | null {
  switch (task.status) {
    case WorkStatus.success:
      return task.showSuccessInfo ? { text: '处理完成', color: argb(0xff34d285), background: argb(0x2234d285) } : null;
    case WorkStatus.fail:
      return { text: '处理失败', color: argb(error), background: argb(((102 << 24) | (error & 0xffffff)) >>> 0) };
    default:
      return { text: '加工中...', color: argb(0xfff6ae66), background: argb(0x66f6ae66) };
  }
}

/** One work's card; the whole card is the tap target. */
export const MyWorkItem = memo(function MyWorkItem({
  task,
  onTap,
}: {
  task: TaskModel;
  onTap: (task: TaskModel) => void;
}) {
  const theme = useAppTheme();
  const label = statusLabel(task, colorScheme.error);
  return (
    <div
      className="vk-work-item"
      role="button"
      tabIndex={0}
      data-testid="work-item"
      data-task-id={task.taskId ?? ''}
      style={{ borderRadius: theme.radius }}
      onClick={() => onTap(task)}
    >
      {task.avatarLinks && <img className="vk-work-item__cover" src={task.avatarLinks} alt="" draggable={false} />}
      <div className="vk-work-item__body">
        <div className="vk-work-item__title-row">
          <span
            className="vk-work-item__title"
            style={{ ...theme.titleMedium, fontWeight: 700, color: theme.onPrimaryContainer }}
          >
            {task.title ?? ''}
          </span>
          {label && (
            <span
              className="vk-work-item__label"
              data-testid="work-status"
              style={{ color: label.color, background: label.background }}
            >
              {label.text}
            </span>
          )}
        </div>
        {task.name ? <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }}>{task.name}</div> : null}
        <div style={{ ...theme.labelSmall, fontWeight: 400, color: theme.onSecondaryContainer }}>
          {task.createTimeText ?? ''}
        </div>
        {task.status === WorkStatus.fail && (
          <div className="vk-work-item__actions">
            <button
              type="button"
              className="vk-work-item__delete"
              onClick={(event) => {
                event.stopPropagation();
                onTap(task);
              }}
            >
              删除
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
