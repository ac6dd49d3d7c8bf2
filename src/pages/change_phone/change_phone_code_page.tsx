// The code page of binding a number and of changing it: six digits, checked as the last one is typed.
import './change_phone.css';

import { useEffect, useState } from 'react';

import type { ChangePhoneCodeRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { CodeCellsInput } from '@/widgets/inputs/code_cells_input';
import { Scaffold } from '@/widgets/page/scaffold';

import { ChangePhoneCodeMixin, CODE_LENGTH } from './change_phone_code_mixin';
import { changePhoneCodeDeps } from './change_phone_deps';
import { SmsCountdownButton } from './sms_countdown_button';

export function ChangePhoneCodePage({ args }: { args: ChangePhoneCodeRouteArgs }) {
  const theme = useAppTheme();
  // The initializer runs on the first render alone, so one state holder lives as long as the page,
  // and step and phone are fixed at that moment: a later change of `args` does not reach it.
  const [mixin] = useState(() => new ChangePhoneCodeMixin(args.step, args.phone, changePhoneCodeDeps()));
  // The countdown starts on opening because the phone page has already sent the code. Closing
  // stops the timer, takes down the loading indicator if a check is running, and keeps a late
  // answer from navigating.
  useEffect(() => {
    mixin.startCountdown();
    return () => mixin.close();
  }, [mixin]);
  // The cells are controlled: typed digits go through onChanged into this notifier and come back
  // as `value`. Without the subscription the field would not show them.
  const code = useValueListenable(mixin.code);
  // Changes with each tick, so the page renders about once a second while the countdown runs.
  const seconds = useValueListenable(mixin.countdown);
  return (
    <Scaffold testId="change-phone-code-page" appBar={<LightAppBar title="输入验证码" />}>
      <div className="vk-change-phone-code" style={{ padding: `0 ${theme.horizontalMargin}px` }}>
        <div style={{ height: 50 }} />
        <div style={{ ...theme.headlineSmall, fontSize: 22 }}>请输入6位验证码</div>
        <div className="vk-change-phone-code__sent" style={{ color: theme.onTertiaryContainer }}>
          验证码已发送至{args.phone}
        </div>
        <CodeCellsInput
          label="验证码"
          plain
          value={code}
          length={CODE_LENGTH}
          cellSize={56}
          gap={8}
          onChange={(digits) => mixin.onChanged(digits)}
          onFill={(digits) => void mixin.onCompleted(digits)}
        />
        <div style={{ height: 15 }} />
        <SmsCountdownButton seconds={seconds} onTap={() => void mixin.sendSms()} />
      </div>
    </Scaffold>
  );
}
