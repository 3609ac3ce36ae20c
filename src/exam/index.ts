// Question sessions and exams: the session engine, practice composition, the exam generator,
// read-aloud, the ways into a session and its pages. The pages load on first use (./pages.ts); what
// this surface exports besides is light.
export {
  type AnswerStore,
  buildAnswerUpload,
  isSelectionCorrect,
  nextLocalAnswerId,
  recordAnswersInStatistics,
  selectionMask,
  uploadAnswers,
  uploadExamComputerAnswers,
} from './answer-upload';
export { composeExamOrLog } from './compose-exam';
export * from './computer';
export { examSessionConfig, showExamModeDialog } from './entry/exam-mode-dialog';
export { type ExamStartAction, ExamStartButton } from './entry/exam-start-button';
export { openExamStartPage, openSessionRunner } from './entry/open-pages';
export {
  countByDifficulty,
  drawExamClassQuestions,
  type ExamCatalogue,
  generateExamQuestions,
  sumInts,
  swapDifficultyInPool,
  unionOfQuestionSets,
  verifyExamClassQuestions,
} from './exam-generator';
export { resultsGroup, sessionGroup } from './pages';
export { addPartnerQuestions, groupByTopic, PartnerLookup, precededByPartner } from './partner-questions';
export {
  composeDailyPractice,
  type DifficultyLabel,
  difficultyLabels,
  findModuleById,
  type PracticeCatalogue,
  type PracticePlan,
  planRecommendedPractice,
  practiceCountOfSlider,
  practiceDefaults,
} from './practice-composition';
export { recommendedPracticeConfig, showDifficultyInfo, startRecommendedPractice } from './practice-start';
export { currentStoreEntry, questionDataForLanguage } from './question-language';
export {
  prepareSessionQuestions,
  QuestionSession,
  type SessionEnvironment,
  type SessionStart,
} from './question-session';
export { type RandomSource, randomIndex, seededRandom, shuffleInPlace } from './random';
export {
  type AudioPlayer,
  htmlAudioPlayer,
  playingDurationOf,
  ReadAloud,
  type ReadAloudState,
} from './read-aloud';
export { ProgressIconButton, ProgressPiePainter, progressPiePath, useReadAloud } from './read-aloud-button';
export { type ResultsPageSlots, ResultsPageSlotsContext } from './results-slots';
export { answeredShare, type ResultSummary, summarizeResults } from './results-summary';
export { type SaveToggleOutcome, toggleSavedQuestion } from './saved-questions';
export {
  openPractice,
  PracticeStartButton,
  practiceOrder,
  startPractice,
} from './screens/practice-start-button';
export { percentEmoji, praiseWord } from './screens/question-figures';
export type { QuestionPageOptions } from './screens/question-page';
export {
  type AnswerState,
  examSessionKinds,
  isExamKind,
  newAnswerState,
  practiceConfig,
  type QuestionAnswerState,
  type SessionConfig,
  type SessionKind,
  type SessionResult,
} from './session-types';
export { useQuestionSession } from './use-question-session';
