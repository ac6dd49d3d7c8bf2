// The cover clone page: songs picked in the local library, their totals checked, uploaded and
// handed to the submit page.
import { useEffect, useRef, useState } from 'react';

import { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { Router } from '@/commons/route/router';
import { CloneSubmitRoute, MyAudioRoute } from '@/commons/route/routes';
import { useCubit } from '@/commons/state/hooks';
import { defaultCloneMedia } from '@/pages/clone/clone_deps';
import { CloneAddWidget } from '@/pages/clone/clone_views';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { showDialog } from '@/widgets/dialogs/show_dialog';
import { TextDialog } from '@/widgets/dialogs/text_dialog';
import { AssetImage } from '@/widgets/image/asset';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import { BlockButton } from '@/widgets/qv_button';

import { CloneCoverCubit, type CloneCoverDeps } from './clone_cover_cubit';
import { CloneCoverCard, CoverPlayScope, sampleKey } from './clone_cover_views';

async function showShortAlert(): Promise<boolean> {
  const handle = showDialog<boolean>(
    (close) => (
      <TextDialog
        title="温馨提示"
        content={<span style={{ fontSize: 14 }}>上传总时长10分钟以上且内容不重复的素材效果会更好哦~</span>}
        cancelText="继续添加"
        confirmText="立即制作"
        onConfirm={() => close(true)}
        close={() => close(false)}
      />
    ),
    { barrierDismissible: true, dimmed: true },
  );
  return (await handle.result) === true;
}

export const defaultCoverDeps: CloneCoverDeps = {
  overlay,
  upload: defaultCloneMedia.upload,
  showShortAlert,
  pushSubmit: (json) => void Router.push(new CloneSubmitRoute({ json, language: '', type: 0, modelType: 'CoverSong' })),
};

export function QuestionAction({ path }: { path: string }) {
  return (
    <button type="button" className="vk-icon-button" aria-label="定制须知" onClick={() => void Router.pushNamed(path)}>
      <AssetImage path="assets/clone/icon_question_mark.svg" width={20} height={20} />
    </button>
  );
}

export function CloneCoverPage({ deps = defaultCoverDeps }: { args?: null; deps?: CloneCoverDeps }) {
  const [cubit] = useState(() => new CloneCoverCubit(deps));
  const state = useCubit(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => () => cubit.close(), [cubit]);
  const addAudio = async () => {
    const result = await Router.push(new MyAudioRoute({ status: MyAudioStatus.multiple }));
    if (Array.isArray(result)) await cubit.addPaths(result.filter((item) => item instanceof AudioFile));
  };
  return (
    <CoverPlayScope>
      <Scaffold
        testId="clone-cover-page"
        appBar={<LightAppBar title="定制" actions={<QuestionAction path="/clone/cover/needKnow" />} />}
      >
        <div className="vk-clone-body" style={{ padding: '12px 0 calc(16px + env(safe-area-inset-bottom))' }}>
          <div style={{ padding: '0 16px' }}>
            <CloneAddWidget onTap={() => void addAudio()} />
          </div>
          <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="clone-cover-list">
            <ScrollParent scroller={scroller}>
              <VirtualRows
                items={state.items}
                itemKey={sampleKey}
                estimateSize={72}
                renderRow={(item) => <CloneCoverCard model={item} onRemove={() => cubit.removeItem(item)} />}
              />
            </ScrollParent>
          </div>
          <BlockButton text="上传文件" onTap={() => void cubit.dataCheck()} />
        </div>
      </Scaffold>
    </CoverPlayScope>
  );
}
