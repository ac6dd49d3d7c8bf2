/*
 * Builds the cover tab from two lifetimes of state. The song, the voice and the picker handle come
 * from one shared CoverMixin that outlives the page, while the PlayCubit for playback is made on
 * mount and closed on unmount. Taps on the audio card change the mixin's song, and its notifier
 * redraws the body. A submit from the voice picker goes to the mixin, which checks login and song
 * before it calls back into the same picker through the controller.
 */
import './cover.css';

import { useState } from 'react';

import { VitsType } from '@/commons/models/vits_type';
import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { useValueListenable } from '@/commons/state';
import { HomeAppBar } from '@/widgets/app_bar';
import { PlayCubitScope } from '@/widgets/audio';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { DubbingTabWidget } from '@/widgets/voice_picker';

import { CoverAudioCard } from './cover_audio_card';
import { coverPageState } from './cover_deps';
import { chooseCoverPitch } from './cover_tones_view';

/** The "翻唱" tab: a song of the library above the voice picker in cover mode. */
export function CoverPage() {
  // The function itself is passed, so React calls it on the first render only; a remounted page
  // gets the same CoverMixin back.
  const [state] = useState(coverPageState);
  return (
    <PlayCubitScope.Provider
      create={() => {
        const cubit = new PlayCubit();
        cubit.init();
        return cubit;
      }}
      dispose={(cubit) => cubit.close()}
    >
      <CoverBody state={state} />
    </PlayCubitScope.Provider>
  );
}

function CoverBody({ state }: { state: ReturnType<typeof coverPageState> }) {
  // Only the song is listened to here. The voice goes down as its notifier, so a new voice does
  // not redraw this body through this hook.
  const song = useValueListenable(state.audio);
  const header = <CoverAudioCard song={song} onAdd={() => void state.addAudio()} onClear={() => state.clearAudio()} />;
  return (
    <div data-testid="cover-page" style={{ position: 'absolute', inset: 0 }}>
      <BackgroundBodyWidget
        imageHeight={500}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <HomeAppBar />
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <DubbingTabWidget
                vitsType={VitsType.cover}
                selectedVoice={state.selectedVoice}
                header={header}
                onSubmit={() => void state.submit()}
                controller={state.picker}
                choosePitch={chooseCoverPitch}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
