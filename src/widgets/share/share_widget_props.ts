import type { ShareWork } from '@/commons/share/share_actions';

/** Props of `ShareWidget`: the work, and what the panel offers. */
export interface ShareWidgetProps extends ShareWork {
  /** Offer "发送到微信语音" (always given). */
  showWeChatVoice: boolean;
  /** Replaces the panel's own "生成视频". */
  onMakeVideo?: () => void;
  /** Replaces the panel's own "分享音频". */
  onShareAudio?: () => void;
}
