// Reads the packaged sample texts ("assets/sample.json") for the sample library, once per
// opening of the page. A missing or malformed asset is logged and answers null.
import { debugLog } from '@/commons/log/log';
import { webGet } from '@/platform/web_get';
import { assetUrl } from '@/widgets/image/asset';

import { parseSampleGroups, type SampleGroupModel } from './sample_group_model';

const loadJsonData = (): Promise<string> => webGet.text(assetUrl('assets/sample.json'));

export async function fetchSampleGroups(
  load: () => Promise<string> = loadJsonData,
): Promise<SampleGroupModel[] | null> {
  try {
    return parseSampleGroups(await load());
  } catch (error) {
    debugLog('sample load failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
