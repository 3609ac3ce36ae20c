// The goal group: loaded as one when the first of its pages opens (see ../pages.ts).
export { DailyQuotaCard } from './daily-quota-card';
export { GoalPage } from './goal-page';
export { GoalSettingsPage } from './goal-settings-page';
