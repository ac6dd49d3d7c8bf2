// The first picker's first requests, sent while the app starts (its tabs, then the voices of the
// tab it opens on), and how the picker reads their replies. Nothing of the UI is imported here:
// a returning user's start sends them before the views' code has run.
import { isJsonMap } from '@/commons/json/json_map';
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import { VoiceModel } from '@/commons/models/voice_model';
import type { ApiResult } from '@/commons/request/api_result';
import { apiSession } from '@/commons/request/api_session';
import { EarlyReplies } from '@/commons/request/early_replies';
import { velkApiService } from '@/commons/request/velk_api_service';

/** Every element parsed, or null when one of them fails: such a reply fails as a whole. */
export function parseAll<T>(list: unknown, fromJson: (json: Record<string, unknown>) => T): T[] | null {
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

export const parseCategories = (reply: ApiResult): VoiceClassifierModel[] | null =>
  reply.success ? parseAll(reply.data, (json) => VoiceClassifierModel.fromJson(json)) : null;

export const parseVoices = (reply: ApiResult): VoiceModel[] | null =>
  reply.success && isJsonMap(reply.data) ? parseAll(reply.data.list, (json) => VoiceModel.fromJson(json)) : null;

const CATEGORIES_PATH = '/api/category/getCategoryList';
const VOICES_PATH = '/api/category/getCategoryInfo';
export const categoriesKey = (modelType: string) => `getCategoryList ${modelType}`;
export const voicesKey = (categoryId: number) => `getCategoryInfo ${categoryId}`;

/** The first picker's tabs and first category, asked for while the app starts. */
export const earlyCatalogue = new EarlyReplies(() => ({
  now: () => performance.now(),
  token: () => apiSession().token,
  // The picker of a returning user's first screen asks within a few seconds even on a slow phone.
  keepMs: 10_000,
}));

/**
 * Sends the requests a new picker of `modelType` makes first: its category tabs and, once they
 * are in, the voices of the first server category, the tab it opens on. The picker takes them
 * as its own (each once); it asks anew when they are gone. Resolves once both are in (or the
 * tabs failed, and there is nothing more to ask).
 */
export async function sendEarlyCatalogue(
  modelType: string,
  api: Pick<typeof velkApiService, 'getCategoryList' | 'getCategoryInfo'> = velkApiService,
  early: EarlyReplies = earlyCatalogue,
): Promise<void> {
  const categories = await early.send(categoriesKey(modelType), CATEGORIES_PATH, () =>
    api.getCategoryList(modelType, false),
  );
  const first = categories && parseCategories(categories)?.[0];
  if (!first) return;
  const categoryId = first.id ?? 0;
  await early.send(voicesKey(categoryId), VOICES_PATH, () => api.getCategoryInfo(categoryId, false));
}
