// The learning pages that load on first use, shown through these handles inside and outside this
// folder: the goal group (the goal page, its settings and the daily quota card), the statistics and
// the full topics list.
import { lazyPage } from '../shared/navigation';

const goalGroup = () => import('./goals/goal-group');

export const GoalPage = lazyPage(() => goalGroup().then((group) => group.GoalPage));
export const GoalSettingsPage = lazyPage(() => goalGroup().then((group) => group.GoalSettingsPage));
export const DailyQuotaCard = lazyPage(() => goalGroup().then((group) => group.DailyQuotaCard));
export const StatisticsPage = lazyPage(() =>
  import('./statistics/statistics-page').then((group) => group.StatisticsPage),
);
export const TopicsListPage = lazyPage(() =>
  import('./topics-list-page').then((group) => group.TopicsListPage),
);
