// The start's part in the logbook's waiting writes, which live in memory: after the signed-in load,
// those still in the offline queue show again. The code that makes them loads only when the queue
// holds a write of the logbook.
import { queuedRequestsOfSignedInUser } from '../api';
import { isLogbookAddress } from '../shared/store';
import { noneMatch } from '../shared/ui';

/** Shows the signed-in learner's logbook writes still in the offline queue, waiting, as before a restart. */
export async function showQueuedLogbookWrites(): Promise<void> {
  const rows = await queuedRequestsOfSignedInUser();
  if (noneMatch(rows, (row) => isLogbookAddress(row.request.path))) return;
  await (await import('./waiting-rebuild')).rebuildWaitingLogbookWrites(rows);
}
