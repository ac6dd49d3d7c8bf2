// The fast cover clone page: one library song of 30–60 s, trimmed when longer, uploaded and handed
// on marked "seed".
import { useEffect, useState } from 'react';

import { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { Router } from '@/commons/route/router';
import { CloneSubmitRoute, MyAudioRoute } from '@/commons/route/routes';
import { useCubit } from '@/commons/state/hooks';
import { showCloneAudioClip } from '@/pages/clone/clone_audio_clip_widget';
import { defaultCloneMedia } from '@/pages/clone/clone_deps';
import { CloneAddWidget } from '@/pages/clone/clone_views';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import { BlockButton } from '@/widgets/qv_button';

import { CloneCoverFastCubit, type CloneCoverFastDeps } from './clone_cover_fast_cubit';
import { QuestionAction } from './clone_cover_page';
import { CloneCoverFastCard, CoverPlayScope } from './clone_cover_views';

export const defaultCoverFastDeps: CloneCoverFastDeps = {
  ...defaultCloneMedia,
  overlay,
  trim: showCloneAudioClip,
  pushSubmit: (json) => void Router.push(new CloneSubmitRoute({ json, language: '', type: 0, modelType: 'CoverSong' })),
};

export function CloneCoverFastPage({ deps = defaultCoverFastDeps }: { args?: null; deps?: CloneCoverFastDeps }) {
  const [cubit] = useState(() => new CloneCoverFastCubit(deps));
  const state = useCubit(cubit);
  useEffect(() => () => cubit.close(), [cubit]);
  const addAudio = async () => {
    const result = await Router.push(new MyAudioRoute({ status: MyAudioStatus.radio }));
    const audio = (result as { audio?: unknown } | null)?.audio;
    if (audio instanceof AudioFile) await cubit.addPath(audio);
  };
  return (
    <CoverPlayScope>
      <Scaffold
        testId="clone-cover-fast-page"
        appBar={<LightAppBar title="翻唱变声定制" actions={<QuestionAction path="/clone/cover/fast/needKnow" />} />}
      >
        <div className="vk-clone-body" style={{ padding: '12px 0 calc(16px + env(safe-area-inset-bottom))' }}>
          <div style={{ padding: '0 16px' }}>
            {state.item ? (
              <CloneCoverFastCard model={state.item} onRemove={() => cubit.removeItem()} />
            ) : (
              <CloneAddWidget onTap={() => void addAudio()} />
            )}
          </div>
          <div style={{ flex: 1 }} />
          <BlockButton text="上传文件" onTap={() => void cubit.dataCheck()} />
        </div>
      </Scaffold>
    </CoverPlayScope>
  );
}
