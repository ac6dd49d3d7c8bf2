import { memo } from 'react';

import type { OrderMealItemModel } from '@/commons/models/order_meal_model';

/** The gift pill of a plan cell. */
export function VipGlodWidget({ text }: { text: string }) {
  return <span className="vk-vip-gift">{text}</span>;
}

interface VipMenuItemProps {
  isSelected: boolean;
  title: string;
  price: string;
  orgPriceText: string;
  giftText: string;
  onTap: () => void;
}

/** One VIP plan: its name, "￥" and the price, the struck original price and the coin gift. */
export const VipMenuItem = memo(function VipMenuItem({
  isSelected,
  title,
  price,
  orgPriceText,
  giftText,
  onTap,
}: VipMenuItemProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`vk-vip-plan${isSelected ? ' vk-vip-plan--selected' : ''}`}
      onClick={onTap}
    >
      <span className="vk-vip-plan__title">{title}</span>
      <span className="vk-vip-plan__price">
        <small>￥</small>
        {price}
      </span>
      <s className="vk-vip-plan__org">{orgPriceText}</s>
      <VipGlodWidget text={giftText} />
    </button>
  );
});

/** The texts of a plan's cell. An absent price shows as nothing after its prefix. */
export function vipMenuTexts(item: OrderMealItemModel): Omit<VipMenuItemProps, 'isSelected' | 'onTap'> {
  return {
    title: item.title ?? '',
    price: item.price ?? '',
    orgPriceText: `原价${item.orgPrice ?? ''}元`,
    giftText: `🔥赠送${item.currency ?? 0}金币`,
  };
}
