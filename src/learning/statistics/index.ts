// The learning statistics of the goal page.
export {
  computeStatistics,
  formatLearnedHours,
  learnedHoursOfAnswer,
  type Statistics,
  type StatisticsMode,
  type StatisticsPoint,
  statisticsModes,
} from './statistics';
export { StatisticsPage } from './statistics-page';
