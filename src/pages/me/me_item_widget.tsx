/*
 * Draws one menu row as a button with icon, title and arrow; `item.icon` is relative to "assets/".
 */
import { memo } from 'react';

import { AssetImage } from '@/widgets/image/asset';

import type { MeItem } from './me_items';

/**
 * `memo` skips the row while it gets the same `item` object, which holds for the constant entries
 * of `meItems`.
 */
export const MeItemWidget = memo(function MeItemWidget({ item }: { item: MeItem }) {
  return (
    <button type="button" className="vk-me-item vk-ink" onClick={item.onTap}>
      <AssetImage path={`assets/${item.icon}`} width={40} height={40} />
      <span className="vk-me-item__title">{item.title}</span>
      <AssetImage path="assets/icon_grey_arrow.svg" width={16} height={16} />
    </button>
  );
});
