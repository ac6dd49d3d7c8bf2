// What the picker's views below it share: its state machine, requests, behaviour and inputs.
import { createContext, useContext } from 'react';

import type { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import type { ValueNotifier } from '@/commons/state';

import type { BubbingTabMixin } from './bubbing_tab_mixin';
import type { DubbingTabCubit } from './dubbing_tab_cubit';
import type { DubbingTabProvider } from './dubbing_tab_provider';

export interface PickerScope {
  cubit: DubbingTabCubit;
  provider: DubbingTabProvider;
  behaviour: BubbingTabMixin;
  selectedVoice: ValueNotifier<VoiceModel | null>;
  vitsType: VitsType;
  isMounted: () => boolean;
}

export const PickerContext = createContext<PickerScope | null>(null);

export function usePicker(): PickerScope {
  const scope = useContext(PickerContext);
  if (!scope) throw new Error('picker views need a DubbingTabWidget above them');
  return scope;
}
