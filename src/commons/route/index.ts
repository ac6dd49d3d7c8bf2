export { AppRouteObserver, type RouteAware } from './app_routers_observer';
export { browserHistory } from './browser_history';
export { getGlobalContext, type GlobalContext, setGlobalContext } from './global_context';
export {
  AppNavigator,
  type BackInterceptor,
  type HistoryBinding,
  type NavigatorObserver,
  type RouteEntry,
  type RouteTransition,
} from './navigator';
export { rootNavigator, setRootNavigator } from './root_navigator';
export { derivePath, PageRouteInfo, RouteArgs } from './route_info';
export { Router } from './router';
export * from './routes';
