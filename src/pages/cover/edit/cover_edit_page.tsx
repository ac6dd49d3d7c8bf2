// "/cover/edit": reverb for one result audio of a cover work, applied by the server, then shared
// as audio or as a video. Leaving loses the processed audio, so the back arrow asks first.
import './cover_edit.css';

import { useEffect, useMemo, useRef } from 'react';

import { Router } from '@/commons/route/router';
import type { CoverEditRouteArgs } from '@/commons/route/routes';
import { useCubit, useCubitListener } from '@/commons/state';
import { shareFileWithUrl } from '@/pages/cover/player/cover_share_calls';
import { makeVideo } from '@/pages/cover/player/cover_tool_bar';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { showDialog, TextDialog, useBackCloses } from '@/widgets/dialogs';
import { dismiss, showError, showLoading, showSuccess, showToast } from '@/widgets/loading';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { ShareWidget } from '@/widgets/share';
import { showBottomSheet } from '@/widgets/sheets';

import { CoverEditCubit } from './cover_edit_cubit';
import { exportUrl, LoadingEvent, type LoadingState } from './cover_edit_state';
import { CoverEditCard, CoverEditPlayerWidget, CoverEditView } from './cover_edit_view';

/**
 * Turns one loading event of the cubit into a call on the app's overlay. A missing message becomes
 * empty text, and the last branch takes showSuccess, the one event not tested for.
 */
function showOverlay(loading: LoadingState): void {
  const message = loading.message ?? '';
  if (loading.event === LoadingEvent.showLoading) showLoading();
  else if (loading.event === LoadingEvent.hideLoading) dismiss();
  else if (loading.event === LoadingEvent.showMessage) showToast(message);
  else if (loading.event === LoadingEvent.showError) showError(message);
  else showSuccess(message);
}

/**
 * Asks before the page is left. Cancelling only closes the dialog; the page is popped solely from
 * the confirm button.
 */
function askLeave(): void {
  showDialog<never>(
    (close) => (
      <TextDialog
        title="确认放弃编辑结果吗？放弃后无法找回哦"
        cancelText="继续编辑"
        confirmText="放弃"
        close={() => close()}
        onConfirm={() => {
          // The dialog goes first, then the page, so the question does not stay up over the screen
          // below.
          close();
          Router.pop();
        }}
      />
    ),
    { dimmed: true },
  );
}

export function CoverEditPage({ args }: { args: CoverEditRouteArgs | null }) {
  // One cubit for each mounted page, kept across renders; the effect below loads it and closes it.
  const cubit = useMemo(() => new CoverEditCubit(), []);
  const exportAnchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Without route arguments every field becomes empty text. requestUpdate then does nothing,
    // since it returns on an empty URL.
    void cubit.init(args?.url ?? '', args?.imageUrl ?? '', args?.name ?? '', args?.tag ?? '');
    return () => cubit.close();
  }, [cubit, args]);
  const state = useCubit(cubit);
  // Runs showOverlay only when the loadingState object itself is replaced. Position ticks emit a
  // new state many times during playback but carry the same object along, so without this
  // comparison a single error would be shown again on each tick. The first value, null, shows
  // nothing.
  useCubitListener(
    cubit,
    (_, next) => next.loadingState && showOverlay(next.loadingState),
    (previous, next) => previous.loadingState !== next.loadingState,
  );
  // Uses the same question as the app bar's arrow, so both ways back warn about the lost result.
  useBackCloses(askLeave);

  // Reads cubit.state when the sheet is built and again on each tap, not the state of the render
  // that made this function. A result that arrives while the sheet is open is therefore the one
  // exported.
  const openExport = () => {
    void showBottomSheet((close) => (
      <div className="vk-cover-edit-sheet">
        <ShareWidget
          audioUrl={cubit.state.url ?? ''}
          coverUrl={cubit.state.imageUrl}
          showWeChatVoice={false}
          onShareAudio={() => {
            // The export sheet closes before sharing begins, so the two are not stacked.
            close();
            const url = exportUrl(cubit.state);
            // An empty URL means there is neither a result nor a source, and nothing is shared.
            // The anchor is the box around the export button, which stays mounted after the sheet
            // has closed.
            if (url !== '') void shareFileWithUrl(exportAnchor, url);
          }}
          onMakeVideo={() => {
            close();
            void makeVideo(exportUrl(cubit.state), cubit.state.imageUrl);
          }}
        />
      </div>
    ));
  };

  // The card, the player and the sliders draw from the same state snapshot; user input goes back
  // through the cubit, which emits the next one.
  return (
    <div className="vk-cover-edit" data-testid="cover-edit-page">
      <LightAppBar title="音频编辑" backCallback={askLeave} />
      <main className="vk-cover-edit__body">
        <CoverEditCard state={state} />
        <CoverEditPlayerWidget cubit={cubit} state={state} />
        <CoverEditView cubit={cubit} state={state} />
      </main>
      <div className="vk-cover-edit__bottom">
        <div ref={exportAnchor} style={{ flex: 1 }}>
          <QVButton
            size={QVButtonSize.medium}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.border}
            text="导出"
            onButtonPressed={openExport}
          />
        </div>
        <div style={{ flex: 1 }}>
          <QVButton
            size={QVButtonSize.medium}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.fill}
            text="确认设置"
            onButtonPressed={() => void cubit.requestUpdate()}
          />
        </div>
      </div>
    </div>
  );
}
