// The voice-clone page (fast and deep): the sample cards, the language, the kind's description and
// "上传文件". Samples come from a recording, a video, an audio file or a file shared into the app.
import { useEffect, useState } from 'react';

import { pickDeviceAudio, previewPlayer } from '@/commons/clone/clone_media';
import { CloneFastPageType, ExtractType } from '@/commons/models/page_modes';
import { Router } from '@/commons/route/router';
import {
  type CloneFastRouteArgs,
  CloneShareRoute,
  CloneSubmitRoute,
  RecordRoute,
  VideoToAudioRoute,
} from '@/commons/route/routes';
import { isClonePageActive } from '@/commons/share/clone_page_state';
import { ShareManager } from '@/commons/share/share_manager';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { vkShowDialog } from '@/widgets/dialogs/vk_show_dialog';
import { AssetImage } from '@/widgets/image/asset';
import { Scaffold } from '@/widgets/page/scaffold';
import { BlockButton } from '@/widgets/qv_button';
import { addAudioSources } from '@/widgets/sheets/icon_text_sources';
import { showIconTextSheet } from '@/widgets/sheets/show_sheets';

import { CloneAddAudioMixin, type ClonePageDeps } from './clone_add_audio_mixin';
import { showCloneAudioClip } from './clone_audio_clip_widget';
import type { CloneAudioModel } from './clone_audio_model';
import { defaultCloneMedia } from './clone_deps';
import { cloneLanguages } from './clone_fast_page_type';
import { CloneAddWidget, CloneAudioWidget } from './clone_views';

/**
 * Wiring used when the page gets no `deps` prop. The media functions are spread in first, and the
 * members below add the page's own navigation, pickers and shared-file stream. The mixin reaches
 * all of them through this one object, so a fake that replaces it cuts the page's state off from
 * the router and the device.
 */
export const defaultClonePageDeps: ClonePageDeps = {
  ...defaultCloneMedia,
  pickSource: () => showIconTextSheet(addAudioSources),
  pushRecord: (path, minSecond, maxSecond) => Router.push(new RecordRoute({ path, minSecond, maxSecond })),
  // Like `pushRecord`, this hands back the promise of the push, so the mixin can wait for what the
  // opened page pops. The kind's bounds travel along as whole seconds, for example 3 and 10 for
  // the fast clone.
  pushVideoToAudio: (minSeconds, maxSeconds) =>
    Router.push(new VideoToAudioRoute({ type: ExtractType.text, minSeconds, maxSeconds })),
  pickAudioFile: pickDeviceAudio,
  // `void` drops the push's promise: the caller gets nothing to wait for, unlike with the two
  // pushes above that return a result.
  pushShareHelp: () => void Router.push(new CloneShareRoute()),
  pushSubmit: (json, language, type) => void Router.push(new CloneSubmitRoute({ json, language, type })),
  trim: showCloneAudioClip,
  sharedFiles: ShareManager.shareController.stream,
  // Writes a value that lives outside the page, in the share code, so it outlasts the component
  // and has to be set back to false by whoever set it to true.
  setClonePageActive: (active) => (isClonePageActive.value = active),
};

/**
 * Renders what the mixin holds and passes taps on to it. Samples, language, kind and upload state
 * live there, and the component itself keeps no second copy that could drift.
 */
export function CloneFastPage({
  args,
  deps = defaultClonePageDeps,
}: {
  args?: CloneFastRouteArgs | null;
  deps?: ClonePageDeps;
}) {
  const theme = useAppTheme();
  // The initializer makes one mixin and keeps it across renders, so samples survive them. The type
  // and deps are read at that moment, and later props do not reach it. Missing args or a missing
  // type mean the deep kind, whose samples run from 120 to 600 seconds.
  const [mixin] = useState(() => new CloneAddAudioMixin(args?.type ?? CloneFastPageType.deep, deps));
  // The list is the one thing subscribed to here. `languageIndex` and `isUploading` are read
  // during render as well, so a change to them shows up with the next render and does not cause
  // one through this hook by itself.
  useListenable(mixin.list);
  // `init` and `close` are a pair bound to mounting. The mixin's identity is stable, so a
  // re-render does not run them again.
  useEffect(() => {
    mixin.init();
    return () => {
      // The preview player is shared at module level and knows nothing of this page, so without
      // the stop a sample would play on after leaving. A cleanup cannot wait, hence `void`.
      if (previewPlayer.isPlaying()) void previewPlayer.stop();
      mixin.close();
    };
  }, [mixin]);

  // A toggle over the one shared player, not over each card: while sample A plays, a tap on B
  // stops A, and a second tap on B starts it.
  const play = (model: CloneAudioModel) => {
    if (previewPlayer.isPlaying()) void previewPlayer.stop();
    else void previewPlayer.play(model.path);
  };
  const remove = (model: CloneAudioModel) =>
    vkShowDialog(
      '提示',
      () => {
        // Sound stops before the sample leaves the list, so a deleted card cannot go on playing
        // with no button left to stop it. Both steps sit in the dialog's callback, so opening the
        // dialog removes nothing.
        void previewPlayer.stop();
        mixin.removeItem(model);
      },
      '确认删除选中音频吗？',
    );

  // An empty list shows the add prompt, and one sample or more shows the cards instead. Cards are
  // keyed by `path`, so paths must differ within the list for React to match cards to samples.
  const samples = mixin.list.samples;
  return (
    <Scaffold
      testId="clone-fast-page"
      appBar={
        <LightAppBar
          title={mixin.kind.title}
          actions={
            <button
              type="button"
              className="vk-icon-button"
              aria-label="定制须知"
              onClick={() => void Router.pushNamed(mixin.kind.needKnowPath)}
            >
              <AssetImage path="assets/clone/icon_question_mark.svg" width={20} height={20} />
            </button>
          }
        />
      }
    >
      <div className="vk-clone-body">
        {samples.length === 0 ? (
          <CloneAddWidget text={mixin.kind.hint} onTap={() => void mixin.addAudio()} />
        ) : (
          // Every sample has its card, not only the first: "上传文件" uploads and sends the whole list,
          // so a file shared in while a sample is shown must not go up unseen.
          <div className="vk-clone-samples" data-testid="clone-samples">
            {samples.map((model) => (
              <CloneAudioWidget
                key={model.path}
                model={model}
                onPlay={() => play(model)}
                onDelete={() => remove(model)}
                onClip={() => void mixin.clipSample(model)}
              />
            ))}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <div className="vk-clone-languages" role="group" aria-label="音频语言">
          {cloneLanguages.map((language, index) => (
            <button
              key={language}
              type="button"
              className="vk-clone-language"
              aria-pressed={mixin.languageIndex === index}
              onClick={() => mixin.setLanguage(index)}
            >
              {language}
            </button>
          ))}
        </div>
        <div style={{ ...theme.bodySmall, color: theme.onSecondaryContainer, lineHeight: 1.6 }}>
          {mixin.kind.description}
        </div>
        <BlockButton text="上传文件" onTap={mixin.isUploading ? undefined : () => void mixin.uploadFiles()} />
      </div>
    </Scaffold>
  );
}
