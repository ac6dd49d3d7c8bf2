/** Props of `ShareWidget`. */
export interface ShareWidgetProps {
  /** The work's audio file on the device; source of "分享音频" and "生成视频". */
  localAudioPath?: string;
  /** The work's audio URL (always given): the shared copy's extension and what the WeChat voice player streams. */
  audioUrl: string;
  /** The picture of the video. */
  coverUrl?: string;
  /** Tempo of the audio effect page; the audio is edited before export only when rate, volume and pitch are all given. */
  rate?: number;
  /** Needed (with rate and pitch) to switch on the edit; not applied. */
  volume?: number;
  /** Pitch of the audio effect page. */
  pitch?: number;
  /** Offer "发送到微信语音" (always given). */
  showWeChatVoice: boolean;
  /** Replaces the panel's own "生成视频". */
  onMakeVideo?: () => void;
  /** Replaces the panel's own "分享音频". */
  onShareAudio?: () => void;
}
