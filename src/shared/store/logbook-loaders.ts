// The loaders of the store's logbook collections: each calls one endpoint and replaces its field as a
// whole, which notifies the watchers, with the writes still waiting in the offline queue laid over.
// The fetcher runs them at start; the logbook screens run them again after a write, and a flush that
// sent logbook writes runs them too. They catch nothing.
import {
  getStudentLogbookCars,
  getStudentLogbookCompanions,
  getStudentLogbookDaytimes,
  getStudentLogbookEntries,
  getStudentLogbookLists,
  getStudentLogbookListTypes,
  getStudentLogbookRoadConditions,
} from '../../api';
import { debugLog } from '../../platform';
import { keepField as keep, useAppStore } from './app-store';
import { withWaitingWrites } from './waiting-writes';

const api = () => useAppStore.getState().api;

export const loadLogbookEntries = async () =>
  keep('logbookEntries', withWaitingWrites('logbookEntries', await getStudentLogbookEntries(api())));
export const loadLogbookCars = async () =>
  keep('logbookCars', withWaitingWrites('logbookCars', await getStudentLogbookCars(api())));
export const loadLogbookCompanions = async () =>
  keep('logbookCompanions', withWaitingWrites('logbookCompanions', await getStudentLogbookCompanions(api())));
export const loadLogbookRoadConditions = async () =>
  keep('logbookRoadConditions', await getStudentLogbookRoadConditions(api()));
export const loadLogbookDaytimes = async () =>
  keep('logbookDaytimes', await getStudentLogbookDaytimes(api()));
export const loadLogbookLists = async () =>
  keep('logbookLists', withWaitingWrites('logbookLists', await getStudentLogbookLists(api())));
export const loadLogbookListTypes = async () =>
  keep('logbookListTypes', await getStudentLogbookListTypes(api()));

const afterFlush = [
  ['entries', loadLogbookEntries],
  ['lists', loadLogbookLists],
  ['cars', loadLogbookCars],
  ['companions', loadLogbookCompanions],
] as const;

/** After a flush that took logbook writes out of the queue: the collections load afresh. */
export function reloadLogbookAfterFlush(): void {
  for (const [what, load] of afterFlush) {
    load().catch((error: unknown) => debugLog(`Reloading the logbook ${what} after a flush failed`, error));
  }
}
