export { AppNavigator } from './app-navigator';
export { useBackInterceptor } from './back-interceptor';
export {
  NavigationRoute,
  type NavigationRouteName,
  navigationRouteByName,
  navigationRoutes,
} from './navigation-route';
export { navigateTo, navigatorKey, pushRoute, requireNavigator, resetTo } from './navigator-key';
export {
  cubicCurve,
  fadeRoute,
  plainRoute,
  type RouteDescription,
  type RouteSettings,
} from './route-description';
