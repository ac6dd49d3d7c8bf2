// The text page's state for the whole run of the app: the text box, the text from before the last
// translation, the chosen voice and the handle on the hosted voice picker; and the page's roads
// (submit, translate and back, the three ways of extracting a text). Side effects go through
// `DubbingDeps`, so tests pass fakes.
import { VoicePickerController } from '@/widgets/voice_picker';

import type { DubbingDeps } from './dubbing_mixin';
import { ExtractionTextMixin } from './extraction_text_mixin';

export type { DubbingDeps } from './dubbing_mixin';

export class DubbingPageState extends ExtractionTextMixin {
  readonly picker = new VoicePickerController();

  constructor(deps: DubbingDeps) {
    super(deps);
  }

  /** The page came on screen; the answer is run when it leaves. */
  shown(): () => void {
    this.mounted = true;
    this.deps.applySystemBars();
    return () => {
      this.mounted = false;
    };
  }

  async submit(): Promise<void> {
    const text = this.textController.text;
    if (text === '') {
      this.deps.overlay.showToast('请先输入文本');
      return;
    }
    if (this.picker.isAttached) await this.picker.submit({ text });
  }
}
