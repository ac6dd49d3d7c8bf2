/*
 * Lays out the text box as the header of the voice picker and wires both to one page state. The
 * box and the picker share the state's text controller, so typed, extracted and translated texts
 * all end up in the same place. Extraction, translation and submitting are only started here; the
 * state object carries them out.
 */
import { useEffect } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { VitsType } from '@/commons/models/vits_type';
import { useValueListenable } from '@/commons/state';
import { HomeAppBar } from '@/widgets/app_bar';
// Not the folder's index: it also holds the code-cells input, whose library the first screen does not need.
import { InputWidget } from '@/widgets/inputs/input_widget';
import { AnnouncementWidget } from '@/widgets/page/announcement_widget';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { DubbingTabWidget } from '@/widgets/voice_picker';

import { dubbingPageState } from './dubbing_page_deps';
import { TranslateToggle } from './translate_toggle';

/**
 * Limits typing only. A text placed through the controller by extraction may be longer.
 */
const TEXT_LIMIT = 300;

/** The "配音" tab: the text box above the voice picker, whose make buttons submit the text. */
export function DubbingPage() {
  // The same object on each call, so leaving the tab and coming back finds the text and voice as
  // they were.
  const state = dubbingPageState();
  const showAnnouncement = useValueListenable(AppConfig.isShowAnnouncement);

  // `shown()` marks the page as on screen and returns the function that marks it as gone, which
  // React runs as the cleanup on unmount. Dropping the return value would let pending roads go on
  // after the page has left.
  useEffect(() => state.shown(), [state]);

  const header = (
    <InputWidget
      controller={state.textController}
      maxLength={TEXT_LIMIT}
      onExtract={() => void state.extractionText()}
      actions={[
        <TranslateToggle
          key="translate"
          untranslatedText={state.untranslatedText}
          onTap={() => void state.translation()}
        />,
      ]}
    />
  );

  return (
    <div data-testid="dubbing-page" style={{ position: 'absolute', inset: 0 }}>
      <BackgroundBodyWidget
        imageHeight={500}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <HomeAppBar />
            {showAnnouncement && <AnnouncementWidget text={AppConfig.configData?.notify.firstNotify ?? ''} />}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <DubbingTabWidget
                vitsType={VitsType.dubbing}
                selectedVoice={state.selectedVoice}
                header={header}
                onSubmit={() => void state.submit()}
                controller={state.picker}
                textController={state.textController}
                layout={showAnnouncement ? 'announcement' : 'plain'}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
