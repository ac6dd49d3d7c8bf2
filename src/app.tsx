// The root view: the host's method channel, the overlay, portrait, the theme and the router.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';

import { vlkChannel } from '@/commons/channel/vlk_channel';
import { AppRouteObserver } from '@/commons/route/app_routers_observer';
import { browserHistory } from '@/commons/route/browser_history';
import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { GuideRoute } from '@/commons/route/routes';
import { ShareManager } from '@/commons/share/share_manager';
import { firstScreen } from '@/commons/tab/first_screen';
import { createAppTeenModeCubit, disposeAppTeenModeCubit, teenModeScope } from '@/commons/teen_mode/teen_mode_scope';
import { ThemeProvider } from '@/commons/theme';
import { appPort } from '@/platform/app';
import { isNativePlatform } from '@/platform/runtime';
import { screenPort } from '@/platform/screen';
import { configureOverlay } from '@/widgets/loading';
import { NavigatorView } from '@/widgets/navigator/navigator_view';

import { AppRouter } from './app_router';
import { earlyStart } from './early_start';

// A returning user goes straight on to the tabs, so their code loads beside the start page's own
// work; the text page's voice picker finds its first requests (`earlyStart`, sent by the start's
// first script once the token and the advertising id are known) in or on their way. On a first
// start the code loads with the first touch (the consent dialog's "同意" is next).
export function startEarly(): void {
  void earlyStart().then(({ returning, catalogue }) => {
    if (returning) {
      void AppRouter.preloadTabs().catch(() => undefined);
      firstScreen.expect(catalogue);
    } else
      document.addEventListener('pointerdown', () => void AppRouter.preloadTabs().catch(() => undefined), {
        once: true,
        capture: true,
      });
  });
}

function createNavigator(): AppNavigator {
  // On a device the host's back button pops; in a browser its history does.
  const navigator = new AppNavigator(new GuideRoute(), isNativePlatform ? null : browserHistory());
  navigator.addObserver(AppRouteObserver.instance.routeObserver);
  setRootNavigator(navigator);
  return navigator;
}

export function MyApp() {
  const [navigator] = useState(createNavigator);

  useEffect(() => {
    vlkChannel.init();
    ShareManager.initReceiveSharingIntent();
    configureOverlay();
    void screenPort.lockPortrait();
    document.title = 'Velk';
    const stopBack = appPort.onBackButton(() => {
      if (!navigator.handleBack()) appPort.exit();
    });
    return stopBack;
  }, [navigator]);

  return (
    <ConfigProvider locale={zhCN}>
      <ThemeProvider>
        <teenModeScope.Provider create={createAppTeenModeCubit} dispose={disposeAppTeenModeCubit}>
          <NavigatorView navigator={navigator} buildPage={AppRouter.buildPage} />
        </teenModeScope.Provider>
      </ThemeProvider>
    </ConfigProvider>
  );
}
