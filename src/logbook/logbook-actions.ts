// The logbook's writes and what the store does around them. The client shows nothing on a failure, so
// each action reports its own through the error dialog. Each write goes with its intent: the record as
// it will be, so that a write queued offline counts as done (it goes out by itself later), shows the
// queued-write notice and shows at once, marked as waiting, from the queue's row until a flush has
// sent it. The store's lists are replaced by new ones, never changed in place.
import {
  deleteStudentLogbookCarById,
  deleteStudentLogbookCompanionById,
  HttpFailure,
  isQueuedWrite,
  isWithoutAnswer,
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
  type WriteIntent,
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
import {
  type LogbookCollection,
  loadLogbookCars,
  loadLogbookCompanions,
  loadLogbookLists,
  useAppStore,
} from '../shared/store';
import { pickDate, showErrorDialog, showQueuedWriteNotice } from '../shared/ui';
import { largestOrder } from './logbook-rules';

const store = () => useAppStore.getState();

/**
 * What became of a write: its answer; queued for later, under its request id; or not done (reported,
 * or, when it got no answer and its caller would not have it queued, `offline`).
 */
export type WriteOutcome<T> =
  | { readonly done: true; readonly value: T; readonly queuedAs: null }
  | { readonly done: true; readonly value: null; readonly queuedAs: string }
  | { readonly done: false; readonly offline: boolean };

/**
 * Runs the write; a failed request is reported and gives not done. One the queue keeps counts as done
 * without an answer. `queue` false says the write is sent never queued: one without an answer then
 * gives not done, offline, for the caller to explain. Any other error is no request's and propagates.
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
      showQueuedWriteNotice();
      return { done: true, value: null, queuedAs: id };
    }
    if (!(error instanceof HttpFailure)) throw error;
    if (options.queue === false && isWithoutAnswer(error) && !error.notKept) {
      return { done: false, offline: true };
    }
    await showErrorDialog(error);
    return { done: false, offline: false };
  }
}

/** The store's client, its writes going with `intent`. */
export const intending = (intent: WriteIntent) => store().api.with({ intent });

/** The record's JSON form, as an intent holds it. */
export const recordJson = (record: Entity): Record<string, unknown> =>
  JSON.parse(JSON.stringify(record)) as Record<string, unknown>;

/** The intent of a create in `collection` of the record as `type` reads `fields` (its id comes later). */
function creating<T extends Entity>(
  collection: LogbookCollection,
  type: EntityType<T>,
  fields: Record<string, unknown>,
): WriteIntent {
  return { collection, action: 'create', record: recordJson(recordWith(type, null, { ...fields, id: '' })) };
}

/** The intent of a change of `held` in `collection` to `changed`. */
export const changingTo = (collection: LogbookCollection, held: { readonly id: string }, changed: Entity) =>
  ({ collection, action: 'change', recordId: held.id, record: recordJson(changed) }) satisfies WriteIntent;

/** The intent of deleting the record of `id` from `collection`. */
export const deleting = (collection: LogbookCollection, id: string) =>
  ({ collection, action: 'delete', recordId: id }) satisfies WriteIntent;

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

/** The records with the one of `id` replaced by `changed`. */
export const replacing =
  <T extends { readonly id: string }>(id: string, changed: T) =>
  (records: readonly T[]): readonly T[] =>
    records.map((held) => (held.id === id ? changed : held));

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
  const fields = { name, license_plate: licensePlate, order: body.order };
  if (car === null) {
    const intent = creating('logbookCars', LogbookCar, fields);
    const outcome = await write(() => postStudentLogbookCar(intending(intent), body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCars: [...store().logbookCars, outcome.value] });
    }
    return outcome;
  }
  const intent = changingTo('logbookCars', car, recordWith(LogbookCar, car, fields));
  const outcome = await write(() => patchStudentLogbookCarById(intending(intent), car.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCars);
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
  const fields = { firstname, surname, order: body.order };
  if (companion === null) {
    const intent = creating('logbookCompanions', LogbookCompanion, fields);
    const outcome = await write(() => postStudentLogbookCompanion(intending(intent), body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCompanions: [...store().logbookCompanions, outcome.value] });
    }
    return outcome;
  }
  const intent = changingTo('logbookCompanions', companion, recordWith(LogbookCompanion, companion, fields));
  const outcome = await write(() => patchStudentLogbookCompanionById(intending(intent), companion.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCompanions);
  return outcome;
}

/**
 * The car leaves the store at once; when its DELETE fails, the cars are reloaded, so that it comes
 * back as the back end still holds it.
 */
export async function deleteCar(car: LogbookCar): Promise<void> {
  useAppStore.setState({ logbookCars: store().logbookCars.filter((held) => held.id !== car.id) });
  const outcome = await write(() =>
    deleteStudentLogbookCarById(intending(deleting('logbookCars', car.id)), car.id),
  );
  if (!outcome.done) reloadInBackground(loadLogbookCars);
  store().notify();
}

/** Waits for the DELETE, then reloads the companions; queued, it shows deleted while the DELETE waits. */
export async function deleteCompanion(companion: LogbookCompanion): Promise<void> {
  const intent = deleting('logbookCompanions', companion.id);
  const outcome = await write(() => deleteStudentLogbookCompanionById(intending(intent), companion.id));
  if (!outcome.done || outcome.queuedAs !== null) return;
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
  const json = logbookListCreateRequestToJson(body) as Record<string, unknown>;
  const intent = changingTo('logbookLists', list, listAsSent(list, json, list.logbook_list_type_id, null));
  const outcome = await write(() => patchStudentLogbookListById(intending(intent), list.id, body));
  if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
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
  const json = logbookListCreateRequestToJson(body) as Record<string, unknown>;
  const standIn = listAsSent(
    null,
    { ...json, id: '', created_at: IsoDateConverter.toJson(DateTime.now()) },
    type.id,
    type,
  );
  const intent: WriteIntent = { collection: 'logbookLists', action: 'create', record: recordJson(standIn) };
  const outcome = await write(() => postStudentLogbookList(intending(intent), body));
  if (!outcome.done) return false;
  if (outcome.value !== null) await write(loadLogbookLists);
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
    const intent = changingTo('logbookLists', held, renamed);
    const outcome = await write(() => patchStudentLogbookListById(intending(intent), list.id, body));
    if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
    store().notify();
  });
}
