// The text page's state wired to the app's services; one for the whole run of the app, so the
// text and the chosen voice survive tab switches.
import { Router } from '@/commons/route/router';
import { filePathToText } from '@/commons/tencent_asr/tencent_asr';
import { createTranslation } from '@/commons/translation/youdao_translation';
import { screenPort } from '@/platform/screen';
import { overlay } from '@/widgets/overlay';
import { extractTextSources, showIconTextSheet, showMenuBottom } from '@/widgets/sheets';

import { type DubbingDeps, DubbingPageState } from './dubbing_page_state';
import { extractionFiles } from './extraction_files';

function chooseOption(options: readonly string[]): Promise<string | null> {
  let chosen: string | null = null;
  return showMenuBottom(options, (option, close) => {
    chosen = option;
    close();
  }).then(() => chosen);
}

export const dubbingDeps: DubbingDeps = {
  translate: (q, language) => createTranslation().translate(q, language),
  recognize: (path) => filePathToText(path),
  pushNamed: (path) => Router.pushNamed(path),
  push: (route) => Router.push(route),
  chooseExtractSource: () => showIconTextSheet(extractTextSources),
  chooseOption,
  videoToAudio: (path) => extractionFiles.videoToAudio(path),
  audioRecordPath: () => extractionFiles.audioRecordPath(),
  overlay,
  applySystemBars: () => void screenPort.setStatusBarDarkIcons().catch(() => undefined),
};

let current: DubbingPageState | null = null;

export function dubbingPageState(): DubbingPageState {
  return (current ??= new DubbingPageState(dubbingDeps));
}
