// The settings group: the settings tab, its pages and the feedback, loaded as one (see ./pages.ts).
export { FeedbackPage } from '../feedback/feedback-page';
export { LanguageSettingsPage, NotificationSettingsPage, ThemeSettingsPage } from '../settings/setting-pages';
export { SettingsPage } from '../settings/settings-page';
