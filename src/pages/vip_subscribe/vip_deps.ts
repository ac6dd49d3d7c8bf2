// The services the VIP page runs on in the app; tests hand `VipMixin` fakes instead.
import { OrderCreater } from '@/commons/pay/order_creater';
import { OrederMeal } from '@/commons/pay/oreder_meal';
import type { RouteEntry } from '@/commons/route/navigator';
import { popIfOnTop } from '@/commons/route/root_navigator';
import { purchaseDeps, vipServiceTerms } from '@/widgets/pay';

import type { VipDeps } from './vip_mixin';

export function vipDeps(entry: RouteEntry | null): VipDeps {
  return {
    requestOrederMeal: (mealId) => OrederMeal.requestOrederMeal(mealId),
    purchase: purchaseDeps(vipServiceTerms),
    closePage: () => popIfOnTop(entry),
    cancelStorePay: () => OrderCreater.applePayManager.cancel(),
  };
}
