/*
 * Fills the result sheet from the same cubit that drives the style pages. It shows the waiting
 * animation until the state holds a finished task, then swaps to the task's avatar and its two
 * actions. Both buttons only call the cubit, and the play caption changes when the new state comes
 * back.
 */
import { useState } from 'react';

import { useCubit } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { assetUrl } from '@/widgets/image/asset';
import { AssetLottie } from '@/widgets/loading';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import type { BoxCubit } from './box_cubit';

/**
 * The outer box is drawn even with no address or after a load error, so the text below keeps its
 * place. A failure is remembered until this avatar unmounts, which happens when the sheet goes
 * back to loading.
 */
function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="vk-box-task__avatar">
      {url && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/** The result sheet: waits for the work, then plays it and leads to its play page. */
export function BoxTaskView({ cubit }: { cubit: BoxCubit }) {
  const theme = useAppTheme();
  const state = useCubit(cubit);
  // Both conditions must hold: a task still in the state while the sheet is 'loading' is not
  // shown, and 'ready' with a null task keeps the waiting view.
  const task = state.sheet === 'ready' ? state.task : null;
  if (!task) {
    return (
      <div className="vk-box-task" data-testid="box-task-view" data-state="loading">
        <div className="vk-box-task__loading">
          <AssetLottie path="assets/loading/animation_loading.json" height={200} />
          <div style={{ height: 16 }} />
          <div style={{ ...theme.titleLarge, color: theme.onPrimaryContainer, textAlign: 'center' }}>
            作品正在创建中，请稍后...
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      className="vk-box-task vk-box-task--done"
      data-testid="box-task-view"
      data-state="ready"
      style={{ backgroundImage: `url("${assetUrl('assets/home/box_success_background.png')}")` }}
    >
      <div className="vk-box-task__top">
        <Avatar url={task.avatarLinks} />
        <div style={{ ...theme.titleLarge, color: theme.onPrimaryContainer, marginTop: 16 }}>创建成功 ^_^ </div>
      </div>
      <div className="vk-box-task__bottom">
        <PrimaryButton text={state.playing ? '暂停' : '立即播放'} onTap={() => cubit.playOrStop()} />
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="vk-plain-button vk-box-task__detail"
          style={{ ...theme.titleMedium, color: theme.onTertiaryContainer }}
          onClick={() => cubit.openDetail()}
        >
          查看详情 &gt;&gt;
        </button>
      </div>
    </div>
  );
}
