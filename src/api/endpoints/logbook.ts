// Endpoints of the learner's logbook: the list types, lists, entries, cars, companions, day times and
// road conditions, and the writes that create, change and delete them.
import {
  LogbookCar,
  LogbookCompanion,
  LogbookEntry,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookList,
  LogbookListType,
} from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  type LogbookCarCreateRequest,
  type LogbookCompanionCreateRequest,
  type LogbookEntryCreateRequest,
  type LogbookListCreateRequest,
  logbookCarCreateRequestToJson,
  logbookCompanionCreateRequestToJson,
  logbookEntryCreateRequestToJson,
  logbookListCreateRequestToJson,
} from '../records';
import { listOf } from '../registry';

/**
 * Reads the logbook's collections and creates, changes and deletes lists, cars, companions and
 * entries. Collection reads use plural paths and decode an array; writes use the singular path,
 * followed by the id for a change or deletion, and decode the one entity answered. List types, day
 * times and road conditions are only read here. No state is kept between calls, so a caller that
 * holds a collection has to merge the returned entity itself or read the collection again.
 */
export function getStudentLogbookListTypes(api: ApiClient): Promise<LogbookListType[]> {
  return api.get('student/logbook/list-types', undefined, listOf(LogbookListType));
}

export function getStudentLogbookLists(api: ApiClient): Promise<LogbookList[]> {
  return api.get('student/logbook/lists', undefined, listOf(LogbookList));
}

export function getStudentLogbookEntries(api: ApiClient): Promise<LogbookEntry[]> {
  return api.get('student/logbook/entries', undefined, listOf(LogbookEntry));
}

export function getStudentLogbookCars(api: ApiClient): Promise<LogbookCar[]> {
  return api.get('student/logbook/cars', undefined, listOf(LogbookCar));
}

export function getStudentLogbookCompanions(api: ApiClient): Promise<LogbookCompanion[]> {
  return api.get('student/logbook/companions', undefined, listOf(LogbookCompanion));
}

export function getStudentLogbookDaytimes(api: ApiClient): Promise<LogbookEntryDaytime[]> {
  return api.get('student/logbook/daytimes', undefined, listOf(LogbookEntryDaytime));
}

export function getStudentLogbookRoadConditions(api: ApiClient): Promise<LogbookEntryRoadCondition[]> {
  return api.get('student/logbook/road-conditions', undefined, listOf(LogbookEntryRoadCondition));
}

export function postStudentLogbookList(api: ApiClient, body: LogbookListCreateRequest): Promise<LogbookList> {
  // The query slot is `undefined` because everything sent is in the body; the second `undefined`
  // is the options slot, which `post` has before the result type.
  return api.post(
    'student/logbook/list',
    undefined,
    logbookListCreateRequestToJson(body),
    undefined,
    LogbookList,
  );
}

export function patchStudentLogbookListById(
  api: ApiClient,
  id: string,
  body: LogbookListCreateRequest,
): Promise<LogbookList> {
  // `patch` has no options slot, so the result type is the fourth argument here and the fifth in
  // `post`. Copying a call from one to the other means adding or dropping an `undefined`.
  return api.patch(
    `student/logbook/list/${pathSegment(id)}`,
    undefined,
    logbookListCreateRequestToJson(body),
    LogbookList,
  );
}

export function deleteStudentLogbookListById(api: ApiClient, id: string): Promise<LogbookList> {
  // The two `undefined` values are query and body; `delete` accepts a body too, so both slots must
  // be filled before the result type.
  return api.delete(`student/logbook/list/${pathSegment(id)}`, undefined, undefined, LogbookList);
}

export function postStudentLogbookCar(api: ApiClient, body: LogbookCarCreateRequest): Promise<LogbookCar> {
  return api.post(
    'student/logbook/car',
    undefined,
    logbookCarCreateRequestToJson(body),
    undefined,
    LogbookCar,
  );
}

/**
 * Takes the same record type and writer as creating a car, so a change to either affects both
 * requests.
 */
export function patchStudentLogbookCarById(
  api: ApiClient,
  id: string,
  body: LogbookCarCreateRequest,
): Promise<LogbookCar> {
  return api.patch(
    `student/logbook/car/${pathSegment(id)}`,
    undefined,
    logbookCarCreateRequestToJson(body),
    LogbookCar,
  );
}

/**
 * Resolves to a LogbookCar read from the answer to the deletion, not to void, so the caller can
 * use its fields to update what it shows.
 */
export function deleteStudentLogbookCarById(api: ApiClient, id: string): Promise<LogbookCar> {
  return api.delete(`student/logbook/car/${pathSegment(id)}`, undefined, undefined, LogbookCar);
}

export function postStudentLogbookCompanion(
  api: ApiClient,
  body: LogbookCompanionCreateRequest,
): Promise<LogbookCompanion> {
  // The function is not `async`, so an exception from the writer would be thrown at the call
  // itself, before any promise exists, while a failed request arrives as a rejection.
  return api.post(
    'student/logbook/companion',
    undefined,
    logbookCompanionCreateRequestToJson(body),
    undefined,
    LogbookCompanion,
  );
}

export function patchStudentLogbookCompanionById(
  api: ApiClient,
  id: string,
  body: LogbookCompanionCreateRequest,
): Promise<LogbookCompanion> {
  // The path's id selects the companion to change; it is an argument of its own, apart from the
  // body.
  return api.patch(
    `student/logbook/companion/${pathSegment(id)}`,
    undefined,
    logbookCompanionCreateRequestToJson(body),
    LogbookCompanion,
  );
}

export function deleteStudentLogbookCompanionById(api: ApiClient, id: string): Promise<LogbookCompanion> {
  return api.delete(`student/logbook/companion/${pathSegment(id)}`, undefined, undefined, LogbookCompanion);
}

export function postStudentLogbookEntry(
  api: ApiClient,
  body: LogbookEntryCreateRequest,
): Promise<LogbookEntry> {
  // Resolves to the entry decoded from the answer, so the caller need not build one from the
  // request it sent.
  return api.post(
    'student/logbook/entry',
    undefined,
    logbookEntryCreateRequestToJson(body),
    undefined,
    LogbookEntry,
  );
}

/** Changes an entry; the body is that of creating one. */
export function patchStudentLogbookEntryById(
  api: ApiClient,
  id: string,
  body: LogbookEntryCreateRequest,
): Promise<LogbookEntry> {
  return api.patch(
    `student/logbook/entry/${pathSegment(id)}`,
    undefined,
    logbookEntryCreateRequestToJson(body),
    LogbookEntry,
  );
}

export function deleteStudentLogbookEntryById(api: ApiClient, id: string): Promise<LogbookEntry> {
  // The id is encoded into one path segment, so an id holding a slash cannot turn this into a
  // request for a deeper path.
  return api.delete(`student/logbook/entry/${pathSegment(id)}`, undefined, undefined, LogbookEntry);
}
