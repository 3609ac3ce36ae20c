// The shell's pages that load on first use, each with its group: the intro, the sign-in pages, the
// home shell, the settings, and the shell's views that other features' pages show. The fetcher, the
// start of every run, is in the first chunk.
import { lazyPage } from '../../shared/navigation';

const introGroup = () => import('./intro-group');
const signInGroup = () => import('./sign-in-group');
const homeGroup = () => import('./home-group');
const settingsGroup = () => import('./settings-group');

export const WelcomePage = lazyPage(() => introGroup().then((group) => group.WelcomePage));
export const DebugPage = lazyPage(() => introGroup().then((group) => group.DebugPage));
export const UpdateRequiredPage = lazyPage(() => introGroup().then((group) => group.UpdateRequiredPage));
export const SignInPage = lazyPage(() => signInGroup().then((group) => group.SignInPage));
export const RegistrationPage = lazyPage(() => signInGroup().then((group) => group.RegistrationPage));
export const ForgotPasswordPage = lazyPage(() => signInGroup().then((group) => group.ForgotPasswordPage));

// A signed-in account without a record chooses its language first: a page of its own.
export const LanguageChoicePage = lazyPage(() =>
  import('../intro/language-choice-page').then((module) => module.LanguageChoicePage),
);

export const HomeShell = lazyPage(() => homeGroup().then((group) => group.HomeShell));

export const SettingsPage = lazyPage(() => settingsGroup().then((group) => group.SettingsPage));
export const LanguageSettingsPage = lazyPage(() =>
  settingsGroup().then((group) => group.LanguageSettingsPage),
);
export const NotificationSettingsPage = lazyPage(() =>
  settingsGroup().then((group) => group.NotificationSettingsPage),
);
export const ThemeSettingsPage = lazyPage(() => settingsGroup().then((group) => group.ThemeSettingsPage));
export const FeedbackPage = lazyPage(() => settingsGroup().then((group) => group.FeedbackPage));

// The own profile's account deletion, which the chat's contact page shows: its dialog and text field
// load with that page, not at start.
export const AccountDeletionRow = lazyPage(() =>
  import('../settings/profile-page').then((module) => module.AccountDeletionRow),
);

// The page of a route that matches none: a mistake of the code, loaded when one happens.
export const UnknownRoutePage = lazyPage(() =>
  import('./unknown-route-page').then((module) => module.UnknownRoutePage),
);
