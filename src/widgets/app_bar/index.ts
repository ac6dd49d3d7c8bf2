export { AppTabBar, type AppTabController } from './app_tab_bar';
export { FixedWidthTabIndicator, fixedWidthTabIndicator } from './fixed_width_tab_indicator';
export { GlodView } from './glod_view';
export { HomeAppBar } from './home_app_bar';
export { LightAppBar } from './light_app_bar';
export { MenuButton } from './menu_button';
export { ThemeAppBar } from './theme_app_bar';
export { VipEntry } from './vip_entry';
