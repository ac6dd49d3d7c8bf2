// The text page's state wired to the app's services; one for the whole run of the app, so the
// text and the chosen voice survive tab switches.
import { Router } from '@/commons/route/router';
import { screenPort } from '@/platform/screen';
import { overlay } from '@/widgets/overlay';

import { type DubbingDeps, DubbingPageState } from './dubbing_page_state';
import { extractionFiles } from './extraction_files';

// The page is part of the first screen; what only a tap needs (speech recognition, translation,
// the sheets) loads with that tap.
const sheets = () => import('@/widgets/sheets');

async function chooseOption(options: readonly string[]): Promise<string | null> {
  const { showMenuBottom } = await sheets();
  let chosen: string | null = null;
  await showMenuBottom(options, (option, close) => {
    chosen = option;
    close();
  });
  return chosen;
}

export const dubbingDeps: DubbingDeps = {
  translate: async (q, language) =>
    (await import('@/commons/translation/youdao_translation')).createTranslation().translate(q, language),
  recognize: async (path) => (await import('@/commons/tencent_asr/tencent_asr')).filePathToText(path),
  pushNamed: (path) => Router.pushNamed(path),
  push: (route) => Router.push(route),
  chooseExtractSource: async () => {
    const { showIconTextSheet, extractTextSources } = await sheets();
    return showIconTextSheet(extractTextSources);
  },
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
