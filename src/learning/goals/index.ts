// The learning goal: the goal page with its daily quota, the goal settings and the report of the
// time spent on helpful resources.
export { DailyQuotaCard } from './daily-quota-card';
export {
  dailyQuotaEstimate,
  goalModuleIds,
  goalProgress,
  isGoalExpired,
  isWeekdayChosen,
  lastAnswerOf,
  todayCorrectAnswers,
  toggleWeekday,
} from './goal-figures';
export { GoalPage } from './goal-page';
export {
  createGoalSettingsSaver,
  storeGoalSettingsSaver,
  toggleGoalModule,
} from './goal-settings';
export { GoalSettingsPage } from './goal-settings-page';
export { formatLongDate } from './long-date';
export {
  reportResourceViewingTime,
  trackForegroundTime,
  viewingSeconds,
} from './resource-viewing-time';
