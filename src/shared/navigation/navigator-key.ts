// The one handle on the app's navigator. It is set while the navigator is shown; every navigation
// function and dialog builder goes through it.
import type { NavigationRoute } from './navigation-route';
import type { NavigatorState } from './navigator-store';

export const navigatorKey: { current: NavigatorState | null } = { current: null };

export function requireNavigator(): NavigatorState {
  const navigator = navigatorKey.current;
  if (navigator === null)
    throw new Error('The navigator does not exist yet: the application root is not shown');
  return navigator;
}

/** Shows the route's page, without arguments, as the only page. */
export function resetTo(route: NavigationRoute): void {
  void requireNavigator().replaceAll(route.toString());
}

/** Shows the route's page in place of the page on top; the pages below stay. */
export function navigateTo(route: NavigationRoute, args?: unknown): void {
  void requireNavigator().replaceTop(route.toString(), args);
}

/** Pushes the route's page over the current ones. */
export function pushRoute(route: NavigationRoute, args?: unknown): void {
  void requireNavigator().push(route.toString(), args);
}
