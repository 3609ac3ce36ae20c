// The logbook pages that load on first use, shown through these handles inside and outside this
// folder: one group for the overview tab and the pages it opens.
import { lazyPage } from '../shared/navigation';

const logbookGroup = () => import('./logbook-group');

export const LogbookOverviewPage = lazyPage(() => logbookGroup().then((group) => group.LogbookOverviewPage));
export const MissingSignaturesPage = lazyPage(() =>
  logbookGroup().then((group) => group.MissingSignaturesPage),
);
export const LogbookManagementPage = lazyPage(() =>
  logbookGroup().then((group) => group.LogbookManagementPage),
);
export const LogbookEntriesPage = lazyPage(() => logbookGroup().then((group) => group.LogbookEntriesPage));
export const LogbookListEditPage = lazyPage(() => logbookGroup().then((group) => group.LogbookListEditPage));
export const SignaturePadPage = lazyPage(() =>
  import('./signature-pad-page').then((module) => module.SignaturePadPage),
);
