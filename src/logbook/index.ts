// The learner's logbook: the overview tab and the pages it opens load on first use (./pages.ts); the
// month groups of entries and the statistics card are light and shown by other views too.
export { LogbookEntryList, type LogbookEntryLookup } from './entry-list';
export {
  LogbookEntriesPage,
  LogbookListEditPage,
  LogbookManagementPage,
  LogbookOverviewPage,
  MissingSignaturesPage,
} from './pages';
export { LogbookStatisticsCard } from './statistics-card';
