// Reads the packaged sample texts ("assets/sample.json") for the sample library, once per
// opening of the page. A missing or malformed asset is logged and answers null.
import { debugLog } from '@/commons/log/log';
import { ValueNotifier } from '@/commons/state';
import { webGet } from '@/platform/web_get';
import { assetUrl } from '@/widgets/image/asset';

import { parseSampleGroups, type SampleGroupModel } from './sample_group_model';

const readSampleAsset = (): Promise<string> => webGet.text(assetUrl('assets/sample.json'));

export async function fetchSampleGroups(
  load: () => Promise<string> = readSampleAsset,
): Promise<SampleGroupModel[] | null> {
  try {
    return parseSampleGroups(await load());
  } catch (error) {
    debugLog('sample load failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The sample library's loader: `groups` stays null until the load has finished (and for good when
 * the asset cannot be read); a load that ends after the page closed is dropped.
 */
export class DubbingSampleMixin {
  readonly groups = new ValueNotifier<SampleGroupModel[] | null>(null);
  private open = true;

  constructor(private readonly loadJsonData: () => Promise<string> = readSampleAsset) {}

  /** Loads after the page's first frame, so the page slides in before the asset is read. */
  loadData(afterFrame: (run: () => void) => () => void = frameAfter): () => void {
    this.open = true;
    const cancel = afterFrame(() => void this.fetchData());
    return () => {
      cancel();
      this.open = false;
    };
  }

  private async fetchData(): Promise<void> {
    const loaded = await fetchSampleGroups(this.loadJsonData);
    if (this.open && loaded) this.groups.value = loaded;
  }
}

function frameAfter(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
