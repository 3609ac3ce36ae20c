/*
 * Checks how a route name and its argument become a page description, without rendering any page.
 * The first group passes names and arguments to generateRoute and looks at the error thrown or the
 * transition returned. The second replaces the preload methods of shared page objects with
 * recorders, runs the description's prefetch and compares the recorded names. Those spies sit on
 * module-wide objects, so they are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resultsGroup, sessionGroup } from '../../exam';
import { goalGroup } from '../../learning';
import { NavigationRoute, navigationRoutes } from '../../shared/navigation';
import { dialogViewsGroup, errorViewsPrefetch } from '../../shared/ui';
import { fetcherSession } from '../fetcher';
import { generateRoute, RouteArgumentError } from './generate-route';
import { homeGroup, introGroup, signInGroup } from './pages';

describe('generateRoute', () => {
  it('knows every route by its text form, in the declared order', () => {
    expect(navigationRoutes.map(String).slice(0, 4)).toEqual([
      'NavigationRoute.fetcher',
      'NavigationRoute.debug',
      'NavigationRoute.intro',
      'NavigationRoute.updateApp',
    ]);
    expect(navigationRoutes).toHaveLength(18);
    // Object.isFrozen is shallow, so the table and an entry in it are checked separately.
    expect(Object.isFrozen(NavigationRoute) && Object.isFrozen(NavigationRoute.fetcher)).toBe(true);
  });

  it.each([
    { route: NavigationRoute.introLogin, argument: undefined, fails: false },
    { route: NavigationRoute.introRegister, argument: null, fails: false },
    { route: NavigationRoute.introForgotPassword, argument: 'a@b.de', fails: false },
    { route: NavigationRoute.introLogin, argument: 42, fails: true },
    {
      route: NavigationRoute.payment,
      argument: { id: 'invoice-1', paid_amount: 0, total_price_gross: 80 },
      fails: false,
    },
    { route: NavigationRoute.payment, argument: { id: 'invoice-1' }, fails: true },
    { route: NavigationRoute.payment, argument: undefined, fails: true },
    { route: NavigationRoute.payment, argument: [], fails: true },
    { route: NavigationRoute.question, argument: [], fails: false },
    { route: NavigationRoute.question, argument: { questions: [] }, fails: true },
    { route: NavigationRoute.homepage, argument: 'ignored', fails: false },
  ])('$route with $argument fails: $fails', ({ route, argument, fails }) => {
    // Wrapped in a function so that expect can catch the throw. The builders check the argument
    // before they describe the page, so 42 for introLogin fails here already, not at rendering.
    const generate = () => generateRoute({ name: route.toString(), arguments: argument });
    if (fails) expect(generate).toThrow(RouteArgumentError);
    else expect(generate).not.toThrow();
  });

  it('fades the feedback and payment pages with their own curve and the intro pages slowly', () => {
    expect(generateRoute({ name: 'NavigationRoute.feedback' }).transition).toEqual({
      kind: 'fade',
      duration: 200,
      reverseDuration: 200,
      curve: 'cubic-bezier(0.785, 0.135, 0.15, 0.86)',
    });
    // toMatchObject compares the duration alone; the feedback check above uses toEqual and so
    // fixes the whole transition, curve included.
    expect(generateRoute({ name: 'NavigationRoute.introLogin' }).transition).toMatchObject({ duration: 500 });
    expect(generateRoute({ name: 'NavigationRoute.question', arguments: [] }).transition.kind).toBe('plain');
  });
});

describe('the prefetch of the likely next pages', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const spied = () => {
    const preloads: string[] = [];
    // The keys are the names the expectations use. A preload of a page not listed here would run
    // for real and go unrecorded.
    const pages = {
      HomeShell: homeGroup.HomeShell,
      WelcomePage: introGroup.WelcomePage,
      RegistrationPage: signInGroup.RegistrationPage,
      SessionRunner: sessionGroup.SessionRunner,
      GoalPage: goalGroup.GoalPage,
      ResultsPage: resultsGroup.ResultsPage,
      'the dialog views': dialogViewsGroup,
      'the error views': errorViewsPrefetch,
    };
    for (const [name, page] of Object.entries(pages)) {
      // The name is recorded when preload is called, so the list shows the order of the calls, not
      // of their completion.
      vi.spyOn(page, 'preload').mockImplementation(async () => {
        preloads.push(name);
      });
    }
    return preloads;
  };

  it.each([
    { signedIn: true, next: ['the error views', 'HomeShell'] },
    { signedIn: false, next: ['the error views', 'WelcomePage'] },
  ])('from the fetcher, signed in $signedIn: $next', async ({ signedIn, next }) => {
    const preloads = spied();
    // The fetcher's prefetch waits for the session before it picks a page; the error views start
    // before that wait and therefore come first in both cases.
    vi.spyOn(fetcherSession, 'ready').mockResolvedValue();
    vi.spyOn(fetcherSession, 'isSignedIn').mockReturnValue(signedIn);
    await generateRoute({ name: 'NavigationRoute.fetcher' }).prefetch?.();
    expect(preloads).toEqual(next);
  });

  it.each([
    {
      route: 'NavigationRoute.intro',
      argument: undefined,
      next: ['RegistrationPage', 'HomeShell', 'the dialog views'],
    },
    {
      route: 'NavigationRoute.homepage',
      argument: undefined,
      next: ['SessionRunner', 'GoalPage', 'the dialog views'],
    },
    { route: 'NavigationRoute.question', argument: [], next: ['ResultsPage'] },
  ])('from $route: $next', async ({ route, argument, next }) => {
    const preloads = spied();
    // A route without a prefetch would leave the list empty and fail the comparison below, despite
    // the optional call.
    await generateRoute({ name: route, arguments: argument }).prefetch?.();
    expect(preloads).toEqual(next);
  });
});
