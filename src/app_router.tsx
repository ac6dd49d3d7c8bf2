// Which page each route builds. The one file that imports every page; pages other than the
// start page and the tab shell load on first use.
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import type { PageRouteInfo, RouteArgs } from '@/commons/route/route_info';
import { routeTable } from '@/commons/route/routes';
import { GuidePage } from '@/pages/guide/guide_page';
import { PendingPage } from '@/pages/pending/pending_page';
import { FadeRoute } from '@/widgets/navigator/fade_route';

// A page receives its route's argument object; pages without arguments ignore it.
type PageComponent = ComponentType<{ args: never }>;

// The start page is the only page of the first screen; the tab shell (with the pages it hosts)
// loads while the consent dialog is up, or at once for a returning user.
const TabPage = lazy(() => import('@/pages/tab/tab_page').then((m) => ({ default: m.TabPage })));
const DubbingPage = lazy(() => import('@/pages/dubbing/dubbing_page').then((m) => ({ default: m.DubbingPage })));
const MyWorkPage = lazy(() => import('@/pages/my_work/my_work_page').then((m) => ({ default: m.MyWorkPage })));
const WebPage = lazy(() => import('@/pages/web/web_page').then((m) => ({ default: m.WebPage })));
const AgreementPage = lazy(() =>
  import('@/pages/agreement/agreement_page').then((m) => ({ default: m.AgreementPage })),
);
const LoginPage = lazy(() => import('@/pages/login/login_page').then((m) => ({ default: m.LoginPage })));
const LoginSmsPage = lazy(() => import('@/pages/login/login_sms_page').then((m) => ({ default: m.LoginSmsPage })));
const CoverPlayerPage = lazy(() =>
  import('@/pages/cover/player/cover_player_page').then((m) => ({ default: m.CoverPlayerPage })),
);
const CoverEditPage = lazy(() =>
  import('@/pages/cover/edit/cover_edit_page').then((m) => ({ default: m.CoverEditPage })),
);
const DubbingSamplePage = lazy(() =>
  import('@/pages/dubbing/sample/dubbing_sample_page').then((m) => ({ default: m.DubbingSamplePage })),
);
const TeenModePage = lazy(() => import('@/pages/youth_mode/teen_mode_page').then((m) => ({ default: m.TeenModePage })));
const TeenModePasswordPage = lazy(() =>
  import('@/pages/youth_mode/teen_mode_password_page').then((m) => ({ default: m.TeenModePasswordPage })),
);
const MePage = lazy(() => import('@/pages/me/me_page').then((m) => ({ default: m.MePage })));
const SettingPage = lazy(() => import('@/pages/setting/setting_page').then((m) => ({ default: m.SettingPage })));
const PrivacySettingPage = lazy(() =>
  import('@/pages/privacy_setting/privacy_setting_page').then((m) => ({ default: m.PrivacySettingPage })),
);
const AboutMePage = lazy(() => import('@/pages/about_me/about_me_page').then((m) => ({ default: m.AboutMePage })));
const ChangePhonePage = lazy(() =>
  import('@/pages/change_phone/change_phone_page').then((m) => ({ default: m.ChangePhonePage })),
);
const ChangePhoneCodePage = lazy(() =>
  import('@/pages/change_phone/change_phone_code_page').then((m) => ({ default: m.ChangePhoneCodePage })),
);
const SignOutPage = lazy(() => import('@/pages/sign_out/sign_out_page').then((m) => ({ default: m.SignOutPage })));
const ReportPage = lazy(() => import('@/pages/report/report_page').then((m) => ({ default: m.ReportPage })));
const PlayAudioPage = lazy(() => import('@/pages/play/play_audio_page').then((m) => ({ default: m.PlayAudioPage })));

const pages: Partial<Record<string, PageComponent>> = {
  GuideRoute: GuidePage,
  TabRoute: TabPage as PageComponent,
  WebRoute: WebPage as PageComponent,
  AgreementRoute: AgreementPage as PageComponent,
  LoginRoute: LoginPage as PageComponent,
  LoginSmsRoute: LoginSmsPage as PageComponent,
  CoverPlayerRoute: CoverPlayerPage as PageComponent,
  CoverEditRoute: CoverEditPage as PageComponent,
  DubbingRoute: DubbingPage as PageComponent,
  DubbingSampleRoute: DubbingSamplePage as PageComponent,
  MyWorkRoute: MyWorkPage as PageComponent,
  PlayAudioRoute: PlayAudioPage as PageComponent,
  MeRoute: MePage,
  SettingRoute: SettingPage,
  PrivacySettingRoute: PrivacySettingPage,
  AboutMeRoute: AboutMePage,
  ChangePhoneRoute: ChangePhonePage as PageComponent,
  ChangePhoneCodeRoute: ChangePhoneCodePage as PageComponent,
  SignOutRoute: SignOutPage,
  ReportRoute: ReportPage,
  TeenModeRoute: TeenModePage as PageComponent,
  TeenModePasswordRoute: TeenModePasswordPage as PageComponent,
};

function PageLoading() {
  return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;
}

export const AppRouter = {
  /** The names of the routes whose pages are built (the others show the pending frame). */
  builtRoutes(): string[] {
    return routeTable.map((definition) => definition.routeName).filter((name) => pages[name] !== undefined);
  },

  buildPage(route: PageRouteInfo): ReactNode {
    if (route instanceof FadeRoute) return route.args.builder();
    const Page = pages[route.routeName] as ComponentType<{ args: RouteArgs | null }> | undefined;
    if (!Page) return <PendingPage routeName={route.routeName} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Page args={route.args} />
      </Suspense>
    );
  },
};
