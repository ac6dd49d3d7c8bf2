import { useCallback, useEffect, useState } from 'react';

import type { TaskModel } from '@/commons/models/task_model';
import { WorkStatus } from '@/commons/models/work_status';
import { Router } from '@/commons/route/router';
import { CoverPlayerRoute } from '@/commons/route/routes';
import { useCubit } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { showConfirmDialog } from '@/widgets/dialogs';
import { AssetImage } from '@/widgets/image/asset';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { ListPlaceholder, showToast } from '@/widgets/loading';

import { MyWorkCubit } from './my_work_cubit';
import { MyWorkItem } from './my_work_item';
import { WorkListView } from './work_list_view';

/** The iOS-style delete alert; true when the user confirmed. */
export function confirmDeleteWork(): Promise<boolean> {
  return showConfirmDialog('删除作品', '确定要删除作品吗？');
}

async function openWork(cubit: MyWorkCubit, task: TaskModel): Promise<void> {
  if (task.status === WorkStatus.success) {
    void Router.push(new CoverPlayerRoute({ arguments: task.toJson() }));
  } else if (task.status === WorkStatus.fail) {
    if (await confirmDeleteWork()) await cubit.deleteTask(task.taskId ?? '');
  } else {
    showToast('制作中，一般需要10分钟左右，请耐心等待');
  }
}

function RetentionBanner({ onISee }: { onISee: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      className="vk-work-banner"
      data-testid="work-banner"
      style={{ background: theme.primaryContainer, borderRadius: theme.radius }}
    >
      <AssetImage path="assets/myWork/icon_mywork_alarm.svg" width={24} height={24} />
      <span className="vk-work-banner__text" style={{ ...theme.bodySmall, color: theme.onPrimaryContainer }}>
        作品只会保留7天,请提前导出备份!
      </span>
      <button
        type="button"
        className="vk-work-banner__button"
        style={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primaryColor }}
        onClick={onISee}
      >
        我知道了
      </button>
    </div>
  );
}

// A card with its cover (75 px, padded 16 above and below) and its gap; rows are measured once
// drawn, and each row that differs from this re-lays out the rows after it.
const WORK_ROW_HEIGHT = 119;
const workKey = (task: TaskModel, index: number) => `${task.taskId ?? ''}-${index}`;

/** One works list: "配音" without a tag, "翻唱" with "CoverSong". */
export function MyWorkSubView({ tag = null }: { tag?: string | null }) {
  const [cubit] = useState(() => new MyWorkCubit(tag));
  useEffect(() => {
    void cubit.init();
    return () => cubit.close();
  }, [cubit]);
  const state = useCubit(cubit);
  const tasks = state.tasks ?? [];
  const onTap = useCallback((task: TaskModel) => void openWork(cubit, task), [cubit]);
  const renderRow = useCallback((task: TaskModel) => <MyWorkItem task={task} onTap={onTap} />, [onTap]);
  return (
    <div className="vk-work-sub" data-testid={tag ? 'work-list-cover' : 'work-list-dubbing'}>
      {state.isShowTop && <RetentionBanner onISee={() => void cubit.iSee()} />}
      <WorkListView controller={cubit.refreshController} showFooter={tasks.length > 0}>
        {tasks.length === 0 ? (
          <ListPlaceholder text="这里是空的哦~" topPadding={160} />
        ) : (
          <VirtualRows items={tasks} itemKey={workKey} estimateSize={WORK_ROW_HEIGHT} renderRow={renderRow} />
        )}
      </WorkListView>
    </div>
  );
}
