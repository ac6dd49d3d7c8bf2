/*
 * Mounts the recorder page over a real AppNavigator and presses its back button twice in a row,
 * before either press can finish. Both presses wait on the mixin and then ask to close the page,
 * so the test checks that one close comes out of the two. The recorder is a fake whose stop stays
 * pending until the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { CloneFastRoute, RecordRoute, RecordRouteArgs, TabRoute } from '@/commons/route/routes';
import type { AudioRecorder } from '@/platform/recorder';
import { fakeOverlay } from '@/test/fake_overlay';
import { RouteEntryContext } from '@/widgets/navigator/route_context';

import type { RecordDeps } from './record_mixin';
import { RecordPage } from './record_page';

describe('RecordPage', () => {
  it('closes once for a double back while the take is being stopped, leaving the page that opened it', async () => {
    // Replaced by the resolver of the pending promise once stop runs; the empty function keeps the
    // later call valid until then.
    let stopped: () => void = () => {};
    const recorder: AudioRecorder = {
      isEncoderSupported: async () => true,
      start: async () => {},
      pause: async () => {},
      resume: async () => {},
      stop: () => new Promise((resolve) => (stopped = () => resolve(null))),
      dispose: async () => {},
    };
    const deps = (): RecordDeps => ({
      recorder,
      microphone: { status: async () => 'granted', request: async () => 'granted' },
      openAppSettings: () => {},
      banner: { show: () => {}, dismiss: () => {} },
      overlay: fakeOverlay(),
      tempRecordPath: async () => '/data/record_temp.wav',
      recordPath: async () => '/data/audio/a.mp3',
      audioToMp3: async () => true,
      deleteAudioFile: () => {},
      wait: async () => undefined,
      setInterval: () => () => {},
    });
    const navigator = new AppNavigator(new TabRoute());
    setRootNavigator(navigator);
    void navigator.push(new CloneFastRoute());
    // The promise settles with the value the page closes with; a back press passes none, hence the
    // null expected below.
    const closed = navigator.push(new RecordRoute());
    // Read straight after the push, so it is the recorder's own entry, which the page takes from
    // the context and hands to popIfOnTop.
    const entry = navigator.current;
    render(
      <RouteEntryContext.Provider value={entry}>
        <RecordPage args={new RecordRouteArgs({ path: '/clone/sample.wav' })} deps={deps} />
      </RouteEntryContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Runs inside act so that both waiting back handlers finish before the stack is read.
    await act(async () => stopped());
    expect(await closed).toBeNull();
    // An unguarded pop for the second press would have taken CloneFastRoute away as well.
    expect(navigator.entries.map((e) => e.route.routeName)).toEqual(['TabRoute', 'CloneFastRoute']);
  });
});
