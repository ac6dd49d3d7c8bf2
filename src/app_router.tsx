// Which page each route builds. The one file that imports every page; pages other than the
// start page and the tab shell load on first use.
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import type { RouteClass } from '@/commons/route/route_definition';
import type { PageRouteInfo, RouteArgs } from '@/commons/route/route_info';
import { registerRoutePreload } from '@/commons/route/route_preload';
import * as routes from '@/commons/route/routes';
import { GuidePage } from '@/pages/guide/guide_page';
import { PendingPage } from '@/pages/pending/pending_page';
import { FadeRoute } from '@/widgets/navigator/fade_route';
import { preloadablePage } from '@/widgets/navigator/preloadable_page';

// The start page is the only page of the first screen. The tab shell that replaces it is
// preloaded (`preloadTabs`), so that it renders at once instead of behind a fallback.
const tabShell = preloadedPage(routes.TabRoute, () => import('@/pages/tab/tab_page').then((m) => m.TabPage));

// One line per built page; `page` and `lazyPage` check at compile time that the page takes its
// route's arguments, so nothing here is cast.
const pages = new Map(
  [
    page(routes.GuideRoute, GuidePage),
    tabShell,
    lazyPage(routes.WebRoute, () => import('@/pages/web/web_page').then((m) => m.WebPage)),
    lazyPage(routes.AgreementRoute, () => import('@/pages/agreement/agreement_page').then((m) => m.AgreementPage)),
    lazyPage(routes.LoginRoute, () => import('@/pages/login/login_page').then((m) => m.LoginPage)),
    lazyPage(routes.LoginSmsRoute, () => import('@/pages/login/login_sms_page').then((m) => m.LoginSmsPage)),
    lazyPage(routes.CoverPlayerRoute, () =>
      import('@/pages/cover/player/cover_player_page').then((m) => m.CoverPlayerPage),
    ),
    lazyPage(routes.CoverEditRoute, () => import('@/pages/cover/edit/cover_edit_page').then((m) => m.CoverEditPage)),
    lazyPage(routes.DubbingRoute, () => import('@/pages/dubbing/dubbing_page').then((m) => m.DubbingPage)),
    lazyPage(routes.DubbingSampleRoute, () =>
      import('@/pages/dubbing/sample/dubbing_sample_page').then((m) => m.DubbingSamplePage),
    ),
    lazyPage(routes.MyWorkRoute, () => import('@/pages/my_work/my_work_page').then((m) => m.MyWorkPage)),
    lazyPage(routes.PlayAudioRoute, () => import('@/pages/play/play_audio_page').then((m) => m.PlayAudioPage)),
    lazyPage(routes.MessageListRoute, () =>
      import('@/pages/im/message/message_list_page').then((m) => m.MessageListPage),
    ),
    preloadedPage(routes.ChatRoute, () => import('@/pages/im/chat/chat_page').then((m) => m.ChatPage)),
    lazyPage(routes.ChatSettingRoute, () => import('@/pages/im/chat/chat_setting_page').then((m) => m.ChatSettingPage)),
    lazyPage(routes.RoleRoute, () => import('@/pages/im/role/role_page').then((m) => m.RolePage)),
    lazyPage(routes.RoleUpdateLocalRoute, () =>
      import('@/pages/im/role/role_update_local_page').then((m) => m.RoleUpdateLocalPage),
    ),
    lazyPage(routes.CreateRoleRoute, () => import('@/pages/im/role/create_role_page').then((m) => m.CreateRolePage)),
    lazyPage(routes.RoleHelpRoute, () => import('@/pages/im/role/role_help_page').then((m) => m.RoleHelpPage)),
    lazyPage(routes.RoleListRoute, () => import('@/pages/im/role/role_list_page').then((m) => m.RoleListPage)),
    lazyPage(routes.BoxRoute, () => import('@/pages/blind_box/box_page').then((m) => m.BoxPage)),
    lazyPage(routes.SelectImageRoute, () =>
      import('@/pages/select_image/select_image_page').then((m) => m.SelectImagePage),
    ),
    lazyPage(routes.VipRoute, () => import('@/pages/vip_subscribe/vip_page').then((m) => m.VipPage)),
    lazyPage(routes.VipSubsscribeRoute, () =>
      import('@/pages/vip_subscribe/vip_subsscribe_page').then((m) => m.VipSubsscribePage),
    ),
    lazyPage(routes.BuyGlodRoute, () => import('@/pages/buy_glod/buy_glod_page').then((m) => m.BuyGlodPage)),
    lazyPage(routes.BuyGlodRecordsRoute, () =>
      import('@/pages/buy_glod/buy_glod_records_page').then((m) => m.BuyGlodRecordsPage),
    ),
    lazyPage(routes.MeRoute, () => import('@/pages/me/me_page').then((m) => m.MePage)),
    lazyPage(routes.SettingRoute, () => import('@/pages/setting/setting_page').then((m) => m.SettingPage)),
    lazyPage(routes.PrivacySettingRoute, () =>
      import('@/pages/privacy_setting/privacy_setting_page').then((m) => m.PrivacySettingPage),
    ),
    lazyPage(routes.AboutMeRoute, () => import('@/pages/about_me/about_me_page').then((m) => m.AboutMePage)),
    lazyPage(routes.ChangePhoneRoute, () =>
      import('@/pages/change_phone/change_phone_page').then((m) => m.ChangePhonePage),
    ),
    lazyPage(routes.ChangePhoneCodeRoute, () =>
      import('@/pages/change_phone/change_phone_code_page').then((m) => m.ChangePhoneCodePage),
    ),
    lazyPage(routes.SignOutRoute, () => import('@/pages/sign_out/sign_out_page').then((m) => m.SignOutPage)),
    lazyPage(routes.ReportRoute, () => import('@/pages/report/report_page').then((m) => m.ReportPage)),
    lazyPage(routes.TeenModeRoute, () => import('@/pages/youth_mode/teen_mode_page').then((m) => m.TeenModePage)),
    lazyPage(routes.TeenModePasswordRoute, () =>
      import('@/pages/youth_mode/teen_mode_password_page').then((m) => m.TeenModePasswordPage),
    ),
    lazyPage(routes.CloneMethodRoute, () => import('@/pages/clone/clone_method_page').then((m) => m.CloneMethodPage)),
    lazyPage(routes.CloneFastRoute, () => import('@/pages/clone/clone_fast_page').then((m) => m.CloneFastPage)),
    lazyPage(routes.CloneSubmitRoute, () => import('@/pages/clone/clone_submit_page').then((m) => m.CloneSubmitPage)),
    lazyPage(routes.CloneCoverRoute, () =>
      import('@/pages/clone/cover/clone_cover_page').then((m) => m.CloneCoverPage),
    ),
    lazyPage(routes.CloneCoverFastRoute, () =>
      import('@/pages/clone/cover/clone_cover_fast_page').then((m) => m.CloneCoverFastPage),
    ),
    lazyPage(routes.CloneShareRoute, () => import('@/pages/clone/clone_help_pages').then((m) => m.CloneSharePage)),
    lazyPage(routes.CloneVideoRoute, () => import('@/pages/clone/clone_help_pages').then((m) => m.CloneVideoPage)),
    lazyPage(routes.CloneNeedKnowFastRoute, () =>
      import('@/pages/clone/need_know/need_know_page').then((m) => m.CloneNeedKnowFastPage),
    ),
    lazyPage(routes.CloneNeedKnowRoute, () =>
      import('@/pages/clone/need_know/need_know_page').then((m) => m.CloneNeedKnowPage),
    ),
    lazyPage(routes.CloneCoverNeedKnowRoute, () =>
      import('@/pages/clone/need_know/need_know_page').then((m) => m.CloneCoverNeedKnowPage),
    ),
    lazyPage(routes.CloneCoverNeedKnowFastRoute, () =>
      import('@/pages/clone/need_know/need_know_page').then((m) => m.CloneCoverNeedKnowFastPage),
    ),
    lazyPage(routes.CoverRoute, () => import('@/pages/cover/cover_page').then((m) => m.CoverPage)),
    lazyPage(routes.MyAudioRoute, () => import('@/pages/my_audio/my_audio_page').then((m) => m.MyAudioPage)),
    lazyPage(routes.AudioMethodRoute, () =>
      import('@/pages/audio_method/audio_method_page').then((m) => m.AudioMethodPage),
    ),
    lazyPage(routes.RecordRoute, () => import('@/pages/record/record_page').then((m) => m.RecordPage)),
    lazyPage(routes.VideoToAudioRoute, () =>
      import('@/pages/video_to_audio/video_to_audio_page').then((m) => m.VideoToAudioPage),
    ),
    lazyPage(routes.LocalFileRoute, () => import('@/pages/file_import/file_import_page').then((m) => m.LocalFilePage)),
    lazyPage(routes.AudioEditingRoute, () =>
      import('@/pages/audio_editing/audio_editing_page').then((m) => m.AudioEditingPage),
    ),
    lazyPage(routes.LinkExtractRoute, () =>
      import('@/pages/link_extract/link_extract_page').then((m) => m.LinkExtractPage),
    ),
  ].map((built) => [built.routeName, built]),
);

/**
 * What the map keeps for a route. Pages with different argument types share one map, so `render`
 * accepts any route's arguments and the match is checked at run time. Creating an entry renders
 * nothing.
 */
interface BuiltPage {
  /**
   * Serves as the key in `pages`, so it must be unique: of two entries with the same name the Map
   * silently keeps the later one.
   */
  readonly routeName: string;
  /** The page for these arguments; null when they are not the route's own. */
  render(args: RouteArgs | null): ReactNode | null;
}

/**
 * The base of the other two builders. All three are function declarations and have to stay so:
 * `tabShell` and `pages` call them further up while the module is still loading, where a `const`
 * arrow function would not be initialised yet.
 */
function page<A extends RouteArgs | null>(
  route: Pick<RouteClass<A, never>, 'routeName' | 'holds'>,
  Page: ComponentType<{ args: A }>,
): BuiltPage {
  return {
    routeName: route.routeName,
    // `holds` is both the run-time check and the type guard that narrows `args` to `A`. Null means
    // refused arguments, not an empty page, since a component that draws nothing still yields an
    // element here. For example, GuideRoute given a `WebRouteArgs` returns null and `buildPage`
    // falls back to the pending frame.
    render: (args) => (route.holds(args) ? <Page args={args} /> : null),
  };
}

/** A page loaded on first use. */
function lazyPage<A extends RouteArgs | null>(
  route: Pick<RouteClass<A, never>, 'routeName' | 'holds'>,
  load: () => Promise<ComponentType<{ args: A }>>,
): BuiltPage {
  // `lazy` wants an object with a `default`, while the loaders resolve to the component itself,
  // hence the wrapping. It is called once per entry, as the map is built, so the component type
  // stays the same across renders; calling it inside `render` would create a new type each time
  // and remount the page, losing its state.
  return page(
    route,
    lazy(() => load().then((Page) => ({ default: Page }))),
  );
}

/** A page loaded on first use or ahead of it (`preloadRoute`), rendered at once once its code is in. */
function preloadedPage<A extends RouteArgs | null>(
  route: Pick<RouteClass<A, never>, 'routeName' | 'holds'>,
  load: () => Promise<ComponentType<{ args: A }>>,
): BuiltPage & { preload(): Promise<void> } {
  // `Page` and `preload` must come from the same call, so that loading ahead readies the very
  // component that is rendered later. With a separate `lazy` the code would be fetched, but the
  // component would still suspend on its first render.
  const built = preloadablePage<{ args: A }>(load);
  // Lets code that knows just the route's name start the load without importing this file and the
  // pages it pulls in. The registration is a side effect of evaluating this module, so it is in
  // place once the module has been imported.
  registerRoutePreload(route.routeName, built.preload);
  // The spread keeps the argument check of `page`, so a preloaded page refuses another route's
  // arguments too. `preload` is handed on detached from `built`, so it must work without a `this`.
  return { ...page(route, built.Page), preload: built.preload };
}

/**
 * Shown while a page's code is on its way. It has no content to give it a size, so `inset: 0`
 * stretches it over the nearest positioned ancestor.
 */
function PageLoading() {
  return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;
}

/**
 * The root view passes `buildPage` on as a bare function, so the methods here read the module's
 * `pages` directly and must not rely on `this`.
 */
export const AppRouter = {
  /** Loads the tab shell's code ahead of the start page giving way to it. */
  preloadTabs: tabShell.preload,

  /** The names of the routes whose pages are built (the others show the pending frame). */
  builtRoutes(): string[] {
    // Walks the table rather than the map: the result has the table's order, and a page whose name
    // the table lacks is left out. Only names are compared, so no page code is loaded.
    return routes.routeTable.map((definition) => definition.routeName).filter((name) => pages.has(name));
  },

  buildPage(route: PageRouteInfo): ReactNode {
    // A fade route brings its own builder, so it is answered before the lookup by name. Its result
    // is returned as it is, without a Suspense boundary from here.
    if (route instanceof FadeRoute) return route.args.builder();
    const built = pages.get(route.routeName)?.render(route.args);
    // `undefined` comes from a name with no entry, `null` from arguments the route does not hold.
    // The route ('NoSuchRoute', null) gets here the first way and ('WebRoute', null) the second;
    // both show the same frame.
    if (built === undefined || built === null) return <PendingPage routeName={route.routeName} />;
    // Each built page gets a boundary of its own, so one that is still loading shows the white
    // sheet in its own place instead of suspending a boundary further up and hiding what that one
    // contains.
    return <Suspense fallback={<PageLoading />}>{built}</Suspense>;
  },
};
