// The loaders of the store's logbook collections: each calls one endpoint and replaces its field as a
// whole, which notifies the watchers. The fetcher runs them at start; the logbook screens run them
// again after a write. They catch nothing.
import {
  getStudentLogbookCars,
  getStudentLogbookCompanions,
  getStudentLogbookDaytimes,
  getStudentLogbookEntries,
  getStudentLogbookLists,
  getStudentLogbookListTypes,
  getStudentLogbookRoadConditions,
} from '../../api';
import { keepField as keep, useAppStore } from './app-store';

const api = () => useAppStore.getState().api;

export const loadLogbookEntries = async () => keep('logbookEntries', await getStudentLogbookEntries(api()));
export const loadLogbookCars = async () => keep('logbookCars', await getStudentLogbookCars(api()));
export const loadLogbookCompanions = async () =>
  keep('logbookCompanions', await getStudentLogbookCompanions(api()));
export const loadLogbookRoadConditions = async () =>
  keep('logbookRoadConditions', await getStudentLogbookRoadConditions(api()));
export const loadLogbookDaytimes = async () =>
  keep('logbookDaytimes', await getStudentLogbookDaytimes(api()));
export const loadLogbookLists = async () => keep('logbookLists', await getStudentLogbookLists(api()));
export const loadLogbookListTypes = async () =>
  keep('logbookListTypes', await getStudentLogbookListTypes(api()));
