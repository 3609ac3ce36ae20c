// The session group: loaded as one when the first of its pages opens (see ./pages.ts).
export { ExamStartPage } from './entry/exam-start-page';
export { QuestionSelectionPage, SavedQuestionsSelectionPage } from './entry/question-selection-page';
export { QuestionPage, QuestionRoutePage } from './screens/question-page';
export { SessionRunner } from './screens/session-runner';
