// The app's one navigator: its page stack, the named routes, the functions that move between pages,
// the pages' back-button hook and the pages that load on first use. It knows no page of its own: the
// shell hands it the route table.
export { AppNavigator, type AppNavigatorProps } from './app-navigator';
export { useBackInterceptor } from './back-interceptor';
export {
  type LazyPage,
  LazyPageFailureContext,
  lazyPages,
  pushLazyPage,
  whenIdle,
} from './lazy-page';
export {
  NavigationRoute,
  type NavigationRouteName,
  navigationRouteByName,
  navigationRoutes,
} from './navigation-route';
export { navigateTo, navigatorKey, pushRoute, requireNavigator, resetTo } from './navigator-key';
export type { BackInterceptor, NavigatorPage, NavigatorState } from './navigator-store';
export { focusStartOf, isFocusLost } from './page-focus';
export {
  cubicCurve,
  fadeRoute,
  linearCurve,
  type PageTransition,
  plainRoute,
  type RouteDescription,
  type RouteSettings,
  withPrefetch,
} from './route-description';
