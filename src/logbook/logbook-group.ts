// The logbook's pages, loaded together on first use through ./pages.ts.
export { LogbookEntriesPage } from './logbook-entries-page';
export { LogbookListEditPage } from './logbook-list-edit-page';
export { LogbookManagementPage } from './logbook-management-page';
export { LogbookOverviewPage } from './logbook-overview-page';
export { MissingSignaturesPage } from './missing-signatures';
