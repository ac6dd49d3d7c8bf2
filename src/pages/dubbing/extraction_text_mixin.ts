// "提取文字" of the text page: the source sheet and its three roads (a video's speech, the sample
// library, a recording made for it).
import { ExtractType } from '@/commons/models/page_modes';
import { RecordRoute, VideoToAudioRoute } from '@/commons/route/routes';

import { ExtractSource, extractSourceOf } from './dubbing_text_rules';
import { TranslationMixin } from './translation_mixin';

export abstract class ExtractionTextMixin extends TranslationMixin {
  /** "提取文字": the source sheet, then the chosen road. */
  async extractionText(): Promise<void> {
    const source = extractSourceOf(await this.deps.chooseExtractSource());
    if (source === ExtractSource.video) return this.textExtraction();
    if (source === ExtractSource.sample) return this.sampleText();
    if (source === ExtractSource.record) return this.recordToText();
  }

  private async sampleText(): Promise<void> {
    if (!this.mounted) return;
    const chosen = await this.deps.pushNamed<unknown>('/dubbing/sample');
    if (typeof chosen === 'string') this.setText(chosen);
  }

  /** Text from a video: its sound as MP3, then recognition, behind the loading indicator. */
  async textExtraction(): Promise<void> {
    const path = await this.deps.push<unknown>(new VideoToAudioRoute({ type: ExtractType.audio }));
    if (typeof path !== 'string') return;
    this.deps.overlay.showLoading();
    const audio = await this.deps.videoToAudio(path);
    if (audio === null) {
      this.deps.overlay.showError('音频提取失败');
      return;
    }
    const text = await this.deps.recognize(audio);
    if (text === null) {
      this.deps.overlay.showError('文本提取失败');
      return;
    }
    this.setText(text);
    this.deps.overlay.dismiss();
  }

  /** Text from a recording made for it; no loading indicator on this road. */
  async recordToText(): Promise<void> {
    const path = await this.deps.audioRecordPath();
    if (!this.mounted) return;
    const result = await this.deps.push<unknown>(new RecordRoute({ path }));
    if (typeof result !== 'string') return;
    const text = await this.deps.recognize(path);
    if (text === null) {
      this.deps.overlay.showError('文本提取失败');
      return;
    }
    this.setText(text);
  }
}
