// Learning progress: the learning tab with its modules, topics and progress figures.

export { GoalPage, GoalSettingsPage } from './goals';
export { DailyQuotaCard } from './goals/daily-quota-card';
export { HelpfulResourcesPage } from './helpful-resources-section';
export { appendPlainText, htmlToPlainText } from './html-to-plain-text';
export { LearningPage, ModulePage, ModuleProgressCard, ModuleStrip, resourcesOfModule } from './module-page';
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
export { startTopicsExam, TopicsPage } from './topics-page';
export { type Grades, useGrades } from './use-grades';
