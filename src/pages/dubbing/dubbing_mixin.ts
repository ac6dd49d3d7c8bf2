// The text page's text box: its controller, and how a text placed by another road fills it.
// The page's state is built from three layers named as the app names them: this one, the
// translate toggle (`TranslationMixin`) and the "提取文字" roads (`ExtractionTextMixin`).
import type { VoiceModel } from '@/commons/models/voice_model';
import type { PageRouteInfo } from '@/commons/route/route_info';
import { ValueNotifier } from '@/commons/state';
import type { LanguageType } from '@/commons/translation/language_type';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import type { Overlay } from '@/widgets/overlay';

/** What the text page's roads reach outside it; tests pass fakes. */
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

export abstract class DubbingMixin {
  readonly textController = new TextEditingController();
  readonly selectedVoice = new ValueNotifier<VoiceModel | null>(null);
  /** Whether the page is on screen; roads that return to it stop when it is gone. */
  mounted = false;

  protected constructor(protected readonly deps: DubbingDeps) {}

  /** A placed text replaces the whole box and stays whole, even past the typing limit. */
  protected setText(text: string): void {
    this.textController.text = text;
  }
}
