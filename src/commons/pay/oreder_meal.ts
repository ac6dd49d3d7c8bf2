// The plan catalogue as the purchase pages offer it: the server's plans grouped by pay way, Alipay
// first, dropping plans of any other pay way. A failed or unreadable catalogue is an empty list.
import { isJsonMap } from '@/commons/json/json_map';
import { type OrderMealItemModel, OrderMealModel } from '@/commons/models/order_meal_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';

export enum PayMethod {
  ali = 'ali',
  wechat = 'wechat',
}

export const MealId = { vip: 4, glod: 9 } as const;

const titles: Record<PayMethod, string> = { [PayMethod.ali]: '支付宝支付', [PayMethod.wechat]: '微信支付' };
const icons: Record<PayMethod, string> = {
  [PayMethod.ali]: 'assets/vip/icon_vip_ali_pay.png',
  [PayMethod.wechat]: 'assets/vip/icon_vip_wechat_pay.png',
};

/** One pay way with its plans (never empty); compared by identity. */
export class PayProduct {
  readonly title: string;
  readonly icon: string | null;

  constructor(
    readonly method: PayMethod,
    readonly items: readonly OrderMealItemModel[],
  ) {
    this.title = titles[method];
    this.icon = icons[method] ?? null;
  }
}

/** The pay ways of these plans, in catalogue order within each. */
export function groupPayProducts(items: readonly OrderMealItemModel[]): PayProduct[] {
  const ali = items.filter((item) => item.payType === 1);
  const wechat = items.filter((item) => item.payType === 2);
  const products: PayProduct[] = [];
  if (ali.length > 0) products.push(new PayProduct(PayMethod.ali, ali));
  if (wechat.length > 0) products.push(new PayProduct(PayMethod.wechat, wechat));
  return products;
}

/** The catalogue reply's plans, or null when the reply is unreadable. */
export function readMealItems(data: unknown): OrderMealItemModel[] | null {
  if (!isJsonMap(data)) return null;
  try {
    return OrderMealModel.fromJson(data).item ?? [];
  } catch {
    return null;
  }
}

export type OrderMealRequest = (mealId: number) => Promise<ApiResult>;

export const OrederMeal = {
  /** Never fails: an empty list stands for a failed or unreadable catalogue. */
  async requestOrederMeal(mealId: number, request: OrderMealRequest = velkApiService.orderMeal): Promise<PayProduct[]> {
    let result: ApiResult;
    try {
      result = await request(mealId);
    } catch {
      return [];
    }
    if (!result.success) return [];
    return groupPayProducts(readMealItems(result.data) ?? []);
  },
};

/** The choice a page starts with, and the one a tap on a pay way makes: the way and its first plan. */
export function firstChoice(product: PayProduct | null | undefined): {
  product: PayProduct | null;
  item: OrderMealItemModel | null;
} {
  return { product: product ?? null, item: product?.items[0] ?? null };
}
