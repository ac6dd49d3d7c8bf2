// The tool bar under the result player: it acts on the selected result item.
import { useRef } from 'react';

import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { Router } from '@/commons/route/router';
import { AudioEditingRoute, CoverEditRoute } from '@/commons/route/routes';
import { Duration } from '@/commons/timestamp';
import { AssetImage } from '@/widgets/image/asset';
import { showError, showLoading, showSuccess } from '@/widgets/loading';
import { showMenuBottom } from '@/widgets/sheets';

import type { CoverDetailCubit } from './cover_detail_cubit';
import { type CoverDetailState, CoverDetailType } from './cover_detail_state';
import { saveVideoWithUrl, shareFileWithUrl, showWeixinGuide } from './cover_share_calls';

/**
 * `anchor` is put on the button element itself, so the caller can hand that element's place on to
 * whatever opens from it.
 */
function ToolItem({
  label,
  icon,
  onTap,
  anchor,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  anchor?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button type="button" ref={anchor} className="vk-cover-tool" onClick={onTap}>
      <AssetImage path={icon} width={24} height={24} tint="rgba(255,255,255,0.7)" />
      <span>{label}</span>
    </button>
  );
}

/** The video being made: one at a time, since every run writes the same working file. */
let makingVideo: Promise<void> | null = null;

/** A second tap while a video is being made joins the first instead of starting another. */
export function makeVideo(url: string, imageUrl: string): Promise<void> {
  // The right side runs only when nothing is pending. A call that joins gets the first call's
  // promise, and its own `url` and `imageUrl` aren't used.
  makingVideo ??= (async () => {
    try {
      showLoading({ status: '生成中，请耐心等待...' });
      const { ok, message } = await saveVideoWithUrl(url, imageUrl);
      if (ok) showSuccess('视频已成功保存到相册');
      else showError(message);
    } finally {
      // Cleared in `finally`, so a save that throws doesn't block later taps; the error still
      // reaches those who await the promise.
      makingVideo = null;
    }
  })();
  return makingVideo;
}

export function CoverToolBar({ cubit, state }: { cubit: CoverDetailCubit; state: CoverDetailState }) {
  const videoAnchor = useRef<HTMLButtonElement>(null);
  // Goes to `shareFileWithUrl` as a ref, so the button is looked up at the tap, when it is
  // mounted.
  const shareAnchor = useRef<HTMLButtonElement>(null);
  const url = state.selectItem?.url ?? '';
  const tag = state.selectItem?.tag ?? '';

  // The editor works on a local file, so the work is downloaded first and nothing opens if that
  // fails. The route gets both the local path and the original `url`.
  const openEditing = async () => {
    const { ok, path } = await cubit.downLoadFile(url);
    if (!ok) return;
    void Router.push(
      new AudioEditingRoute({
        imageUrl: state.imageUrl,
        audioPath: path,
        duration: Duration.fromMilliseconds(state.maxDuration),
        url,
      }),
    );
  };

  // A cover goes straight to its own edit page. Any other type first asks whether to fine-tune the
  // present audio or to generate it anew.
  const adjust = () => {
    if (cubit.isBusy) return;
    if (state.type === CoverDetailType.cover) {
      cubit.pause();
      void Router.push(new CoverEditRoute({ url, imageUrl: state.imageUrl, name: state.name, tag }));
      return;
    }
    void showMenuBottom(['尝试微调', '重新生成'], (option, close) => {
      // Runs only once an option is picked, so dismissing the menu leaves the work playing. The
      // menu closes first, then playback pauses before either road starts.
      close();
      cubit.pause();
      if (option === '重新生成') {
        void cubit.regenerateAudio();
        return;
      }
      // Reached only for "尝试微调", as the other option has returned above.
      void openEditing();
    });
  };

  const weixin = async () => {
    const prompt = await sharedPreferences.getBool(PreferenceKeys.isPromptShareGuide);
    // Only a stored `false` skips the guide; any other answer shows it, and the voice is then sent
    // from the guide's callback.
    if (prompt === false) cubit.shareToWeixin(url);
    else showWeixinGuide(() => cubit.shareToWeixin(url));
  };

  return (
    <div className="vk-cover-tools" data-testid="cover-tool-bar">
      <ToolItem
        label="生成视频"
        icon="assets/cover/icon_cover_video.svg"
        anchor={videoAnchor}
        onTap={() => {
          if (!cubit.isBusy) void makeVideo(url, state.imageUrl);
        }}
      />
      <ToolItem
        label="导出音频"
        icon="assets/cover/icon_cover_share.svg"
        anchor={shareAnchor}
        onTap={() => void shareFileWithUrl(shareAnchor, url)}
      />
      <ToolItem label="调整音频" icon="assets/cover/icon_cover_edit.svg" onTap={adjust} />
      <ToolItem label="发送语音到微信" icon="assets/play/icon_play_weixin.svg" onTap={() => void weixin()} />
    </div>
  );
}
