// The logbook's writes and what the store does around them. The client shows nothing on a failure, so
// each action reports its own through the error dialog; a write queued offline counts as done (it goes
// out by itself later) and shows the queued-write notice instead. The store's lists are replaced by new
// ones, never changed in place.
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
} from '../api';
import { createGoalSettingsSaver } from '../learning';
import {
  DateTime,
  type LogbookCar,
  type LogbookCompanion,
  LogbookList,
  type LogbookListType,
  logbookListToJson,
  logbookListTypeToJson,
} from '../model';
import { loadLogbookCars, loadLogbookCompanions, loadLogbookLists, useAppStore } from '../shared/store';
import { pickDate, showErrorDialog, showQueuedWriteNotice } from '../shared/ui';
import { largestOrder } from './logbook-rules';

const store = () => useAppStore.getState();

/** What became of a write: its answer, queued for later, or failed (and reported). */
export type WriteOutcome<T> = { readonly done: true; readonly value: T | null } | { readonly done: false };

const failed = { done: false } as const;

/**
 * Runs the write; a failed request is reported and gives `failed`, a queued one counts as done
 * without an answer. Any other error is no request's and propagates.
 */
export async function write<T>(send: () => Promise<T>): Promise<WriteOutcome<T>> {
  try {
    return { done: true, value: await send() };
  } catch (error) {
    if (isQueuedWrite(error)) {
      showQueuedWriteNotice();
      return { done: true, value: null };
    }
    if (!(error instanceof HttpFailure)) throw error;
    await showErrorDialog(error);
    return failed;
  }
}

/** A reload after a write: its failure is reported, and the store keeps what it had. */
export function reloadInBackground(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => {
    if (!(error instanceof HttpFailure)) throw error;
    void showErrorDialog(error);
  });
}

/** Creates the car (appended to the store) or changes it (then the cars are reloaded). */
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
    const created = outcome.done ? outcome.value : null;
    if (created !== null) useAppStore.setState({ logbookCars: [...store().logbookCars, created] });
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCarById(store().api, car.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCars);
  return outcome;
}

/** Creates the companion (appended to the store) or changes it (then the companions are reloaded). */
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
    const created = outcome.done ? outcome.value : null;
    if (created !== null)
      useAppStore.setState({ logbookCompanions: [...store().logbookCompanions, created] });
    return outcome;
  }
  const outcome = await write(() => patchStudentLogbookCompanionById(store().api, companion.id, body));
  if (outcome.done && outcome.value !== null) await write(loadLogbookCompanions);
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
  store().notify();
}

/** Waits for the DELETE, then reloads the companions. */
export async function deleteCompanion(companion: LogbookCompanion): Promise<void> {
  const outcome = await write(() => deleteStudentLogbookCompanionById(store().api, companion.id));
  if (!outcome.done) return;
  if (outcome.value === null) {
    // Queued: the back end holds it until the queue has sent the DELETE.
    useAppStore.setState({
      logbookCompanions: store().logbookCompanions.filter((held) => held.id !== companion.id),
    });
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
 * the list's name as it is, so that a back end that writes every key keeps it.
 */
export async function setCheckDriveDate(list: LogbookList, date: DateTime): Promise<void> {
  const body = new LogbookListCreateRequest({
    name: list.name,
    logbook_list_type_id: list.logbook_list_type_id,
    finished_inspection_trip: date,
  });
  const outcome = await write(() => patchStudentLogbookListById(store().api, list.id, body));
  if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
}

/** Creates the list and reloads the lists; false when it failed (and was reported). */
export async function createList(name: string, type: LogbookListType): Promise<boolean> {
  const body = new LogbookListCreateRequest({
    name,
    logbook_list_type_id: type.id,
    finished_inspection_trip: null,
  });
  const outcome = await write(() => postStudentLogbookList(store().api, body));
  if (!outcome.done) return false;
  if (outcome.value !== null) await write(loadLogbookLists);
  store().notify();
  return true;
}

/** The store's lists with the one of `id` replaced by a copy with the new name and kind. */
function withRenamedList(lists: readonly LogbookList[], id: string, name: string, type: LogbookListType) {
  return lists.map((list) =>
    list.id !== id
      ? list
      : LogbookList.fromJson({
          ...(logbookListToJson(list) as Record<string, unknown>),
          name,
          logbook_list_type_id: type.id,
          edges: {
            ...(logbookListToJson(list).edges as Record<string, unknown>),
            logbook_list_type: logbookListTypeToJson(type),
          },
        }),
  );
}

/**
 * The edit save of one list page: one PATCH at a time; changes while it runs lead to exactly one more,
 * with the name and kind as they are then (`current` is read as each request starts).
 */
export function createListEditSaver(
  list: LogbookList,
  current: () => { readonly name: string; readonly type: LogbookListType | null },
): () => Promise<void> {
  return createGoalSettingsSaver(async () => {
    const { name, type } = current();
    if (type === null) return;
    useAppStore.setState({ logbookLists: withRenamedList(store().logbookLists, list.id, name, type) });
    // The check-drive date goes along as it is: a rename must not clear it.
    const held = store().logbookLists.find((candidate) => candidate.id === list.id) ?? list;
    const body = new LogbookListCreateRequest({
      name,
      logbook_list_type_id: type.id,
      finished_inspection_trip: held.finished_inspection_trip,
    });
    const outcome = await write(() => patchStudentLogbookListById(store().api, list.id, body));
    if (outcome.done && outcome.value !== null) reloadInBackground(loadLogbookLists);
    store().notify();
  });
}
