// One emotion style of a platform voice: a sample sentence and recording, and the prompt that a
// text-to-speech task sends to speak in that style.
import type { JsonMap } from '@/commons/json/json_map';

import { intOrNull, textOrNull } from './json_fields';

export class EmotionStyle {
  constructor(
    readonly id: number | null = null,
    readonly toneManagementId: number | null = null,
    /** Sent by the server under "lable". */
    readonly label: string | null = null,
    readonly sourceText: string | null = null,
    readonly sourceAudio: string | null = null,
    readonly promptText: string | null = null,
    readonly promptAudio: string | null = null,
  ) {}

  static fromJson(json: JsonMap): EmotionStyle {
    return new EmotionStyle(
      intOrNull(json.id),
      intOrNull(json.tone_management_id),
      textOrNull(json.lable),
      textOrNull(json.source_text),
      textOrNull(json.source_audio),
      textOrNull(json.prompt_text),
      textOrNull(json.prompt_audio),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tone_management_id: this.toneManagementId,
      lable: this.label,
      source_text: this.sourceText,
      source_audio: this.sourceAudio,
      prompt_text: this.promptText,
      prompt_audio: this.promptAudio,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
