/*
 * Draws a sheet of picture-and-title rows with a cross below them. A tap on a row passes that
 * item's value to close, and the cross calls close with nothing, so the opener sees undefined for
 * no choice. The widget keeps no state of its own.
 */
import './sheets.css';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { IconContainer } from '@/widgets/qv_button';

export interface IconTextBottomItem {
  title: string;
  /** The item's vector picture, as SVG text. */
  svg: string;
  /**
   * The answer for this row and also its React key, so it must be unique within one list.
   */
  value: number;
}

/**
 * Sets the sheet's height per row: 3 items give 240 and 4 give 320, while a single one gives 80
 * and is raised to the minimum of 140.
 */
const ITEM_HEIGHT = 80;

function svgUrl(svg: string): string {
  // The SVG must be encoded: a raw # in a colour would start the URL's fragment and cut the
  // picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The icon-and-text choice sheet; a row answers its value, the cross nothing. */
export function IconTextBottomWidget({
  items,
  close,
}: {
  items: readonly IconTextBottomItem[];
  close: (value?: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <div
      className="vk-icon-text-sheet"
      style={{ height: ITEM_HEIGHT * items.length, minHeight: 140, background: theme.onPrimaryColor }}
    >
      {items.map((item) => (
        <button key={item.value} type="button" className="vk-icon-text-sheet__item" onClick={() => close(item.value)}>
          <img src={svgUrl(item.svg)} width={40} height={40} alt="" draggable={false} />
          <span style={{ ...theme.bodyMedium, color: theme.onSurfaceColor }}>{item.title}</span>
        </button>
      ))}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          padding: `0 ${theme.horizontalMargin}px`,
          marginBottom: 16,
        }}
      >
        <IconContainer
          size={32}
          label="关闭"
          onTap={() => close()}
          child={<AssetImage path="assets/icon_close.svg" width={32} height={32} tint={theme.onTertiaryContainer} />}
        />
      </div>
    </div>
  );
}
