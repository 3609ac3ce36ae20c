// The exam's pages, each loaded with its group on first use: the other folders and the exam's own
// openers show them through these handles. The session group holds the ways into a session and the
// session page; the results come in a group of their own.
import { lazyPage } from '../shared/navigation';

export * from './computer/pages';

const sessionGroup = () => import('./session-group');
const resultsGroup = () => import('./screens/results-page');

export const SessionRunner = lazyPage(() => sessionGroup().then((group) => group.SessionRunner));
export const QuestionPage = lazyPage(() => sessionGroup().then((group) => group.QuestionPage));
export const QuestionRoutePage = lazyPage(() => sessionGroup().then((group) => group.QuestionRoutePage));
export const QuestionSelectionPage = lazyPage(() =>
  sessionGroup().then((group) => group.QuestionSelectionPage),
);
export const SavedQuestionsSelectionPage = lazyPage(() =>
  sessionGroup().then((group) => group.SavedQuestionsSelectionPage),
);
export const ExamStartPage = lazyPage(() => sessionGroup().then((group) => group.ExamStartPage));
export const ResultsPage = lazyPage(() => resultsGroup().then((group) => group.ResultsPage));
