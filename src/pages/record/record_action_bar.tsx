/*
 * Draws the recorder's three buttons and the line stating the time limit. It holds no state: the
 * props choose the icon, label and visibility, and each tap goes straight to a callback of the
 * owner.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage, assetUrl } from '@/widgets/image/asset';

interface RecordActionBarProps {
  /**
   * Selects the icon and label of the main button only; the tap calls `onMain` either way, so the
   * owner decides between starting and pausing.
   */
  recording: boolean;
  hasTake: boolean;
  /**
   * Can be called without a take, because a transparent button still receives taps. The same holds
   * for `onConfirm`, so both handlers must cope with nothing recorded.
   */
  onCancel: () => void;
  onMain: () => void;
  onConfirm: () => void;
  /**
   * Only shown as text here; the limit itself is kept by the recorder's tick.
   */
  maxSecond: number;
}

/** Cancel, start-or-pause and confirm; cancel and confirm are transparent (not disabled) without a take. */
export function RecordActionBar({ recording, hasTake, onCancel, onMain, onConfirm, maxSecond }: RecordActionBarProps) {
  const theme = useAppTheme();
  // Opacity instead of removal keeps the space of both buttons, so the row does not shift when a
  // take appears.
  const opacity = hasTake ? 1 : 0;
  return (
    <div className="vk-record-bar" data-testid="record-action-bar">
      <div className="vk-record-bar__row">
        <button
          type="button"
          className="vk-record-bar__button"
          style={{ opacity }}
          aria-label="取消"
          onClick={onCancel}
        >
          <AssetImage path="assets/record/icon_record_cancel.svg" width={36} height={36} />
        </button>
        <button
          type="button"
          className="vk-record-bar__button"
          aria-label={recording ? '暂停' : '录音'}
          data-testid="record-main"
          onClick={onMain}
        >
          <img
            src={assetUrl(recording ? 'assets/record/icon_record_suspend.png' : 'assets/record/icon_record_play.png')}
            alt=""
            width={80}
            height={80}
          />
        </button>
        <button
          type="button"
          className="vk-record-bar__button"
          style={{ opacity }}
          aria-label="完成"
          data-testid="record-confirm"
          onClick={onConfirm}
        >
          <AssetImage path="assets/record/icon_record_confirm.svg" width={36} height={36} />
        </button>
      </div>
      <div className="vk-record-bar__limit">
        <span style={{ color: theme.errorColor }}>*</span>录音时长限制{maxSecond}秒
      </div>
    </div>
  );
}
