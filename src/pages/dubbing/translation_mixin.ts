// The translate toggle of the text page: a target language from the menu and back to the original.
import { ValueNotifier } from '@/commons/state';
import type { LanguageType } from '@/commons/translation/language_type';

import { DubbingMixin } from './dubbing_mixin';
import { allowKoreanFor, languageOfOption, translateOptions } from './dubbing_text_rules';

export abstract class TranslationMixin extends DubbingMixin {
  readonly untranslatedText = new ValueNotifier<string | null>(null);
  // A second translation while one runs would save the first one's result as the "original".
  private translating = false;

  /** The translate toggle: back to the original, or a target from the menu and its request. */
  async translation(): Promise<void> {
    if (this.translating) return;
    const original = this.untranslatedText.value;
    if (original !== null) {
      this.setText(original);
      this.untranslatedText.value = null;
      return;
    }
    if (this.textController.text === '') {
      this.deps.overlay.showToast('请先输入文本哦');
      return;
    }
    this.translating = true;
    try {
      const option = await this.deps.chooseOption(translateOptions(allowKoreanFor(this.selectedVoice.value)));
      if (option !== null) await this.requestTranslation(languageOfOption(option));
    } finally {
      this.translating = false;
    }
  }

  private async requestTranslation(language: LanguageType): Promise<void> {
    this.deps.overlay.showLoading();
    const translated = await this.deps.translate(this.textController.text, language);
    if (translated === null) {
      this.deps.overlay.showError('翻译出错了~.~');
      return;
    }
    this.untranslatedText.value = this.textController.text;
    this.setText(translated);
    this.deps.overlay.dismiss();
  }
}
