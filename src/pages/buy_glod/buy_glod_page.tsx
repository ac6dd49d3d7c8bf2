// The coin page: the balance, the coin packages of the chosen pay way, the pay ways, the purchase
// notice, and the buy button with its agreement. It stays open after a purchase; the balance
// follows the refreshed profile.
import './buy_glod.css';

import { memo, useEffect, useState } from 'react';

import type { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { OrederMeal } from '@/commons/pay/oreder_meal';
import { Router } from '@/commons/route/router';
import { BuyGlodRecordsRoute } from '@/commons/route/routes';
import { valueEquals } from '@/commons/state/equality';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { useUserManager } from '@/commons/user/user_scope';
import { ThemeAppBar } from '@/widgets/app_bar/theme_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { Scaffold } from '@/widgets/page/scaffold';
import { goldCoinTerms, PayAgreementRow, PayWayWidget, purchaseDeps } from '@/widgets/pay';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { ShimmerButton } from '@/widgets/qv_button/shimmer_button';
import { GlodSize, GlodTextWidget } from '@/widgets/text/glod_text_widget';

import { BuyGlodModel } from './buy_glod_model';

const NOTICE = [
  '💰 在选择套餐充值后，您可以获得相应数额的金币，金币用于定制音色和定制音色的配音（平台的音色暂不支持）；',
  '👦 未成年人请在监护人同意后进行充值；',
  '👩\u200d💼 如有任何疑问或者建议，请联系客服为您服务。',
];

/**
 * Owns the model for one visit and hands the same instance to the panel and the bottom. It does
 * not listen to the model itself, so a change redraws just those two parts and leaves the app bar
 * and the balance alone.
 */
export function BuyGlodPage() {
  // The initializer runs on mount only. Building the model in the render body would lose the
  // chosen package and the tick on each redraw.
  const [model] = useState(
    () =>
      new BuyGlodModel({
        requestOrederMeal: (mealId) => OrederMeal.requestOrederMeal(mealId),
        purchase: purchaseDeps(goldCoinTerms),
      }),
  );
  // Both requests start together and neither waits for the other, so the balance can arrive before
  // the packages or after them. Closing on unmount makes the model drop a catalogue reply that
  // comes later, and also closes its purchase flow.
  useEffect(() => {
    void model.requestOrederMeal();
    void UserManager.instance.requestUserInfo();
    return () => model.close();
  }, [model]);

  return (
    <Scaffold testId="buy-glod-page">
      <BackgroundBodyWidget
        imageHeight={300}
        child={
          <div className="vk-glod-column">
            <ThemeAppBar
              onBack={() => Router.pop()}
              title="金币充值"
              actions={
                <QVButton
                  size={QVButtonSize.small}
                  color={QVButtonColor.primary}
                  shape={QVButtonShape.round}
                  style={QVButtonStyle.borderless}
                  text="账单"
                  testId="glod-records"
                  onButtonPressed={() => void Router.push(new BuyGlodRecordsRoute())}
                />
              }
            />
            <Balance />
            <Panel model={model} />
            <Bottom model={model} />
          </div>
        }
      />
    </Scaffold>
  );
}

/**
 * Follows the user manager, not the coin model, so the number changes when the profile does and
 * not when a package is picked. With no profile loaded, or one without a count, it shows 0.
 */
function Balance() {
  const theme = useAppTheme();
  const user = useUserManager();
  return (
    <section className="vk-glod-top">
      <div>
        <div style={{ ...theme.bodyMedium, color: theme.onTertiaryContainer }}>当前金币数</div>
        <div data-testid="glod-balance" style={{ marginTop: 10 }}>
          <GlodTextWidget title={String(user.info?.currency ?? 0)} size={GlodSize.large} />
        </div>
      </div>
      <AssetImage path="assets/clone/icon_glod.png" width={96} height={96} />
    </section>
  );
}

function Panel({ model }: { model: BuyGlodModel }) {
  const theme = useAppTheme();
  // The model is changed in place and its reference stays the same, so React sees no new prop.
  // This subscription is what redraws the panel after the load and after each choice.
  useListenable(model);
  // Null before the load, and also after it when there was no first pay way to choose. The loaded
  // flag tells the two apart: skeletons in the first case, no package grid in the second.
  const product = model.currentPayProduct;
  return (
    <div className="vk-glod-panel">
      <div style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>选择购买金额</div>
      {!model.loaded ? (
        <div className="vk-glod-grid" data-testid="glod-packages-loading" aria-busy="true">
          {[0, 1, 2].map((i) => (
            <span key={i} className="vk-glod-item vk-glod-item--skeleton" />
          ))}
        </div>
      ) : (
        // A failed or empty catalogue shows no packages and no message of its own: buying then
        // says "创建订单失败".
        product && (
          <div className="vk-glod-grid" role="radiogroup" aria-label="金币套餐" data-testid="glod-packages">
            {product.items.map((item, index) => (
              <GlodItem
                key={`${item.id ?? 'package'}-${index}`}
                item={item}
                isSelected={valueEquals(item, model.currentPayItem)}
                onTap={(tapped) => model.updateCurrentPayItem(tapped)}
              />
            ))}
          </div>
        )
      )}
      {model.payProducts.length > 0 && (
        <div className="vk-glod-pay-ways" role="radiogroup" aria-label="支付方式">
          {model.payProducts.map((way) => (
            <PayWayWidget
              key={way.method}
              icon={way.icon}
              title={way.title}
              isSelected={way === product}
              onTap={() => model.updateCurrentPayProduct(way)}
            />
          ))}
        </div>
      )}
      <section className="vk-glod-notice" data-testid="glod-notice">
        <div style={{ ...theme.titleSmall, color: theme.onPrimaryContainer, fontWeight: 600 }}>📢 购买须知</div>
        {NOTICE.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </section>
    </div>
  );
}

/**
 * Draws one package as a radio button and holds no selection itself. The panel compares by value,
 * so exactly the items equal to the chosen package are checked, and a tap hands the item back for
 * the model to store. A missing title gives empty text, and a missing price leaves the bare
 * currency sign.
 */
const GlodItem = memo(function GlodItem({
  item,
  isSelected,
  onTap,
}: {
  item: OrderMealItemModel;
  isSelected: boolean;
  onTap: (item: OrderMealItemModel) => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`vk-glod-item${isSelected ? ' vk-glod-item--selected' : ''}`}
      onClick={() => onTap(item)}
    >
      <GlodTextWidget title={item.title ?? ''} size={GlodSize.small} />
      <span className="vk-glod-item__price">￥{item.price ?? ''}</span>
    </button>
  );
});

/**
 * Subscribes for the sake of the agreement row, which gets its tick from the model through this
 * redraw. The buy button is not disabled without a tick or a package: the tap goes to the model in
 * either case, with a null package if none is chosen, and the purchase flow handles it from there.
 */
function Bottom({ model }: { model: BuyGlodModel }) {
  useListenable(model);
  return (
    <div className="vk-glod-bottom">
      <ShimmerButton onTap={() => void model.purchaseEvent()} />
      <BuyGlodAgreement model={model} />
    </div>
  );
}

/** The tick and "我已阅读并同意《金币充值协议》" under the buy button. */
function BuyGlodAgreement({ model }: { model: BuyGlodModel }) {
  // Reads the tick without subscribing, so it must stay under a parent that listens to the model.
  // The toggle is the same method the purchase flow uses to turn the tick on, so both routes
  // update this row alike.
  return (
    <PayAgreementRow
      terms={goldCoinTerms}
      ticked={model.isSelectAgreement}
      onToggle={() => model.switchIsSelectAgreement()}
    />
  );
}
