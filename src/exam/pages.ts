// The exam's pages, each loaded with its group on first use: the other folders and the exam's own
// openers show them through these handles. The session group holds the ways into a session and the
// session page; the results come in a group of their own.
import { lazyPages } from '../shared/navigation';

export * from './computer/pages';

export const sessionGroup = lazyPages(() => import('./session-group'));
export const resultsGroup = lazyPages(() => import('./screens/results-page'));
