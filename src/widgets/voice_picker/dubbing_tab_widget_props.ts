import type { ReactNode } from 'react';

import type { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import type { ValueNotifier } from '@/commons/state';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

import type { CoverPitchChoice, VoicePickerController } from './voice_picker_controller';

export interface DubbingTabWidgetProps {
  /** `VitsType.dubbing` on the text page, `VitsType.cover` on the cover tab. */
  vitsType: VitsType;
  /** The chosen voice, owned by the host; the picker writes it. */
  selectedVoice: ValueNotifier<VoiceModel | null>;
  /** Shown above the search bar; scrolls away first. */
  header?: ReactNode;
  /** Run by every make button; the host checks its inputs, then calls `controller.submit`. */
  onSubmit: () => void;
  /** Created once by the host (keep it across renders, e.g. module-level or `useState`). */
  controller: VoicePickerController;
  /** The text page's box; "🔥快速制作" hands its text on. */
  textController?: TextEditingController;
  /**
   * The host's layout around the picker: when it changes (the text page's announcement closing),
   * the strip goes back to its starting tab, as it does after a search.
   */
  layout?: string;
  /** Cover tab only: opens its pitch sheet for the chosen voice and answers the choice. */
  choosePitch?: (voice: VoiceModel) => Promise<CoverPitchChoice | null>;
}
