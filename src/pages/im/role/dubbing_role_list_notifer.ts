// The role voice picker's catalogue: the "bert-vits2" voices by category. A failure leaves what
// was there and shows nothing.
import { processList } from '@/commons/data_parser/data_parser';
import { isJsonMap } from '@/commons/json/json_map';
import { VoiceClassifierModel } from '@/commons/models/voice_classifier_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { ChangeNotifier } from '@/commons/state/change_notifier';

/**
 * Listeners are told once per fetch, after both fields are settled, whether it succeeded or not.
 */
export class DubbingRoleListNotifer extends ChangeNotifier {
  /**
   * Null until a fetch has delivered a list; an empty list from the server is stored as an empty
   * array.
   */
  toneCategories: VoiceClassifierModel[] | null = null;
  /**
   * Means that a fetch has finished, not that it succeeded.
   */
  loaded = false;

  constructor(private readonly api: { categoryToneList(): Promise<ApiResult> } = velkApiService) {
    super();
  }

  async fetchCategoryToneList(): Promise<void> {
    const result = await this.api.categoryToneList().catch(() => null);
    this.loaded = true;
    // A rejection, a refusal or data that isn't a map all give undefined, which the array check
    // below ignores.
    const list = result?.success && isJsonMap(result.data) ? result.data.CategoryToneList : undefined;
    if (Array.isArray(list)) this.toneCategories = processList(VoiceClassifierModel.fromJson, list);
    this.notifyListeners();
  }
}
