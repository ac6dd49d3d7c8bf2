// The result player's and the reverb editor's way into the sharing services, so the pages and
// their tests name one place for the share sheet, the gallery video and the WeChat voice relay.
import { saveVideoWithUrl, type ShareAnchor, shareFileWithUrl } from '@/commons/share';
import { ShareWeixinController } from '@/commons/share/share_weixin_controller';
import { launcher } from '@/platform/launcher';
import { showShareGuide } from '@/widgets/share';

export { saveVideoWithUrl, type ShareAnchor, shareFileWithUrl };

/** The WeChat voice relay for one work: plays it into WeChat's recording on the host's cue. */
export interface WeixinVoiceSender {
  stopListen(): void;
  /** Also stops its own player, so a replaced sender cannot play over the next one. */
  dispose(): void;
}

/** Starts a sender for `url` and opens WeChat; the caller stops the sender it replaces. */
export function startWeixinVoice(url: string): WeixinVoiceSender {
  const sender = new ShareWeixinController(url);
  sender.startListen();
  void launcher.openUrl('weixin://');
  return sender;
}

/** The guide sheet; its "前往发送" runs `onGo` (the guide stores "不再提示" itself). */
export function showWeixinGuide(onGo: () => void): void {
  void showShareGuide(onGo);
}
