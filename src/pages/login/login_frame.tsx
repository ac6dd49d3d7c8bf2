import './login.css';

import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';
import { ThemeAppBar } from '@/widgets/app_bar/theme_app_bar';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import { Scaffold } from '@/widgets/page/scaffold';

const PICTURE_HEIGHT = 360;

/** The frame both login pages share: the top picture, the bar with its back arrow, the body. */
export function LoginFrame({ testId, onBack, children }: { testId: string; onBack: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Scaffold testId={testId} background={theme.surfaceColor}>
      <BackgroundBodyWidget
        imageHeight={PICTURE_HEIGHT}
        child={
          <div className="vk-login-column">
            <ThemeAppBar onBack={onBack} title="" />
            {children}
          </div>
        }
      />
    </Scaffold>
  );
}
