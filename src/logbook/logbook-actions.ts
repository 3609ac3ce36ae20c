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

/** The records with the one of `id` replaced by `changed`. */
export const replacing =
  <T extends { readonly id: string }>(id: string, changed: T) =>
  (records: readonly T[]): readonly T[] =>
    records.map((held) => (held.id === id ? changed : held));

/** The records without the one of `id`. */
export const without =
  <T extends { readonly id: string }>(id: string) =>
  (records: readonly T[]): readonly T[] =>
    records.filter((held) => held.id !== id);

/** The records with `added` at their end. */
export const adding =
  <T>(added: T) =>
  (records: readonly T[]): readonly T[] => [...records, added];

/**
 * Creates the car (appended to the store) or changes it (then the cars are reloaded). Queued, the new
 * car or the change shows at once, waiting.
 */
export async function saveCar(
  car: LogbookCar | null,
  name: string,
  licensePlate: string,
): Promise<WriteOutcome<LogbookCar>> {
  const fields = { name, license_plate: licensePlate, order: largestOrder(store().logbookCars) };
  const body = new LogbookCarCreateRequest(fields);
  if (car === null) {
    const outcome = await write(() => postStudentLogbookCar(store().api, body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCars: [...store().logbookCars, outcome.value] });
    } else if (outcome.done) {
      const standIn = recordWith(LogbookCar, null, { ...fields, id: standInId(outcome.queuedAs) });
      keepWaitingLogbookWrite(outcome.queuedAs, 'logbookCars', standIn.id, adding(standIn));
    }
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCarById(store().api, car.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCars);
  else if (outcome.done) {
    const changed = recordWith(LogbookCar, car, fields);
    keepWaitingLogbookWrite(outcome.queuedAs, 'logbookCars', car.id, replacing(car.id, changed));
  }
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
  const order = largestOrder(store().logbookCompanions);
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
    order,
  });
  const fields = { firstname, surname, order };
  if (companion === null) {
    const outcome = await write(() => postStudentLogbookCompanion(store().api, body));
    if (outcome.done && outcome.value !== null) {
      useAppStore.setState({ logbookCompanions: [...store().logbookCompanions, outcome.value] });
    } else if (outcome.done) {
      const standIn = recordWith(LogbookCompanion, null, { ...fields, id: standInId(outcome.queuedAs) });
      keepWaitingLogbookWrite(outcome.queuedAs, 'logbookCompanions', standIn.id, adding(standIn));
    }
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCompanionById(store().api, companion.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCompanions);
  else if (outcome.done) {
    const changed = recordWith(LogbookCompanion, companion, fields);
    keepWaitingLogbookWrite(
      outcome.queuedAs,
      'logbookCompanions',
      companion.id,
      replacing(companion.id, changed),
    );
  }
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
  else if (outcome.queuedAs !== null) {
    keepWaitingLogbookWrite(outcome.queuedAs, 'logbookCars', null, without(car.id));
  }
  store().notify();
}

/** Waits for the DELETE, then reloads the companions. */
export async function deleteCompanion(companion: LogbookCompanion): Promise<void> {
  const outcome = await write(() => deleteStudentLogbookCompanionById(store().api, companion.id));
  if (!outcome.done) return;
  if (outcome.queuedAs !== null) {
    // Queued: the back end holds it until the queue has sent the DELETE.
    keepWaitingLogbookWrite(outcome.queuedAs, 'logbookCompanions', null, without(companion.id));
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
  else if (outcome.done) {
    const held = store().logbookLists.find((candidate) => candidate.id === list.id) ?? list;
    const changed = recordWith(LogbookList, held, {
      finished_inspection_trip: IsoDateConverter.toJson(date),
    });
    keepWaitingLogbookWrite(outcome.queuedAs, 'logbookLists', list.id, replacing(list.id, changed));
  }
}

/** The list as the back end makes it from the request: a stand-in until the create is sent. */
function listStandIn(requestId: string, name: string, type: LogbookListType): LogbookList {
  return recordWith(LogbookList, null, {
    id: standInId(requestId),
    name,
    logbook_list_type_id: type.id,
    finished_inspection_trip: null,
    created_at: IsoDateConverter.toJson(DateTime.now()),
    edges: { logbook_list_type: type },
  });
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
  else {
    const standIn = listStandIn(outcome.queuedAs, name, type);
    keepWaitingLogbookWrite(outcome.queuedAs, 'logbookLists', standIn.id, adding(standIn));
  }
  store().notify();
  return true;
}

/** The list with the new name and kind. */
function renamedList(list: LogbookList, name: string, type: LogbookListType): LogbookList {
  return recordWith(LogbookList, list, {
    name,
    logbook_list_type_id: type.id,
    edges: {
      ...(JSON.parse(JSON.stringify(list.edges)) as Record<string, unknown>),
      logbook_list_type: type,
    },
  });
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
    const renamed = renamedList(
      store().logbookLists.find((candidate) => candidate.id === list.id) ?? list,
      name,
      type,
    );
    useAppStore.setState({ logbookLists: replacing(list.id, renamed)(store().logbookLists) });
    // The check-drive date goes along as it is: a rename must not clear it.
    const body = new LogbookListCreateRequest({
      name,
      logbook_list_type_id: type.id,
      finished_inspection_trip: renamed.finished_inspection_trip,
    });
    const outcome = await write(() => patchStudentLogbookListById(store().api, list.id, body));
    if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
    else if (outcome.done) {
      keepWaitingLogbookWrite(outcome.queuedAs, 'logbookLists', list.id, (lists) =>
        lists.map((held) => (held.id === list.id ? renamedList(held, name, type) : held)),
      );
    }
    store().notify();
  });
}
