// The shell's pages that load on first use, each with its group: the intro and sign-in pages, the
// home shell, the settings. The fetcher, the start of every run, is in the first chunk.
import { lazyPage } from '../../shared/navigation';

const introGroup = () => import('./intro-group');
const homeGroup = () => import('./home-group');
const settingsGroup = () => import('./settings-group');

export const WelcomePage = lazyPage(() => introGroup().then((group) => group.WelcomePage));
export const DebugPage = lazyPage(() => introGroup().then((group) => group.DebugPage));
export const UpdateRequiredPage = lazyPage(() => introGroup().then((group) => group.UpdateRequiredPage));
export const SignInPage = lazyPage(() => introGroup().then((group) => group.SignInPage));
export const RegistrationPage = lazyPage(() => introGroup().then((group) => group.RegistrationPage));
export const ForgotPasswordPage = lazyPage(() => introGroup().then((group) => group.ForgotPasswordPage));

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
