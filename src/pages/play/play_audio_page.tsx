/*
 * Shows one finished work and lets the user play, rename, delete, fine-tune, remake or share it. A
 * hook builds one player and one mixin for the mounted page and hands the mixin that same player,
 * so both act on the same audio. The page renders from their notifiers, while taps go the other
 * way as calls on the player, the mixin or the router. Playback can start only once the mixin has
 * published a local path; the share panel also waits for the "ready" status.
 */
import './play.css';

import { useEffect, useState } from 'react';

import { Router } from '@/commons/route/router';
import { AudioEditingRoute, type PlayAudioRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { Duration } from '@/commons/timestamp';
import type { FilePort } from '@/platform/file';
import { ThemeAppBar } from '@/widgets/app_bar';
import { AudioPlayerWidget } from '@/widgets/audio';
import { showConfirmDialog, showInputDialog, showRatingDialog } from '@/widgets/dialogs';
import { ShareWidget } from '@/widgets/share';
import { showMenuBottom } from '@/widgets/sheets';

import { MusicPlayBackView } from './music_play_back_view';
import { type PlayAudioDeps, PlayAudioMixin } from './play_audio_mixin';
import { PlayAudioPlayer } from './play_audio_player';
import { PlaySeekBar } from './play_seek_bar';

/** What the page reaches outside itself; tests pass fakes. */
export interface PlayAudioPageDeps {
  work: PlayAudioDeps;
  files: FilePort;
}

function usePlayAudio(args: PlayAudioRouteArgs | null, deps?: PlayAudioPageDeps) {
  // The initializer runs when the page mounts, not on later renders, so each render sees the same
  // audio element. It also means that new `args` or `deps` passed to a mounted page are not picked
  // up.
  const [page] = useState(() => {
    const player = new PlayAudioPlayer(deps?.files);
    return { player, mixin: new PlayAudioMixin(args?.workData, deps?.work, player) };
  });
  useEffect(() => {
    const { mixin, player } = page;
    // Fires when a file plays to its end; pausing or stopping does not reach this stream. The
    // mixin gets a function that opens the dialog, not an already open dialog.
    const completion = player.onComplete.listen(
      () => void mixin.rating((onSubmit) => showRatingDialog('给我们一个评价吧', onSubmit)),
    );
    // Leaving the app stops the audio (it does not pause).
    const onVisibility = () => {
      // Stopping also puts the position back to zero, so a tap after coming back starts from the
      // beginning.
      if (document.visibilityState === 'hidden') player.stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    void mixin.init();
    // Teardown order matters: the subscription and the page listener go first, so neither can call
    // into closed objects, and the mixin closes before the player it shares is disposed.
    return () => {
      completion.cancel();
      document.removeEventListener('visibilitychange', onVisibility);
      mixin.close();
      player.dispose();
    };
  }, [page]);
  return page;
}

/** The iOS-style delete alert; true when the user confirmed. */
function confirmDelete(): Promise<boolean> {
  return showConfirmDialog('删除作品', '确定要删除作品吗？');
}

/** "/playaudio": one finished text-to-speech work, downloaded and played under its cover. */
export function PlayAudioPage({ args, deps }: { args: PlayAudioRouteArgs | null; deps?: PlayAudioPageDeps }) {
  const theme = useAppTheme();
  const { mixin, player } = usePlayAudio(args, deps);
  const status = useValueListenable(mixin.status);
  const localPath = useValueListenable(mixin.localPath);
  // The notifier's title wins over the one in the task. With `??` only null or undefined falls
  // through, so an empty title stays empty.
  const title = useValueListenable(mixin.titleState) ?? mixin.task.title ?? '';
  const shadow = useValueListenable(mixin.shadowColor);
  const playing = useValueListenable(player.playerStateProvider);

  // Reads the player's state at the moment of the tap rather than the rendered `playing`. Without
  // a local path a tap while stopped does nothing.
  const palyOrPause = () => {
    if (player.playing) player.pause();
    else if (localPath) void player.play(localPath);
  };
  const deleteWork = async () => {
    // The `&&` chain keeps the order: no delete request before the user confirms, and no leaving
    // the page unless the mixin reports success.
    if ((await confirmDelete()) && (await mixin.deleteWork())) Router.pop();
  };
  const onMenu = () => {
    // Not while the work is being made again: it would rename or delete what is being replaced.
    if (mixin.regenerating) return;
    void showMenuBottom(['重命名', '删除'], (choice, close) => {
      close();
      // Choices are told apart by their label, and whatever is not the rename label ends in
      // deletion. A changed label or a third entry must be handled here too.
      if (choice === '重命名') {
        showInputDialog((text, closeInput) => {
          closeInput();
          void mixin.rename(text);
        }, mixin.shownTitle);
      } else {
        void deleteWork();
      }
    });
  };
  const handleNotGoodEvent = () =>
    void showMenuBottom(['尝试微调', '重新生成'], (choice, close) => {
      close();
      if (choice === '尝试微调') {
        // The editor needs a device file, so without one the choice ends here, with the sheet
        // already closed.
        if (!localPath) return;
        // Pausing keeps the position for the user's return, unlike the stop before a remake below.
        player.pause();
        // The length is read at the tap and is 0 if the element has not reported a duration yet.
        void Router.push(
          new AudioEditingRoute({
            audioPath: localPath,
            duration: Duration.fromMilliseconds(player.maxDuationProvider.value),
            imageUrl: mixin.task.avatarLinks ?? '',
            url: mixin.task.result ?? '',
          }),
        );
      } else {
        // The old audio is silenced and rewound first, since its work is about to be replaced.
        player.stop();
        void mixin.regenerateAudio();
      }
    });

  return (
    <div className="vk-play" data-testid="play-audio-page" style={{ background: theme.primaryContainer }}>
      <ThemeAppBar
        onBack={() => Router.pop()}
        title=""
        color="#000000"
        actions={
          <button
            type="button"
            className="vk-icon-button vk-play__more"
            aria-label="更多"
            data-testid="play-more"
            onClick={onMenu}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="5" cy="12" r="2" fill="#000" />
              <circle cx="12" cy="12" r="2" fill="#000" />
              <circle cx="19" cy="12" r="2" fill="#000" />
            </svg>
          </button>
        }
      />
      <MusicPlayBackView shadowColor={shadow} title={title} url={mixin.task.avatarLinks} name={mixin.task.name} />
      <div style={{ height: theme.verticalMargin + 20 }} />
      <PlaySeekBar player={player} />
      <div style={{ height: theme.verticalMargin }} />
      <AudioPlayerWidget playing={playing} onTap={palyOrPause} />
      <div style={{ height: theme.verticalMargin + 20 }} />
      <button
        type="button"
        className="vk-play__not-good"
        style={{ ...theme.bodyMedium, color: theme.primaryColor }}
        onClick={handleNotGoodEvent}
      >
        效果不好？
      </button>
      <div style={{ height: 20 }} />
      {status === 'ready' && localPath ? (
        // Keyed by the result: a regenerated work gets a panel (and WeChat voice player) of its own.
        <ShareWidget
          key={mixin.task.result ?? ''}
          localAudioPath={localPath}
          audioUrl={mixin.task.result ?? ''}
          coverUrl={mixin.task.avatarLinks ?? ''}
          showWeChatVoice={!mixin.task.isCustom}
        />
      ) : status === 'failed' ? (
        // Without the audio the page stays: play and "尝试微调" do nothing, and nothing is shared.
        <div data-testid="play-audio-unavailable" />
      ) : (
        <div data-testid="play-audio-loading" />
      )}
      <div style={{ height: 10 }} />
    </div>
  );
}
