// The PIN page: sets the PIN to turn teen mode on, or takes it to turn teen mode off.
import './youth_mode.css';

import { useEffect, useState } from 'react';

import { Router } from '@/commons/route/router';
import type { TeenModePasswordRouteArgs } from '@/commons/route/routes';
import { useCubit, useValueListenable } from '@/commons/state/hooks';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import { useTeenModeCubit } from '@/commons/teen_mode/teen_mode_scope';
import { useAppTheme } from '@/commons/theme';
import { openCustomerService } from '@/commons/weixin/customer_service';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { CodeCellsInput } from '@/widgets/inputs/code_cells_input';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';

import { TeenModePasswordMixin } from './teen_mode_password_mixin';

/**
 * Digits go in a circle: the cells hand each change to the mixin, and its notifier feeds them back
 * as the cells' value. A full entry goes through the mixin to the cubit, whose state enables the
 * button; the button then asks the mixin to confirm. The route's action picks the title and shows
 * the forgotten-PIN row only when turning off.
 */
export function TeenModePasswordPage({ args }: { args: TeenModePasswordRouteArgs }) {
  const theme = useAppTheme();
  const cubit = useTeenModeCubit();
  // Taken from the cubit, not from the number of digits shown: after a digit is deleted from a
  // full entry the button stays enabled, and it confirms the PIN last completed.
  const { enableConfirm } = useCubit(cubit);
  // The initialiser form keeps one mixin across renders. Its constructor clears the PIN held by
  // the cubit, so building one on every render would wipe the entry while the user types.
  const [mixin] = useState(
    () =>
      new TeenModePasswordMixin(args.action, {
        cubit,
        overlay,
        popToRoot: () => Router.popToRoot(),
      }),
  );
  // Closing the mixin when the page goes away makes a confirm still in flight drop its result, so
  // no message or pop to the root reaches whatever page is showing by then.
  useEffect(() => () => mixin.close(), [mixin]);
  const digits = useValueListenable(mixin.digits);
  const disabling = args.action === TeenModeAction.disable;

  return (
    <Scaffold
      testId="teen-mode-password-page"
      appBar={<LightAppBar title={disabling ? '关闭未成年人模式' : '设置密码'} />}
    >
      <div className="vk-teen-pin">
        <div style={{ height: 40 }} />
        <CodeCellsInput
          label="密码"
          value={digits}
          length={4}
          cellSize={50}
          onChange={(digits) => mixin.onChanged(digits)}
          onFill={(digits) => mixin.onCompleted(digits)}
        />
        <div style={{ height: 140 }} />
        <button
          type="button"
          className={`vk-teen-mode__button${enableConfirm ? ' vk-ink' : ''}`}
          disabled={!enableConfirm}
          style={{
            margin: '0 20px',
            width: 'calc(100% - 40px)',
            background: theme.primaryColor,
            color: theme.onPrimaryColor,
            opacity: enableConfirm ? 1 : 0.4,
          }}
          onClick={() => void mixin.confirm()}
        >
          确认
        </button>
        {disabling && (
          <div className="vk-teen-pin__forgot">
            <span style={{ color: theme.onTertiaryContainer }}>忘记密码了？</span>
            <button
              type="button"
              className="vk-plain-button"
              style={{ color: theme.primaryColor }}
              onClick={() => openCustomerService()}
            >
              联系客服找回
            </button>
          </div>
        )}
      </div>
    </Scaffold>
  );
}
