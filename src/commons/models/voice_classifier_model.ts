// One voice category of the picker ("CToneManagement" holds its voices). A voice that fails to
// parse fails the whole category; the catalogue skips such a category.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';

import { intOrNull, textOrNull } from './json_fields';
import { VoiceModel } from './voice_model';

export class VoiceClassifierModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly voices: VoiceModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): VoiceClassifierModel {
    const list = json.CToneManagement;
    if (list !== null && list !== undefined && !Array.isArray(list))
      throw new TypeError('"CToneManagement" is not a list');
    const voices = list?.map((element: unknown) => {
      if (!isJsonMap(element)) throw new TypeError('voice is not an object');
      return VoiceModel.fromJson(element);
    });
    return new VoiceClassifierModel(intOrNull(json.id), textOrNull(json.name), voices ?? null);
  }
}
