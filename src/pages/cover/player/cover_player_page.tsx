// "/cover/detail": plays a finished work's result audios as a playlist, with rename and delete in
// the app bar's menu and the tool bar below the player.
import './cover_player.css';

import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useMemo } from 'react';

import { isJsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { TaskModel } from '@/commons/models/task_model';
import { Router } from '@/commons/route/router';
import type { CoverPlayerRouteArgs } from '@/commons/route/routes';
import { useCubit } from '@/commons/state';
import { ThemeAppBar } from '@/widgets/app_bar/theme_app_bar';
import { showDialog, showInputDialog, TextDialog } from '@/widgets/dialogs';
import { ListPlaceholder } from '@/widgets/loading';
import { showMenuBottom } from '@/widgets/sheets';

import { CoverDetailCubit } from './cover_detail_cubit';
import {
  CoverPlayerBar,
  CoverPlayerBody,
  CoverPlayerTitle,
  CoverTagWidget,
  CoverThemeWidget,
} from './cover_player_views';
import { CoverToolBar } from './cover_tool_bar';

/** The work the page was opened with; a missing or unreadable map shows the empty page. */
export function taskOfArguments(map: unknown): TaskModel {
  // A value that is not a map skips parsing, and one that `fromJson` throws on is caught, so
  // callers get a task in both cases. The fallback has no result, which leaves the list empty.
  if (isJsonMap(map)) {
    try {
      return TaskModel.fromJson(map);
    } catch (error) {
      debugLog('cover detail: unreadable work', error instanceof Error ? error.message : '');
    }
  }
  return new TaskModel({ updateTime: 0 });
}

/**
 * Offers rename and delete for the current work. The busy check here covers opening the menu;
 * `rename` and `delete` check again themselves, since a remake may start while a dialog is open.
 */
function openMenu(cubit: CoverDetailCubit): void {
  // Not while the work is being made again (or renamed or deleted).
  if (cubit.isBusy) return;
  void showMenuBottom(['重命名', '删除作品'], (option, close) => {
    // The sheet is closed first so that the dialog for either choice does not open on top of it.
    close();
    if (option === '重命名') {
      showInputDialog((text, closeDialog) => {
        closeDialog();
        // Confirming an empty text closes the dialog and leaves the name as it was, with no
        // request sent.
        if (text !== '') void cubit.rename(text);
      }, cubit.state.name);
      return;
    }
    showDialog<never>(
      (closeAlert) => (
        <TextDialog
          title="删除作品"
          msg="确定要删除作品吗？"
          cancelText="取消"
          confirmText="确定"
          close={() => closeAlert()}
          onConfirm={() => {
            // The dialog goes before the request starts, so the loading overlay and the resulting
            // toast are not shown behind it and a second tap cannot confirm again.
            closeAlert();
            void cubit.delete();
          }}
        />
      ),
      { dimmed: true },
    );
  });
}

export function CoverPlayerPage({ args }: { args: CoverPlayerRouteArgs | null }) {
  const work = args?.arguments ?? null;
  // One cubit per `work` reference: a rerender with the same reference keeps the player and
  // selection, while a new one builds a fresh cubit. A missing work is passed on as an empty map.
  // The constructor fills the state, so the first render already shows the title and chips.
  const cubit = useMemo(() => new CoverDetailCubit(taskOfArguments(work ?? {})), [work]);
  // Opening the playlist waits for the effect, as it is asynchronous work that must not run during
  // render. When `work` changes or the page goes away, the cleanup closes the cubit, which cancels
  // its subscriptions and releases its player.
  useEffect(() => {
    void cubit.init(taskOfArguments(work ?? {}));
    return () => cubit.close();
  }, [cubit, work]);
  const state = useCubit(cubit);
  // Without items the chips, player bar and tool bar give way to a placeholder, while the app bar
  // and its menu stay.
  const empty = state.tagList.length === 0;

  return (
    <div className="vk-cover-player" data-testid="cover-player-page">
      <CoverThemeWidget imageUrl={state.imageUrl} />
      <div className="vk-cover-player__content">
        <ThemeAppBar
          onBack={() => Router.pop()}
          title=""
          color="#ffffff"
          actions={
            <button
              type="button"
              className="vk-icon-button"
              aria-label="更多"
              onClick={() => openMenu(cubit)}
              style={{ color: '#ffffff', width: 44 }}
            >
              <MoreOutline fontSize={24} />
            </button>
          }
        />
        <CoverPlayerBody imageUrl={state.imageUrl} />
        <div className="vk-cover-player__lower">
          <CoverPlayerTitle name={state.name} author={state.author} />
          {empty ? (
            <div className="vk-cover-player__empty">
              <ListPlaceholder text="这个作品还没有可播放的音频" topPadding={24} />
            </div>
          ) : (
            <>
              <CoverTagWidget
                items={state.tagList}
                selected={state.selectItem}
                onSelect={(item) => void cubit.selectItem(item)}
              />
              {state.tone !== null && <div className="vk-cover-tone">音调 : {state.tone}</div>}
              <CoverPlayerBar
                state={state}
                onPrevious={() => void cubit.previous()}
                onNext={() => void cubit.next()}
                onPlayOrPause={() => void cubit.playOrPause()}
                slider={{
                  // The three callbacks follow one drag: the start notes whether audio was
                  // playing, changes move the shown position, and the end seeks and resumes if it
                  // was playing.
                  onStart: (v) => cubit.startChangeSlider(v),
                  onChange: (v) => cubit.changeSlider(v),
                  onEnd: (v) => void cubit.seek(v),
                }}
              />
              <CoverToolBar cubit={cubit} state={state} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
