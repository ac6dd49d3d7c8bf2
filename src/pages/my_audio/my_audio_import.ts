// The library's import button: the source sheet, then the page of the chosen source, then the
// returned file joins the library. Each source page reports its own failures.
import { AudioMethodPageType, isAudioMethodPageType } from '@/commons/audio_material/audio_method_type';
import { ExtractType } from '@/commons/models/page_modes';
import type { PageRouteInfo } from '@/commons/route/route_info';
import {
  AudioMethodRoute,
  LinkExtractRoute,
  LocalFileRoute,
  RecordRoute,
  VideoToAudioRoute,
} from '@/commons/route/routes';
import type { Overlay } from '@/widgets/overlay';

export interface AudioImportDeps {
  push(route: PageRouteInfo): Promise<unknown>;
  addPath(path: string): Promise<void>;
  getTempRecordPath(): Promise<string>;
  /** Copies a device file into the audio folder; the copy's path, or null when it failed. */
  copyIntoLibrary(path: string): Promise<string | null>;
  overlay: Overlay;
  isMounted(): boolean;
}

const isPath = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Runs one import; answers whether the page should reload (it is still open). */
export async function importAudio(deps: AudioImportDeps): Promise<boolean> {
  const choice = await deps.push(new AudioMethodRoute());
  if (!deps.isMounted() || !isAudioMethodPageType(choice)) return false;
  switch (choice) {
    case AudioMethodPageType.record: {
      const path = await deps.getTempRecordPath();
      const result = await deps.push(new RecordRoute({ path, minSecond: 10, maxSecond: 360 }));
      if (isPath(result)) await deps.addPath(result);
      break;
    }
    case AudioMethodPageType.audioFileImport: {
      const result = await deps.push(
        new VideoToAudioRoute({ type: ExtractType.audio, minSeconds: 5, maxSeconds: 300 }),
      );
      deps.overlay.dismiss();
      if (isPath(result)) await deps.addPath(result);
      break;
    }
    case AudioMethodPageType.linkExtract: {
      const result = await deps.push(new LinkExtractRoute({ type: ExtractType.audio }));
      if (isPath(result)) await deps.addPath(result);
      break;
    }
    case AudioMethodPageType.videoExtract: {
      const result = await deps.push(new LocalFileRoute());
      if (!isPath(result)) break;
      deps.overlay.showLoading();
      try {
        const copy = await deps.copyIntoLibrary(result);
        if (copy !== null) await deps.addPath(copy);
      } finally {
        deps.overlay.dismiss();
      }
      break;
    }
  }
  return deps.isMounted();
}
