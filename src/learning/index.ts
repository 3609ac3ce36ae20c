// Learning progress: the learning tab with its modules, topics and progress figures, the learning
// goal and the statistics. The goal pages, the statistics and the topics list load on first use
// (./pages.ts); what this surface exports besides is light.
export {
  dailyQuotaEstimate,
  goalModuleIds,
  goalProgress,
  isGoalExpired,
  isWeekdayChosen,
  lastAnswerOf,
  todayCorrectAnswers,
  toggleWeekday,
} from './goals/goal-figures';
export { createGoalSettingsSaver, storeGoalSettingsSaver, toggleGoalModule } from './goals/goal-settings';
export { formatLongDate } from './goals/long-date';
export { markLearnRemindersRead } from './goals/notifications-read';
export {
  reportResourceViewingTime,
  trackForegroundTime,
  viewingSeconds,
} from './goals/resource-viewing-time';
export { appendPlainText, htmlToPlainText } from './html-to-plain-text';
export { type LearningPageSlots, LearningPageSlotsContext } from './learning-slots';
export { LearningPage, ModulePage, ModuleProgressCard, ModuleStrip, resourcesOfModule } from './module-page';
export { goalGroup, statisticsGroup, topicsListGroup } from './pages';
export {
  colorFromHex,
  cssColor,
  defaultGradeColor,
  gradeColorIndex,
  gradeColors,
  gradeShares,
  isExtraWideScreen,
  isLargeScreen,
  learningAlgorithmOfUser,
  lerpColor,
  moduleAverageProgress,
  moduleGradeBuckets,
  moduleStripLayout,
  questionCountOfBuckets,
  ringBars,
  ringCentreText,
  topicCountOfModule,
} from './progress-figures';
export {
  computeStatistics,
  formatLearnedHours,
  learnedHoursOfAnswer,
  type Statistics,
  type StatisticsMode,
  type StatisticsPoint,
  statisticsModes,
} from './statistics/statistics';
export { GradeBucketCard, ProgressRing, SubjectProgressView } from './subject-progress';
export { TopicTile, topicPictureAddress } from './topic-tile';
export {
  modulesOfTopic,
  questionsOfTopic,
  TopicSort,
  topicSorts,
  topicSubtitle,
  topicTitle,
} from './topics';
export { startTopicsExam, TopicsPage, type TopicsPageProps } from './topics-page';
export { type Grades, useGrades } from './use-grades';
