// The export row under a work: "分享音频", "生成视频" and, where offered, "发送到微信语音".
import { useEffect, useRef, useState } from 'react';

import { AssetImage } from '@/widgets/image/asset';
import { ShareListWidget } from '@/widgets/sheets';

import { ShareItem } from './share_item';
import { defaultShareWidgetDeps, type ShareWidgetDeps } from './share_widget_deps';
import type { ShareWidgetProps } from './share_widget_props';

const icon = (path: string) => <AssetImage path={path} width={40} height={40} />;

export function ShareWidget(props: ShareWidgetProps & { deps?: ShareWidgetDeps }) {
  const { audioUrl, showWeChatVoice, onMakeVideo, onShareAudio, deps = defaultShareWidgetDeps } = props;
  const anchor = useRef<HTMLButtonElement>(null);
  // Tells shareToWeixin, once its await is over, whether the panel is still there.
  const mounted = useRef(false);
  // One controller for the panel's life: made with the audio URL, ended when the panel closes.
  const [weixin] = useState(() => deps.createWeixin(audioUrl));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      weixin.dispose();
    };
  }, [weixin]);

  // Listening starts before WeChat is opened, since the switch may put this page in the
  // background.
  const goWeixin = () => {
    weixin.startListen();
    deps.openWeChat();
  };

  // Two ways lead to goWeixin: when the guide is wanted it is handed over and runs on "前往发送";
  // otherwise it runs here directly.
  const shareToWeixin = async () => {
    if (await deps.isPromptShareGuide()) {
      // The panel may have closed while the preference was read. Its controller is disposed by
      // then, so no guide opens.
      if (mounted.current) void deps.showGuide(goWeixin);
      return;
    }
    goWeixin();
  };

  const items = [
    <ShareItem
      key="audio"
      label="分享音频"
      anchorRef={anchor}
      icon={icon('assets/play/icon_play_share.png')}
      onTap={onShareAudio ?? (() => void deps.actions.shareEvent(props, anchor))}
    />,
    <ShareItem
      key="video"
      label="生成视频"
      icon={icon('assets/play/icon_play_movie.png')}
      onTap={onMakeVideo ?? (() => void deps.actions.audioToVideo(props))}
    />,
  ];
  // Pushed last, so it stands third, after audio and video. The row is an array, which is why each
  // item carries a key.
  if (showWeChatVoice) {
    items.push(
      <ShareItem
        key="wx"
        label="发送到微信语音"
        icon={icon('assets/play/share_wx_audio.svg')}
        onTap={() => void shareToWeixin()}
      />,
    );
  }
  return (
    <div data-testid="share-widget">
      <ShareListWidget items={items} />
    </div>
  );
}
