// The root view: the host's method channel, the overlay, portrait, the theme and the router.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { vlkChannel } from '@/commons/channel/vlk_channel';
import { modelFamilyOf, VitsType } from '@/commons/models/vits_type';
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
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
import { sendEarlyCatalogue } from '@/widgets/voice_picker/dubbing_tab_provider';

import { AppRouter } from './app_router';

// A returning user goes straight on to the tabs, so their code loads beside the start page's own
// work, and the advertising-id lookup that the tabs' first requests wait for starts before any
// page mounts; the text page's voice picker finds its first requests (tabs and first category,
// sent once the token and the id are known) on their way. On a first start the code loads with
// the first touch (the consent dialog's "同意" is next) and the host is asked for the id only once
// consent is given, by the tab page.
export function startEarly(): void {
  void sharedPreferences.getBool(PreferenceKeys.isAgreePrivacyPolicy).then((agreed) => {
    if (agreed === true) {
      const oaid = AppConfig.getOaid().catch(() => null);
      void AppRouter.preloadTabs().catch(() => undefined);
      firstScreen.expect(
        Promise.all([AppConfig.appInitialization(), oaid]).then(() =>
          sendEarlyCatalogue(modelFamilyOf(VitsType.dubbing)),
        ),
      );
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
