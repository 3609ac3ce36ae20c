import { resultsGroup, sessionGroup } from '../../exam';
import { goalGroup } from '../../learning';
import type { Invoice, Question } from '../../model';
import { shopGroup } from '../../school';
import {
  cubicCurve,
  fadeRoute,
  NavigationRoute,
  type NavigationRouteName,
  navigationRouteByName,
  plainRoute,
  type RouteDescription,
  type RouteSettings,
  withPrefetch,
} from '../../shared/navigation';
import { dialogViewsGroup, errorViewsPrefetch } from '../../shared/ui';
import {
  examComputerPageName,
  examComputerPageRoute,
  FetcherPage,
  fetcherInstantFlag,
  fetcherSession,
} from '../fetcher';
import { homeGroup, introGroup, settingsGroup, signInGroup, unknownRouteGroup } from './pages';

const easeInOutCurve = cubicCurve(0.785, 0.135, 0.15, 0.86);

/** A route argument of the wrong type is a programming error: the route fails. */
export class RouteArgumentError extends TypeError {
  constructor(routeName: string, expected: string) {
    super(`${routeName} expects ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

function optionalText(routeName: string, argument: unknown): string | null {
  if (argument === undefined || argument === null) return null;
  if (typeof argument !== 'string') throw new RouteArgumentError(routeName, 'a text or nothing');
  return argument;
}

function requiredRecord(routeName: string, argument: unknown): object {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    throw new RouteArgumentError(routeName, 'a record');
  }
  return argument;
}

/** The payment page's invoice: a record with its id and its two amounts. */
function requiredInvoice(routeName: string, argument: unknown): Invoice {
  const record = requiredRecord(routeName, argument) as Partial<Record<keyof Invoice, unknown>>;
  if (
    typeof record.id !== 'string' ||
    typeof record.paid_amount !== 'number' ||
    typeof record.total_price_gross !== 'number'
  ) {
    throw new RouteArgumentError(routeName, 'an invoice');
  }
  return record as Invoice;
}

function requiredList(routeName: string, argument: unknown): readonly unknown[] {
  if (!Array.isArray(argument)) throw new RouteArgumentError(routeName, 'a list');
  return argument;
}

type RouteBuilder = (argument: unknown, routeName: string) => RouteDescription;

const routeTable: Readonly<Record<Exclude<NavigationRouteName, 'maximizedAppointment'>, RouteBuilder>> = {
  // Once the first screen is idle, its error views load, and once the session is known, the page it
  // most likely leads to, beside the fetcher's requests: the home shell for a signed-in user, the
  // intro for anybody else.
  fetcher: () => ({
    ...fadeRoute(() => <FetcherPage />, fetcherInstantFlag ? 0 : 200),
    prefetch: async () => {
      const errorViews = errorViewsPrefetch.preload();
      await fetcherSession.ready();
      await Promise.all([
        (fetcherSession.isSignedIn() ? homeGroup.HomeShell : introGroup.WelcomePage).preload(),
        errorViews,
      ]);
    },
  }),
  debug: () => fadeRoute(() => <introGroup.DebugPage />, 500),
  // The first pages after the start also load the views of the dialogs, which the start shows none of.
  // "Weiter" leads to the registration.
  intro: () =>
    withPrefetch(
      fadeRoute(() => <introGroup.WelcomePage />, 500),
      signInGroup.RegistrationPage,
      homeGroup.HomeShell,
      dialogViewsGroup,
    ),
  updateApp: () => fadeRoute(() => <introGroup.UpdateRequiredPage />, 500),
  feedback: () => fadeRoute(() => <settingsGroup.FeedbackPage />, 200, easeInOutCurve),
  payment: (argument, name) => {
    const invoice = requiredInvoice(name, argument);
    return fadeRoute(() => <shopGroup.InvoicePaymentPage invoice={invoice} />, 200, easeInOutCurve);
  },
  introLogin: (argument, name) => {
    const email = optionalText(name, argument);
    return fadeRoute(() => <signInGroup.SignInPage email={email} />, 500);
  },
  introRegister: (argument, name) => {
    const email = optionalText(name, argument);
    return fadeRoute(() => <signInGroup.RegistrationPage email={email} />, 500);
  },
  introForgotPassword: (argument, name) => {
    const email = optionalText(name, argument);
    return fadeRoute(() => <signInGroup.ForgotPasswordPage email={email} />, 500);
  },
  question: (argument, name) => {
    const questions = requiredList(name, argument) as readonly Question[];
    return withPrefetch(
      plainRoute(() => <sessionGroup.QuestionRoutePage questions={questions} />),
      resultsGroup.ResultsPage,
    );
  },
  questionResult: () =>
    plainRoute(() => (
      <resultsGroup.ResultsPage
        result={{ questions: [], answerStates: [] }}
        examMode={false}
        finishedRegularly={false}
      />
    )),
  homepage: () =>
    withPrefetch(
      fadeRoute(() => <homeGroup.HomeShell />, 200),
      sessionGroup.SessionRunner,
      goalGroup.GoalPage,
      dialogViewsGroup,
    ),
  homepageOverview: () => plainRoute(() => <goalGroup.GoalPage />),
  goalSettingTab: () => plainRoute(() => <goalGroup.GoalSettingsPage />),
  languageSettingTab: () => plainRoute(() => <settingsGroup.LanguageSettingsPage />),
  notificationSettingTab: () => plainRoute(() => <settingsGroup.NotificationSettingsPage />),
  themeSettingsTab: () => plainRoute(() => <settingsGroup.ThemeSettingsPage />),
};

export function unknownRoutePage(name: string): RouteDescription {
  return plainRoute(() => <unknownRouteGroup.UnknownRoutePage name={name} />);
}

/**
 * The page of a route name. An unknown name gives the unknown-route page; so does
 * `maximizedAppointment`, which has no page.
 */
export function generateRoute(settings: RouteSettings): RouteDescription {
  // The exam computer's page has no named route; the fetcher replaces itself by it under its name.
  if (settings.name === examComputerPageName) return examComputerPageRoute();
  const route = navigationRouteByName(settings.name);
  if (route === null || route === NavigationRoute.maximizedAppointment)
    return unknownRoutePage(settings.name);
  const builder = routeTable[route.name as keyof typeof routeTable];
  return builder(settings.arguments, settings.name);
}
