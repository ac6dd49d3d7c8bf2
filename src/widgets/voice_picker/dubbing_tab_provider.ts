// The picker's catalogue requests: category tabs, category voices, search, favourites and the
// user's own voices. Stateless; every failure is an answer (null, false or an empty list).
import { tryCatch } from '@/commons/data_parser/data_parser';
import { isJsonMap } from '@/commons/json/json_map';
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { VoiceModel } from '@/commons/models/voice_model';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ApiResult } from '@/commons/request/api_result';
import { apiSession } from '@/commons/request/api_session';
import { EarlyReplies } from '@/commons/request/early_replies';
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

const parseCategories = (reply: ApiResult): VoiceClassifierModel[] | null =>
  reply.success ? parseAll(reply.data, (json) => VoiceClassifierModel.fromJson(json)) : null;

const parseVoices = (reply: ApiResult): VoiceModel[] | null =>
  reply.success && isJsonMap(reply.data) ? parseAll(reply.data.list, (json) => VoiceModel.fromJson(json)) : null;

const CATEGORIES_PATH = '/api/category/getCategoryList';
const VOICES_PATH = '/api/category/getCategoryInfo';
const categoriesKey = (modelType: string) => `getCategoryList ${modelType}`;
const voicesKey = (categoryId: number) => `getCategoryInfo ${categoryId}`;

/** The first picker's tabs and first category, asked for while the app starts. */
export const earlyCatalogue = new EarlyReplies(() => ({
  now: () => performance.now(),
  token: () => apiSession().token,
  // The picker of a returning user's first screen asks within a few seconds even on a slow phone.
  keepMs: 10_000,
}));

/**
 * The first server category of the last list of a model type's categories. It is only a guess at
 * the next list's first: the list itself decides what the picker opens on.
 */
export interface FirstCategoryHint {
  /** Neither call rejects. */
  read(modelType: string): Promise<number | null>;
  write(modelType: string, categoryId: number): Promise<void>;
}

const hintKey = (modelType: string) => `${PreferenceKeys.firstCategoryId} ${modelType}`;

export const firstCategoryHint: FirstCategoryHint = {
  // A hint that cannot be read or kept is only a guess lost: neither call ever rejects.
  async read(modelType) {
    const stored = await sharedPreferences.getString(hintKey(modelType)).catch(() => null);
    return stored !== null && /^\d{1,15}$/.test(stored) ? Number(stored) : null;
  },
  write: (modelType, categoryId) =>
    sharedPreferences.setString(hintKey(modelType), String(categoryId)).catch(() => undefined),
};

/**
 * Sends the requests a new picker of `modelType` makes first: its category tabs and the voices of
 * the first server category, the tab it opens on. The picker takes them as its own (each once);
 * it asks anew when they are gone. The voices of the last list's first category are asked for
 * beside the tabs, so that they do not wait for the tabs' round trip; when the tabs name another
 * first category, its voices are asked for once the tabs are in (the guessed ones are not taken
 * and expire). Resolves once the voices the picker opens on are in (or the tabs failed, and there
 * is nothing more to ask).
 */
export async function sendEarlyCatalogue(
  modelType: string,
  api: Pick<CatalogueApi, 'getCategoryList' | 'getCategoryInfo'> = velkApiService,
  early: EarlyReplies = earlyCatalogue,
  hint: FirstCategoryHint = firstCategoryHint,
): Promise<void> {
  const sendVoices = (categoryId: number) =>
    early.send(voicesKey(categoryId), VOICES_PATH, () => api.getCategoryInfo(categoryId, false));
  const guessed = await hint.read(modelType);
  const categoriesSent = early.send(categoriesKey(modelType), CATEGORIES_PATH, () =>
    api.getCategoryList(modelType, false),
  );
  const guessedVoices = guessed === null ? null : sendVoices(guessed);
  const categories = await categoriesSent;
  const first = categories && parseCategories(categories)?.[0];
  if (!first) return;
  const categoryId = first.id ?? 0;
  if (categoryId === guessed) {
    await guessedVoices;
    return;
  }
  // Not waited for: the voices do not wait on the store.
  void hint.write(modelType, categoryId);
  await sendVoices(categoryId);
}

export class DubbingTabProvider {
  constructor(
    private readonly api: CatalogueApi = velkApiService,
    private readonly early: EarlyReplies = earlyCatalogue,
    private readonly hint: FirstCategoryHint = firstCategoryHint,
  ) {}

  /** The server's categories; null when the request failed or its reply could not be read. */
  async requestCategoryTone(modelType: string): Promise<VoiceClassifierModel[] | null> {
    const early = await this.early.take(categoriesKey(modelType));
    if (early) return parseCategories(early);
    const categories = parseCategories(await this.api.getCategoryList(modelType));
    // The early requests keep the hint from then on; a picker asking itself (a first start) leaves it.
    const first = categories?.[0];
    if (first) void this.hint.write(modelType, first.id ?? 0);
    return categories;
  }

  /**
   * The categories asked for early for `modelType`, when they are already in (null when that
   * request failed); undefined when there are none, and the picker asks as usual.
   */
  settledCategories(modelType: string): VoiceClassifierModel[] | null | undefined {
    const reply = this.early.takeSettled(categoriesKey(modelType));
    return reply === undefined ? undefined : parseCategories(reply);
  }

  /** As `settledCategories`, for a category's voices. */
  settledCategoryVoices(categoryId: number | null): VoiceModel[] | null | undefined {
    const reply = this.early.takeSettled(voicesKey(categoryId ?? 0));
    return reply === undefined ? undefined : parseVoices(reply);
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
    const id = categoryId ?? 0;
    const early = await this.early.take(voicesKey(id));
    return parseVoices(early ?? (await this.api.getCategoryInfo(id)));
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
