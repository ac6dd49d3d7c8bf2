import './setting.css';

import { memo, type ReactNode } from 'react';

import { settings } from '@/commons/app_config/settings';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** One settings row: the title, the value, and an arrow only when the row does something. */
export const SettingCell = memo(function SettingCell({
  title,
  value,
  onTap,
}: {
  title: string;
  value?: ReactNode;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className={`vk-setting-cell${onTap ? ' vk-ink' : ''}`}
      style={{ padding: `0 ${theme.horizontalMargin}px` }}
      onClick={onTap}
      disabled={!onTap}
      aria-label={title}
    >
      <span className="vk-setting-cell__title">{title}</span>
      <span className="vk-setting-cell__value" style={{ color: theme.onTertiaryContainer }}>
        {value}
      </span>
      {onTap && <AssetImage path="assets/icon_grey_arrow.svg" width={16} height={16} />}
    </button>
  );
});

/** The filing footer: "应用备案号" over the app's filing number. */
export function RecordNumber() {
  const theme = useAppTheme();
  return (
    <div className="vk-record-number" style={{ paddingBottom: theme.verticalMargin, color: theme.onTertiaryContainer }}>
      <div>应用备案号</div>
      <div>{settings.recordNumber}</div>
    </div>
  );
}

/** The store channel and the version, as "vivo  -  1.0.0"; a missing part reads as "". */
export function versionText(channel: string | null | undefined, version: string | null | undefined): string {
  return `${channel ?? ''}  -  ${version ?? ''}`;
}
