import './my_work.css';

import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AppTabBar } from '@/widgets/app_bar';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';

import { MyWorkSubView } from './my_work_sub_view';

export { preloadMyWorkAlarm } from './my_work_cubit';

const TABS = ['配音', '翻唱'] as const;

/** The "作品" tab and the route "/mywork": the works in two lists by kind. */
export function MyWorkPage() {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  // "翻唱" is built the first time its tab shows, then kept with its scroll and state.
  const [coverShown, setCoverShown] = useState(false);
  const controller = {
    index,
    animateTo: (next: number) => {
      if (next === 1) setCoverShown(true);
      setIndex(next);
    },
  };
  return (
    <div className="vk-my-work" data-testid="my-work-page" style={{ background: theme.primaryContainer }}>
      <BackgroundBodyWidget
        imageHeight={500}
        child={
          <div className="vk-my-work__column">
            <AppTabBar
              controller={controller}
              tabs={TABS.map((tab) => (
                <span key={tab} className="vk-my-work__tab">
                  {tab}
                </span>
              ))}
            />
            <div className="vk-my-work__lists">
              <div className="vk-my-work__list" hidden={index !== 0}>
                <MyWorkSubView />
              </div>
              {coverShown && (
                <div className="vk-my-work__list" hidden={index !== 1}>
                  <MyWorkSubView tag="CoverSong" />
                </div>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
