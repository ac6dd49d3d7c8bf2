// The resend button of the code page: the seconds left while the countdown runs, "发送短信" at 0.
import { useAppTheme } from '@/commons/theme';

import { countdownLabel } from './change_phone_code_mixin';

export function SmsCountdownButton({ seconds, onTap }: { seconds: number; onTap: () => void }) {
  const theme = useAppTheme();
  const counting = seconds >= 1;
  return (
    <button
      type="button"
      className="vk-plain-button vk-change-phone-code__resend"
      disabled={counting}
      style={{ color: counting ? theme.onTertiaryContainer : theme.primaryColor }}
      onClick={onTap}
    >
      {countdownLabel(seconds)}
    </button>
  );
}
