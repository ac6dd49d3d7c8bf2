// The VIP page: the user's membership, the VIP plans of the chosen pay way, the pay ways, the
// member rights, and the buy button with its agreement. A paid purchase closes it.
import './vip.css';

import { useEffect, useState } from 'react';

import type { PayProduct } from '@/commons/pay/oreder_meal';
import { popIfOnTop } from '@/commons/route/root_navigator';
import { valueEquals } from '@/commons/state/equality';
import { useValueListenable } from '@/commons/state/hooks';
import { ThemeAppBar } from '@/widgets/app_bar/theme_app_bar';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { Scaffold } from '@/widgets/page/scaffold';
import { PayAgreementRow, PayWayWidget, vipServiceTerms } from '@/widgets/pay';
import { ShimmerButton } from '@/widgets/qv_button/shimmer_button';

import { vipDeps } from './vip_deps';
import { VipEquityWidget } from './vip_equity_widget';
import { VipHeader } from './vip_header';
import { VipMenuItem, vipMenuTexts } from './vip_menu_item';
import { VipMixin } from './vip_mixin';

/**
 * Owns the mixin but listens to none of its notifiers; each child subscribes to what it shows, so
 * ticking the agreement doesn't redraw the plans.
 */
export function VipPage() {
  const entry = useRouteEntry();
  // Created once per mount, with the route entry of the first render. Closing after a payment goes
  // through that entry, so only this page can be popped.
  const [mixin] = useState(() => new VipMixin(vipDeps(entry)));
  // Closing disposes the notifiers and makes the mixin drop a catalogue that is still on its way.
  useEffect(() => {
    void mixin.init();
    return () => mixin.close();
  }, [mixin]);

  return (
    <Scaffold testId="vip-page">
      <BackgroundBodyWidget
        imageHeight={300}
        child={
          <div className="vk-vip-column">
            <ThemeAppBar onBack={() => popIfOnTop(entry)} title="Velk会员" />
            <div className="vk-vip-scroll">
              <VipHeader />
              <PlanStrip mixin={mixin} />
              <PayWays mixin={mixin} />
              <VipEquityWidget />
            </div>
            <BottomView mixin={mixin} />
          </div>
        }
      />
    </Scaffold>
  );
}

/**
 * Shows the plans of the chosen pay way and marks the chosen one. Cell keys include the index
 * because a plan's id may be absent, and two such plans would otherwise share the key "plan".
 */
function PlanStrip({ mixin }: { mixin: VipMixin }) {
  const loaded = useValueListenable(mixin.loaded);
  const product = useValueListenable(mixin.currentPayProduct);
  const chosen = useValueListenable(mixin.currentPayItem);
  // The mixin sets the products and the first choice before loaded, so the placeholders give way
  // to a strip that already has its selection.
  if (!loaded) {
    return (
      <div className="vk-vip-plans" data-testid="vip-plans-loading" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className="vk-vip-plan vk-vip-plan--skeleton" />
        ))}
      </div>
    );
  }
  // A failed or empty catalogue leaves the strip empty, without a message of its own: buying then
  // says "创建订单失败".
  return (
    <div className="vk-vip-plans" role="radiogroup" aria-label="会员套餐" data-testid="vip-plans">
      {product?.items.map((item, index) => (
        <VipMenuItem
          key={`${item.id ?? 'plan'}-${index}`}
          isSelected={valueEquals(item, chosen)}
          {...vipMenuTexts(item)}
          onTap={() => mixin.selectPayItem(item)}
        />
      ))}
    </div>
  );
}

/**
 * Selection is compared by identity: currentPayProduct must hold the very object from payProducts,
 * since an equal copy would leave no pay way marked.
 */
function PayWays({ mixin }: { mixin: VipMixin }) {
  const products = useValueListenable(mixin.payProducts);
  const current = useValueListenable(mixin.currentPayProduct);
  // Covers both the time before the catalogue answers and a catalogue without products.
  if (products.length === 0) return null;
  return (
    <div className="vk-vip-pay-ways" role="radiogroup" aria-label="支付方式">
      {products.map((product: PayProduct) => (
        <PayWayWidget
          key={product.method}
          icon={product.icon}
          title={product.title}
          isSelected={product === current}
          onTap={() => mixin.selectPayProduct(product)}
        />
      ))}
    </div>
  );
}

/**
 * The buy button works whether or not the agreement is ticked, as the purchase flow checks the
 * tick and can set it. The plan isn't passed here: purchaseEvent reads the current one at the
 * moment of the tap.
 */
function BottomView({ mixin }: { mixin: VipMixin }) {
  const ticked = useValueListenable(mixin.isSelectAgreement);
  return (
    <div className="vk-vip-bottom">
      <ShimmerButton onTap={() => void mixin.purchaseEvent()} />
      <PayAgreementRow terms={vipServiceTerms} ticked={ticked} onToggle={() => mixin.switchIsSelectAgreement()} />
    </div>
  );
}
