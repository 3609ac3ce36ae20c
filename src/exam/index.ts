// Question sessions and exams: the session engine, practice composition, the exam generator and
// read-aloud. Screens live in ./screens and build on what is exported here.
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
export {
  type ExamStartAction,
  ExamStartButton,
  openExamStartPage,
  QuestionSelectionPage,
  showExamModeDialog,
} from './entry';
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
export { answeredShare, type ResultSummary, summarizeResults } from './results-summary';
export { type SaveToggleOutcome, toggleSavedQuestion } from './saved-questions';
export {
  PracticeStartButton,
  percentEmoji,
  QuestionPage,
  QuestionRoutePage,
  ResultsPage,
  SessionRunner,
} from './screens';
export { ResultsPageSlotsContext } from './screens/results-page';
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
