/*
 * Tells the user what letting go will do. It listens to the voice status it is given: the cancel
 * value switches both the hint and the bar to their cancel look, and any other value shows the
 * send hint on green. The moving wave inside the bar is drawn independently of that status.
 */
import type { ValueNotifier } from '@/commons/state/change_notifier';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';

import { VoiceInputStatus } from './chat_input_status_notifier';
import { WaveLine } from './wave_line';

/** The recording overlay over the input bar while a voice press lasts; touches pass through it. */
export function ChatVoiceWidget({ voiceStatus }: { voiceStatus: ValueNotifier<VoiceInputStatus> }) {
  const theme = useAppTheme();
  const cancel = useValueListenable(voiceStatus) === VoiceInputStatus.cancel;
  return (
    <div className="vk-chat__voice-overlay" data-testid="chat-voice-overlay">
      <div style={{ ...theme.bodySmall, color: '#ffffff', textAlign: 'center' }}>
        {cancel ? '松开取消' : '松开发送，上滑取消'}
      </div>
      <div
        className="vk-chat__voice-overlay-bar"
        data-testid="chat-voice-overlay-bar"
        style={{ background: cancel ? theme.errorColor : '#7acf99' }}
      >
        <WaveLine />
      </div>
    </div>
  );
}
