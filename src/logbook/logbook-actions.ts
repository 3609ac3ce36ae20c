// The logbook's writes and what the store does around them. The client shows nothing on a failure, so
// each action reports its own through the error dialog. A write queued offline counts as done (it goes
// out by itself later): it shows the queued-write notice and shows at once, marked as waiting, until a
// flush has sent it (`keepWaitingLogbookWrite`). The store's lists are replaced by new ones, never
// changed in place.
import {
  deleteStudentLogbookCarById,
  deleteStudentLogbookCompanionById,
  HttpFailure,
  isQueuedWrite,
  LogbookCarCreateRequest,
  LogbookCompanionCreateRequest,
  LogbookListCreateRequest,
  logbookListCreateRequestToJson,
  patchStudentLogbookCarById,
  patchStudentLogbookCompanionById,
  patchStudentLogbookListById,
  postStudentLogbookCar,
  postStudentLogbookCompanion,
  postStudentLogbookList,
  withdrawQueuedWrite,
} from '../api';
import { createGoalSettingsSaver } from '../learning';
import {
  DateTime,
  type Entity,
  type EntityType,
  IsoDateConverter,
  LogbookCar,
  LogbookCompanion,
  LogbookList,
  type LogbookListType,
} from '../model';
import { debugLog } from '../platform';
import {
  keepWaitingLogbookWrite,
  type LogbookCollection,
  type LogbookCollections,
  loadLogbookCars,
  loadLogbookCompanions,
  loadLogbookLists,
  standInId,
  useAppStore,
} from '../shared/store';
import { pickDate, showErrorDialog, showQueuedWriteNotice } from '../shared/ui';
import { largestOrder } from './logbook-rules';

const store = () => useAppStore.getState();

/**
 * What became of a write: its answer; queued for later, under its request id; or not done (reported,
 * or, when it could not be sent and the caller would not have it queued, `offline`).
 */
export type WriteOutcome<T> =
  | { readonly done: true; readonly value: T; readonly queuedAs: null }
  | { readonly done: true; readonly value: null; readonly queuedAs: string }
  | { readonly done: false; readonly offline: boolean };

/**
 * Runs the write; a failed request is reported and gives not done. One the queue keeps counts as done
 * without an answer, unless `queue` is false: then it is taken back out of the queue and gives not
 * done, offline, for the caller to explain. Any other error is no request's and propagates.
 */
export async function write<T>(
  send: () => Promise<T>,
  options: { readonly queue?: boolean } = {},
): Promise<WriteOutcome<T>> {
  try {
    return { done: true, value: await send(), queuedAs: null };
  } catch (error) {
    if (isQueuedWrite(error)) {
      const id = error.requestId;
      if (id === null) throw new Error('A queued write without its request id');
      if (options.queue === false) {
        // Should that fail, the queue sends it later all the same: only a log can tell.
        await withdrawQueuedWrite(id).catch((failure: unknown) =>
          debugLog(`Withdrawing the queued write ${id} failed`, failure),
        );
        return { done: false, offline: true };
      }
      showQueuedWriteNotice();
      return { done: true, value: null, queuedAs: id };
    }
    if (!(error instanceof HttpFailure)) throw error;
    await showErrorDialog(error);
    return { done: false, offline: false };
  }
}

/** A reload after a write: its failure is reported, and the store keeps what it had. */
export function reloadInBackground(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => {
    if (!(error instanceof HttpFailure)) throw error;
    void showErrorDialog(error);
  });
}

/**
 * A new record of the type from the record's JSON form (none: from nothing) with `json`'s keys put in,
 * read back from JSON text: the writers leave nested records for the encoder to write. Dates in `json`
 * are given as their JSON texts.
 */
export function recordWith<T extends Entity>(
  type: EntityType<T>,
  record: T | null,
  json: Record<string, unknown>,
): T {
  const base = record === null ? {} : (JSON.parse(JSON.stringify(record)) as Record<string, unknown>);
  return type.fromJson(JSON.parse(JSON.stringify({ ...base, ...json })) as Record<string, unknown>);
}

/** The records without the one of `id`. */
export const without =
  <T extends { readonly id: string }>(id: string) =>
  (records: readonly T[]): readonly T[] =>
    records.filter((held) => held.id !== id);

/** The records with the one of `id` as `change` makes it. */
export const changing =
  <T extends { readonly id: string }>(id: string, change: (held: T) => T) =>
  (records: readonly T[]): readonly T[] =>
    records.map((held) => (held.id === id ? change(held) : held));

/** The records with the one of `id` replaced by `changed`. */
export const replacing = <T extends { readonly id: string }>(id: string, changed: T) =>
  changing<T>(id, () => changed);

/** The records with `added` at their end. */
export const adding =
  <T>(added: T) =>
  (records: readonly T[]): readonly T[] => [...records, added];

// What a queued write shows while it waits: one rule per kind, used by the save that queued it and
// by the rebuild of the waiting writes from the queue's rows after a restart (./waiting-rebuild.ts).
// Each takes the request's body as it goes to the back end, and the id of the record it changes
// (null: it creates one, shown as a stand-in).

type PlainCollection = 'logbookCars' | 'logbookCompanions';
type RecordOf<K extends LogbookCollection> = LogbookCollections[K][number];

/** The create or change of a car or companion: the record with the body's fields. */
function keepPlainWrite<K extends PlainCollection>(
  requestId: string,
  collection: K,
  type: EntityType<RecordOf<K>>,
  id: string | null,
  fields: Record<string, unknown>,
): void {
  // The records of the collection are those of its type.
  const keep = keepWaitingLogbookWrite as (
    requestId: string,
    collection: K,
    recordId: string | null,
    apply: (records: readonly RecordOf<K>[]) => readonly RecordOf<K>[],
  ) => void;
  if (id === null) {
    const standIn = recordWith(type, null, { ...fields, id: standInId(requestId) });
    keep(requestId, collection, standIn.id, adding(standIn));
  } else {
    keep(
      requestId,
      collection,
      id,
      changing(id, (held) => recordWith(type, held, fields)),
    );
  }
}

/** A car's create or change queued under `requestId`, shown at once, waiting. */
export function keepCarWrite(requestId: string, id: string | null, body: LogbookCarCreateRequest): void {
  const { name, license_plate, order } = body;
  keepPlainWrite(requestId, 'logbookCars', LogbookCar, id, { name, license_plate, order });
}

/** A companion's create or change queued under `requestId`, shown at once, waiting. */
export function keepCompanionWrite(
  requestId: string,
  id: string | null,
  body: LogbookCompanionCreateRequest,
): void {
  const { firstname, surname, order } = body;
  keepPlainWrite(requestId, 'logbookCompanions', LogbookCompanion, id, { firstname, surname, order });
}

/** A delete queued under `requestId`: the record of `id` stays away while it waits. */
export function keepDeleteWrite(requestId: string, collection: LogbookCollection, id: string): void {
  // Every collection holds records with an id.
  const keep = keepWaitingLogbookWrite as (
    requestId: string,
    collection: LogbookCollection,
    recordId: null,
    apply: (records: readonly { readonly id: string }[]) => readonly { readonly id: string }[],
  ) => void;
  keep(requestId, collection, null, without(id));
}

/** The list as the body makes it; the kind's record is `type`, or the list's own while it keeps its kind. */
function listAsSent(
  held: LogbookList | null,
  json: Record<string, unknown>,
  typeId: number,
  type: LogbookListType | null,
): LogbookList {
  const heldEdges = held === null ? {} : (JSON.parse(JSON.stringify(held.edges)) as Record<string, unknown>);
  const ownType = held !== null && held.logbook_list_type_id === typeId ? held.edges.logbook_list_type : null;
  return recordWith(LogbookList, held, {
    ...json,
    edges: { ...heldEdges, logbook_list_type: type ?? ownType },
  });
}

/**
 * A list's create (a stand-in, made now) or change (name, kind and check-drive date) queued under
 * `requestId`, shown at once, waiting; `type` is the body's list type where it is known.
 */
export function keepListWrite(
  requestId: string,
  id: string | null,
  body: LogbookListCreateRequest,
  type: LogbookListType | null,
): void {
  const json = logbookListCreateRequestToJson(body) as Record<string, unknown>;
  const typeId = body.logbook_list_type_id;
  if (id === null) {
    const standIn = listAsSent(
      null,
      { ...json, id: standInId(requestId), created_at: IsoDateConverter.toJson(DateTime.now()) },
      typeId,
      type,
    );
    keepWaitingLogbookWrite(requestId, 'logbookLists', standIn.id, adding(standIn));
  } else {
    keepWaitingLogbookWrite(
      requestId,
      'logbookLists',
      id,
      changing(id, (held) => listAsSent(held, json, typeId, type)),
    );
  }
}

/**
 * Creates the car (appended to the store) or changes it (then the cars are reloaded). Queued, the new
 * car or the change shows at once, waiting.
 */
export async function saveCar(
  car: LogbookCar | null,
  name: string,
  licensePlate: string,
): Promise<WriteOutcome<LogbookCar>> {
  const body = new LogbookCarCreateRequest({
    name,
    license_plate: licensePlate,
    order: largestOrder(store().logbookCars),
  });
  if (car === null) {
    const outcome = await write(() => postStudentLogbookCar(store().api, body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCars: [...store().logbookCars, outcome.value] });
    } else if (outcome.done) keepCarWrite(outcome.queuedAs, null, body);
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCarById(store().api, car.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCars);
  else if (outcome.done) keepCarWrite(outcome.queuedAs, car.id, body);
  return outcome;
}

/**
 * Creates the companion (appended to the store) or changes it (then the companions are reloaded).
 * Queued, the new companion or the change shows at once, waiting.
 */
export async function saveCompanion(
  companion: LogbookCompanion | null,
  firstname: string,
  surname: string,
): Promise<WriteOutcome<LogbookCompanion>> {
  const body = new LogbookCompanionCreateRequest({
    firstname,
    surname,
    birthday: null,
    contact_mail: null,
    contact_phone: null,
    note: null,
    street: null,
    apartment_number: null,
    city: null,
    country_id: null,
    postal_code: null,
    order: largestOrder(store().logbookCompanions),
  });
  if (companion === null) {
    const outcome = await write(() => postStudentLogbookCompanion(store().api, body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCompanions: [...store().logbookCompanions, outcome.value] });
    } else if (outcome.done) keepCompanionWrite(outcome.queuedAs, null, body);
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCompanionById(store().api, companion.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCompanions);
  else if (outcome.done) keepCompanionWrite(outcome.queuedAs, companion.id, body);
  return outcome;
}

/**
 * The car leaves the store at once; when its DELETE fails, the cars are reloaded, so that it comes
 * back as the back end still holds it.
 */
export async function deleteCar(car: LogbookCar): Promise<void> {
  useAppStore.setState({ logbookCars: store().logbookCars.filter((held) => held.id !== car.id) });
  const outcome = await write(() => deleteStudentLogbookCarById(store().api, car.id));
  if (!outcome.done) reloadInBackground(loadLogbookCars);
  else if (outcome.queuedAs !== null) keepDeleteWrite(outcome.queuedAs, 'logbookCars', car.id);
  store().notify();
}

/** Waits for the DELETE, then reloads the companions. */
export async function deleteCompanion(companion: LogbookCompanion): Promise<void> {
  const outcome = await write(() => deleteStudentLogbookCompanionById(store().api, companion.id));
  if (!outcome.done) return;
  if (outcome.queuedAs !== null) {
    // Queued: the back end holds it until the queue has sent the DELETE.
    keepDeleteWrite(outcome.queuedAs, 'logbookCompanions', companion.id);
    return;
  }
  await write(loadLogbookCompanions);
  store().notify();
}

/** The first day the logbook's date picker offers. */
const firstPickableDay = new Date(2015, 7, 1);

/**
 * A day from the logbook's date picker (up to today), stored as that day at 02:00 local time; null
 * when the picker was dismissed.
 */
export async function pickLogbookDay(initial: Date): Promise<DateTime | null> {
  const midnight = await pickDate(firstPickableDay, new Date(), initial);
  return midnight === null ? null : DateTime.fromDate(new Date(midnight.getTime() + 2 * 60 * 60 * 1000));
}

/**
 * Sets the list's check-drive date; the lists reload afterwards, without waiting. The body carries
 * the list's name as it is, so that a back end that writes every key keeps it. Queued, the date shows
 * at once, waiting.
 */
export async function setCheckDriveDate(list: LogbookList, date: DateTime): Promise<void> {
  const body = new LogbookListCreateRequest({
    name: list.name,
    logbook_list_type_id: list.logbook_list_type_id,
    finished_inspection_trip: date,
  });
  const outcome = await write(() => patchStudentLogbookListById(store().api, list.id, body));
  if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
  else if (outcome.done) keepListWrite(outcome.queuedAs, list.id, body, null);
}

/**
 * Creates the list and reloads the lists; false when it failed (and was reported). Queued, the list
 * shows at once, waiting.
 */
export async function createList(name: string, type: LogbookListType): Promise<boolean> {
  const body = new LogbookListCreateRequest({
    name,
    logbook_list_type_id: type.id,
    finished_inspection_trip: null,
  });
  const outcome = await write(() => postStudentLogbookList(store().api, body));
  if (!outcome.done) return false;
  if (outcome.value !== null) await write(loadLogbookLists);
  else keepListWrite(outcome.queuedAs, null, body, type);
  store().notify();
  return true;
}

/**
 * The edit save of one list page: one PATCH at a time; changes while it runs lead to exactly one more,
 * with the name and kind as they are then (`current` is read as each request starts). The store shows
 * the change at once; queued, it stays so, waiting, until the queue has sent it.
 */
export function createListEditSaver(
  list: LogbookList,
  current: () => { readonly name: string; readonly type: LogbookListType | null },
): () => Promise<void> {
  return createGoalSettingsSaver(async () => {
    const { name, type } = current();
    if (type === null) return;
    const held = store().logbookLists.find((candidate) => candidate.id === list.id) ?? list;
    // The check-drive date goes along as it is: a rename must not clear it.
    const body = new LogbookListCreateRequest({
      name,
      logbook_list_type_id: type.id,
      finished_inspection_trip: held.finished_inspection_trip,
    });
    const json = logbookListCreateRequestToJson(body) as Record<string, unknown>;
    const renamed = listAsSent(held, json, type.id, type);
    useAppStore.setState({ logbookLists: replacing(list.id, renamed)(store().logbookLists) });
    const outcome = await write(() => patchStudentLogbookListById(store().api, list.id, body));
    if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
    else if (outcome.done) keepListWrite(outcome.queuedAs, list.id, body, type);
    store().notify();
  });
}
