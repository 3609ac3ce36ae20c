// The question screens: the session page with its question views and settings, the pager, the
// question list and the results.

export { ContactActionTile, type DragPoint, DragReportingArea } from '../../shared/ui/small-controls';
export { ExamQuestionView } from './exam-question-view';
export { HorizontalPager } from './horizontal-pager';
export { PracticeQuestionView, type QuestionViewProps } from './practice-question-view';
export { openPractice, PracticeStartButton, practiceOrder, startPractice } from './practice-start-button';
export { QuestionCard } from './question-card';
export {
  answerRowState,
  cardHeaderText,
  percentEmoji,
  pictureAspectRatio,
  praiseWord,
  questionHeaderText,
  questionPoints,
} from './question-figures';
export { QuestionSort, questionSorts, searchQuestions, sortQuestions } from './question-list-order';
export { QuestionListPage } from './question-list-page';
export { QuestionPage, type QuestionPageOptions, QuestionRoutePage } from './question-page';
export { QuestionPager, QuestionTranslationView } from './question-pager';
export { openQuestionImage, QuestionImageView, QuestionPicturePlaceholder } from './question-picture';
export * from './question-settings';
export { QuestionSettingsOverlay } from './question-settings-controls';
export { ResultsPage, resultFigures } from './results-page';
export { SaveQuestionToggle } from './save-question-toggle';
export { openResults, SessionRunner } from './session-runner';
