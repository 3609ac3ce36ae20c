// The learning pages that load on first use, shown through these handles inside and outside this
// folder: the goal group (the goal page, its settings and the daily quota card), the statistics and
// the full topics list.
import { lazyPages } from '../shared/navigation';

export const goalGroup = lazyPages(() => import('./goals/goal-group'));
export const statisticsGroup = lazyPages(() => import('./statistics/statistics-page'));
export const topicsListGroup = lazyPages(() => import('./topics-list-page'));
