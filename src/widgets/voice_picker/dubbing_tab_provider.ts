// The picker's catalogue requests: category tabs, category voices, search, favourites and the
// user's own voices. Stateless; every failure is an answer (null, false or an empty list).
import { tryCatch } from '@/commons/data_parser/data_parser';
import { isJsonMap } from '@/commons/json/json_map';
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { VoiceModel } from '@/commons/models/voice_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';

export type CatalogueApi = Pick<
  typeof velkApiService,
  'getCategoryList' | 'getCategoryInfo' | 'searchTone' | 'getCollectRole' | 'customGetToneList' | 'customDeleteTone'
>;

/** Every element parsed, or null when one of them fails: such a reply fails as a whole. */
function parseAll<T>(list: unknown, fromJson: (json: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(list)) return null;
  try {
    return list.map((element: unknown) => {
      if (!isJsonMap(element)) throw new TypeError('element is not an object');
      return fromJson(element);
    });
  } catch {
    return null;
  }
}

export class DubbingTabProvider {
  constructor(private readonly api: CatalogueApi = velkApiService) {}

  /** The server's categories; null when the request failed or its reply could not be read. */
  async requestCategoryTone(modelType: string): Promise<VoiceClassifierModel[] | null> {
    const reply = await this.api.getCategoryList(modelType);
    if (!reply.success) return null;
    return parseAll(reply.data, (json) => VoiceClassifierModel.fromJson(json));
  }

  /** An empty list without a request for an empty name or a failed request; null for a reply that is not a list. */
  async queryVoice(name: string, modelType: string): Promise<VoiceModel[] | null> {
    if (name === '') return [];
    const reply = await this.api.searchTone(name, modelType);
    if (!reply.success) return [];
    return parseAll(reply.data, (json) => VoiceModel.fromJson(json));
  }

  /** Up to 200 voices of the category; null on failure. */
  async categoryVoices(categoryId: number | null): Promise<VoiceModel[] | null> {
    const reply = await this.api.getCategoryInfo(categoryId ?? 0);
    if (!reply.success || !isJsonMap(reply.data)) return null;
    return parseAll(reply.data.list, (json) => VoiceModel.fromJson(json));
  }

  /** The favourites of one type (1 dubbing, 2 cover), each marked favourite; null on failure. */
  async favourites(type: number): Promise<VoiceModel[] | null> {
    const reply = await this.api.getCollectRole(type);
    if (!reply.success) return null;
    const voices = parseAll(reply.data, (json) => VoiceModel.fromJson(json));
    voices?.forEach((voice) => (voice.isFavorite.value = true));
    return voices;
  }

  /** The user's own voices; elements that cannot be read are skipped. Null on failure. */
  async toneList(modelType: string | null): Promise<VoiceModel[] | null> {
    const reply: ApiResult = await this.api.customGetToneList(modelType);
    if (!reply.success || !isJsonMap(reply.data) || !Array.isArray(reply.data.list)) return null;
    const voices: VoiceModel[] = [];
    for (const element of reply.data.list as unknown[]) {
      if (element === null || element === undefined) continue;
      tryCatch(() => {
        if (!isJsonMap(element)) throw new TypeError('own voice is not an object');
        voices.push(VoiceModel.fromJson(element));
      });
    }
    return voices;
  }

  async deleteTone(id: number): Promise<boolean> {
    return (await this.api.customDeleteTone(String(id))).success;
  }
}

/** A plain holder of the provider, one per picker. */
export class DubbingTabRepository {
  constructor(readonly provider: DubbingTabProvider = new DubbingTabProvider()) {}
}
