// The ways into a session from the learning screens: the question selection page, the exam start
// button and page, and the exam-mode dialog.
export { examSessionConfig, showExamModeDialog } from './exam-mode-dialog';
export { type ExamStartAction, ExamStartButton } from './exam-start-button';
export {
  checkExamPassword,
  composeExam,
  ExamPasswordDialog,
  ExamStartCard,
  ExamStartPage,
  expectedExamPassword,
  initialExamSelection,
  openExamStartPage,
  type PasswordCheck,
  refusedPasswordMessage,
  toggleSelection,
} from './exam-start-page';
export { openSessionRunner } from './open-session';
export {
  QuestionSelectionPage,
  SavedQuestionsSelectionPage,
  visibleQuestions,
} from './question-selection-page';
