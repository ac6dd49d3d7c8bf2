// The text page's state for the whole run of the app: the text box, the text from before the last
// translation, the chosen voice and the handle on the hosted voice picker; and the page's roads
// (submit, translate and back, the three ways of extracting a text). Side effects go through
// `DubbingDeps`, so tests pass fakes.
import { ExtractType } from '@/commons/models/page_modes';
import type { VoiceModel } from '@/commons/models/voice_model';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { RecordRoute, VideoToAudioRoute } from '@/commons/route/routes';
import { ValueNotifier } from '@/commons/state';
import type { LanguageType } from '@/commons/translation/language_type';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import type { Overlay } from '@/widgets/overlay';

import {
  allowKoreanFor,
  ExtractSource,
  extractSourceOf,
  languageOfOption,
  translateOptions,
} from './dubbing_text_rules';
import { VoicePickerController } from './voice_picker';

export interface DubbingDeps {
  translate(q: string, language: LanguageType): Promise<string | null>;
  /** The recognised text of a file, or null. */
  recognize(path: string): Promise<string | null>;
  pushNamed<T>(path: string): Promise<T | null>;
  push<T>(route: PageRouteInfo): Promise<T | null>;
  /** The "提取文字" sheet; the value it closed with, undefined without a choice. */
  chooseExtractSource(): Promise<number | undefined>;
  /** The translate menu; the chosen option, null for "取消" or a close. */
  chooseOption(options: readonly string[]): Promise<string | null>;
  videoToAudio(path: string): Promise<string | null>;
  audioRecordPath(): Promise<string>;
  overlay: Overlay;
  /** The page's system bars: transparent status bar with dark icons. */
  applySystemBars(): void;
}

export class DubbingPageState {
  readonly textController = new TextEditingController();
  readonly untranslatedText = new ValueNotifier<string | null>(null);
  readonly selectedVoice = new ValueNotifier<VoiceModel | null>(null);
  readonly picker = new VoicePickerController();
  /** Whether the page is on screen; roads that return to it stop when it is gone. */
  mounted = false;
  // A second translation while one runs would save the first one's result as the "original".
  private translating = false;

  constructor(private readonly deps: DubbingDeps) {}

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

  /** A placed text replaces the whole box and stays whole, even past the typing limit. */
  private setText(text: string): void {
    this.textController.text = text;
  }
}
