// The phone-number page of binding a number and of changing it.
import './change_phone.css';

import { useEffect, useState } from 'react';

import type { ChangePhoneRouteArgs } from '@/commons/route/routes';
import { useListenable, useValueListenable } from '@/commons/state/hooks';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { Scaffold } from '@/widgets/page/scaffold';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import { changePhoneDeps } from './change_phone_deps';
import { ChangePhoneMixin, phoneStepTitle } from './change_phone_mixin';
import { PhoneInputWidget } from './phone_input_widget';

export function ChangePhonePage({ args }: { args: ChangePhoneRouteArgs | null }) {
  // Without arguments the page starts at step 1, the old number of a change. The step is read
  // once, on the first render, and decides both the title and the code page's step.
  const [mixin] = useState(() => new ChangePhoneMixin(args?.step ?? 1, changePhoneDeps()));
  // The effect does nothing on mount; its cleanup closes the state holder. If a send is still
  // running then, the loading indicator is dismissed and the late answer opens no code page.
  useEffect(() => () => mixin.close(), [mixin]);
  // Renders again as the text changes, which the button depends on: it is tappable from the first
  // character, and the length of 11 is checked in buttonEvent, which answers with a toast.
  const phone = useListenable(mixin.phone);
  // Takes the tap handler away while a code is being sent; buttonEvent checks the same flag
  // itself, for a tap that comes before the next render.
  const sending = useValueListenable(mixin.sending);
  return (
    <Scaffold testId="change-phone-page" appBar={<LightAppBar title={phoneStepTitle(mixin.step)} />}>
      <div style={{ height: 50 }} />
      <PhoneInputWidget controller={mixin.phone} />
      <div style={{ height: 200 }} />
      <PrimaryButton text="下一步" onTap={phone.text !== '' && !sending ? () => void mixin.buttonEvent() : undefined} />
    </Scaffold>
  );
}
