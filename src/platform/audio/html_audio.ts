// A player on an HTML audio element: the same on the device (the host's WebView) and in a
// browser. Files of the data directory play through the file port's URL for media elements.
import type { FilePort, PlayableUrl } from '../file/types';
import { type AudioPlayer, type AudioPort, PlayerState } from './types';

export function createHtmlAudio(files: FilePort, makeElement: () => HTMLAudioElement = () => new Audio()): AudioPort {
  return {
    createPlayer(): AudioPlayer {
      // Made on the first play: a media element costs a few ms to set up, and players are made
      // with the pages that might play (the text page's among them, on the first screen).
      let made: HTMLAudioElement | null = null;
      const listeners = new Set<(state: PlayerState) => void>();
      let state = PlayerState.stopped;
      let source: PlayableUrl | null = null;
      // Each start gets a number, so the events of a source that was replaced are ignored.
      let generation = 0;

      const report = (next: PlayerState) => {
        if (state === PlayerState.disposed || next === state) return;
        state = next;
        for (const listener of [...listeners]) listener(next);
      };
      function element(): HTMLAudioElement {
        if (made) return made;
        const created = makeElement();
        created.addEventListener('playing', () => report(PlayerState.playing));
        created.addEventListener('pause', () => {
          // A pause of a replaced source can arrive after the next one started: the element then
          // is not paused at all.
          if (created.paused && !created.ended && state === PlayerState.playing) report(PlayerState.paused);
        });
        created.addEventListener('ended', () => report(PlayerState.completed));
        made = created;
        return created;
      }

      function releaseSource() {
        source?.release();
        source = null;
      }

      // Reported before the element's own late "pause" event, which the stopped state then ignores.
      function halt() {
        generation += 1;
        if (state === PlayerState.playing || state === PlayerState.paused) report(PlayerState.stopped);
        if (made) {
          made.pause();
          made.removeAttribute('src');
          made.load();
        }
        releaseSource();
      }

      async function start(url: string, owned: PlayableUrl | null, mine: number, fromMs = 0) {
        if (mine !== generation) {
          owned?.release();
          return;
        }
        source = owned;
        const media = element();
        media.src = url;
        media.currentTime = Math.max(0, fromMs) / 1000;
        try {
          await media.play();
        } catch (error) {
          if (mine !== generation) return;
          report(PlayerState.stopped);
          throw error;
        }
      }

      return {
        get state() {
          return state;
        },
        get positionMs() {
          if (!made || (source === null && !made.src)) return 0;
          return Math.round(made.currentTime * 1000);
        },
        async playUrl(url) {
          halt();
          await start(url, null, generation);
        },
        async playFile(path, fromMs = 0) {
          halt();
          const mine = generation;
          const playable = await files.playableUrl(path);
          if (playable === null) throw new Error(`No file at ${path}`);
          await start(playable.url, playable, mine, fromMs);
        },
        async pause() {
          made?.pause();
        },
        async resume() {
          await element().play();
        },
        async stop() {
          halt();
          report(PlayerState.stopped);
        },
        onStateChanged(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          halt();
          report(PlayerState.disposed);
          state = PlayerState.disposed;
          listeners.clear();
        },
      };
    },
  } satisfies AudioPort;
}
