// The library page wired to the app's services.
import { AudioFileManager } from '@/commons/file/audio_file_manager';
import { HiveManager } from '@/commons/hive/hive_manager';
import { Router } from '@/commons/route/router';
import { overlay } from '@/widgets/overlay';

import type { AudioLibrary } from './my_audio_cubit';
import type { AudioImportDeps } from './my_audio_import';

export const audioLibrary: AudioLibrary = HiveManager.instance;

export function audioImportDeps(isMounted: () => boolean): AudioImportDeps {
  return {
    push: (route) => Router.push(route),
    addPath: (path) => HiveManager.instance.addPath(path),
    getTempRecordPath: () => HiveManager.instance.getTempRecordPath(),
    copyIntoLibrary: (path) => AudioFileManager.instance.copyIntoLibrary(path),
    overlay,
    isMounted,
  };
}
