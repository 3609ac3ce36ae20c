// The logbook pages that load on first use, shown through these handles inside and outside this
// folder: one group for the overview tab and the pages it opens, and the signature pad.
import { lazyPages } from '../shared/navigation';

export const logbookGroup = lazyPages(() => import('./logbook-group'));
export const signaturePadGroup = lazyPages(() => import('./signature-pad-page'));
