// The app's named routes. A member's text form, "NavigationRoute." followed by its name, is the
// route's name on the navigator. The order is shown to developers, so it is kept as declared.

const routeNames = [
  'fetcher',
  'debug',
  'intro',
  'updateApp',
  'feedback',
  'payment',
  'introLogin',
  'introRegister',
  'introForgotPassword',
  'question',
  'questionResult',
  'homepage',
  'homepageOverview',
  'goalSettingTab',
  'languageSettingTab',
  'notificationSettingTab',
  'themeSettingsTab',
  'maximizedAppointment',
] as const;

export type NavigationRouteName = (typeof routeNames)[number];

export interface NavigationRoute {
  readonly name: NavigationRouteName;
  readonly index: number;
  /** The route's name on the navigator, e.g. "NavigationRoute.fetcher". */
  toString(): string;
}

function member(name: NavigationRouteName, index: number): NavigationRoute {
  const text = `NavigationRoute.${name}`;
  return Object.freeze({ name, index, toString: () => text });
}

export const NavigationRoute: Readonly<Record<NavigationRouteName, NavigationRoute>> = Object.freeze(
  Object.fromEntries(routeNames.map((name, index) => [name, member(name, index)])) as Record<
    NavigationRouteName,
    NavigationRoute
  >,
);

/** Every route in declaration order. */
export const navigationRoutes: readonly NavigationRoute[] = Object.freeze(
  routeNames.map((name) => NavigationRoute[name]),
);

/** The route whose text form is the name, or null. */
export function navigationRouteByName(name: string): NavigationRoute | null {
  return navigationRoutes.find((route) => route.toString() === name) ?? null;
}
