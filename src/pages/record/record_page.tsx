import './record.css';

import { useEffect, useState } from 'react';

import { popIfOnTop, rootNavigator } from '@/commons/route/root_navigator';
import { MyAudioRoute, type RecordRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state';
import { LightAppBar } from '@/widgets/app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { AssetLottie } from '@/widgets/loading';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { SoundProgress } from '@/widgets/wave';

import { RecordActionBar } from './record_action_bar';
import { recordDeps } from './record_deps';
import { type RecordDeps, RecordMixin } from './record_mixin';

/** Closes every page above the library page (the recorder opened without a file of its caller's). */
function popToMyAudio(): void {
  const navigator = rootNavigator();
  while (navigator?.canPop && navigator.current.route.routeName !== MyAudioRoute.routeName) navigator.pop();
}

/** "/record": one take from the microphone, handed back as an MP3 of the library folder. */
export function RecordPage({ args, deps }: { args: RecordRouteArgs | null; deps?: () => RecordDeps }) {
  const [mixin] = useState(
    () =>
      new RecordMixin((deps ?? recordDeps)(), args?.path ?? null, {
        minSecond: args?.minSecond,
        maxSecond: args?.maxSecond,
      }),
  );
  const recording = useValueListenable(mixin.recordingProvider);
  const time = useValueListenable(mixin.durationTextProvider);
  const take = useValueListenable(mixin.recordPathProvider);
  const entry = useRouteEntry();

  const willPop = async () => {
    await mixin.willPop();
    // A second back while the first one stops the take must not close the page beneath too.
    popIfOnTop(entry);
  };

  useEffect(() => {
    const stopIntercepting = rootNavigator()?.addBackInterceptor(() => {
      void willPop();
      return true;
    });
    return () => {
      stopIntercepting?.();
      mixin.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one interceptor for the page's life
  }, [mixin]);

  const sureEvent = async () => {
    const result = await mixin.sureEvent();
    if (!result || mixin.isClosed) return;
    // Only while the recorder is on top: the page beneath must not close in its place.
    if (args?.path) popIfOnTop(entry, result.mp3);
    else popToMyAudio();
  };

  return (
    <div className="vk-record" data-testid="record-page">
      <LightAppBar title="录音" backCallback={() => void willPop()} />
      <div className="vk-record__centre">
        <div style={{ width: '50%', aspectRatio: '1' }}>
          {recording ? (
            <AssetLottie path="assets/recording.json" height={0} style={{ width: '100%', height: '100%' }} />
          ) : (
            <AssetImage
              path="assets/record/icon_record_idle.svg"
              width={0}
              height={0}
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </div>
        <div className="vk-record__time" data-testid="record-time">
          {time}
        </div>
        <div className="vk-record__progress">
          <SoundProgress progress={mixin.progressNotifier} />
        </div>
      </div>
      <RecordActionBar
        recording={recording}
        hasTake={take !== null && take !== ''}
        onCancel={() => void mixin.cancelEvent()}
        onMain={() => void mixin.startOrStopRecorder()}
        onConfirm={() => void sureEvent()}
        maxSecond={mixin.maxSecond}
      />
    </div>
  );
}
