// Saving and deleting an entry of the form. A failed request is reported and keeps the form open; a
// save queued offline counts as sent (the queue sends it once), so the form closes and cannot send a
// second copy.
import {
  deleteStudentLogbookEntryById,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  patchStudentLogbookEntryById,
  postStudentLogbookEntry,
  postStudentLogbookList,
} from '../api';
import { tr } from '../l10n';
import type {
  DateTime,
  Image,
  LogbookEntry,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookListType,
} from '../model';
import { loadLogbookEntries, loadLogbookLists, useAppStore } from '../shared/store';
import { showInfoDialog } from '../shared/ui';
import { parsedKilometres, passedMilestone } from './entry-form-rules';
import { reloadInBackground, write } from './logbook-actions';

const store = () => useAppStore.getState();

export interface EntryFormValues {
  readonly start: string;
  readonly end: string;
  readonly places: readonly string[];
  readonly daytimes: readonly LogbookEntryDaytime[];
  readonly roadConditions: readonly LogbookEntryRoadCondition[];
  readonly date: DateTime;
  readonly carId: string;
  readonly companionId: string;
  readonly listId: string;
  readonly studentSignature: Image | null;
  readonly companionSignature: Image | null;
}

export type SaveOutcome =
  { readonly saved: false } | { readonly saved: true; readonly milestone: string | null };

const notSaved = { saved: false } as const;

/** The list of the type, created when there is none; null when there is none and creating it failed. */
async function listIdFor(type: LogbookListType): Promise<string | null> {
  const held = store().logbookLists.find((list) => list.logbook_list_type_id === type.id);
  if (held !== undefined) return held.id;
  const body = new LogbookListCreateRequest({
    name: null,
    logbook_list_type_id: type.id,
    finished_inspection_trip: null,
  });
  const outcome = await write(() => postStudentLogbookList(store().api, body));
  if (!outcome.done || outcome.value === null) return null;
  const created = outcome.value;
  await write(loadLogbookLists);
  store().notify();
  return created.id;
}

/**
 * Sends the entry (POST for a new one, PATCH for an edited one) and tells whether the form may close
 * and which milestone, if any, the new entry passed. Validation has run before.
 */
export async function saveLogbookEntry(
  values: EntryFormValues,
  options: {
    readonly entry?: LogbookEntry | undefined;
    readonly listType?: LogbookListType | null | undefined;
  },
): Promise<SaveOutcome> {
  const start = parsedKilometres(values.start);
  const end = parsedKilometres(values.end);
  const distance = start === 0 || end === 0 ? 0 : Math.abs(end - start);
  let listId: string | null = values.listId === '' ? null : values.listId;
  if (options.listType !== undefined && options.listType !== null) {
    listId = await listIdFor(options.listType);
    // A failed creation was reported; the entry must not go into another list.
    if (listId === null) return notSaved;
  }
  if (listId === null) {
    showInfoDialog(tr('Du brauchst zuerst ein Fahrtenbuch, in das der Eintrag kommt.'));
    return notSaved;
  }
  const places = values.places;
  const request = new LogbookEntryCreateRequest({
    start_kilometres: start,
    end_kilometres: end,
    start_location: places[0] ?? null,
    between_stops: places.length < 3 ? [] : places.slice(1, -1),
    end_location: places.length === 0 ? null : (places[places.length - 1] ?? null),
    day_times: values.daytimes,
    road_conditions: values.roadConditions,
    date: values.date,
    car_id: values.carId === '' ? null : values.carId,
    // No signature: no id, rather than an empty one the back end would take for an image.
    signature_student_image_id: values.studentSignature?.id ?? null,
    signature_companion_image_id: values.companionSignature?.id ?? null,
    companion_id: values.companionId === '' ? null : values.companionId,
    logbook_list_id: listId,
  });
  const edited = options.entry;
  if (edited !== undefined) {
    const outcome = await write(() => patchStudentLogbookEntryById(store().api, edited.id, request));
    if (!outcome.done) return notSaved;
    reloadInBackground(async () => {
      await loadLogbookEntries();
      await loadLogbookLists();
      store().notify();
    });
    return { saved: true, milestone: null };
  }
  const outcome = await write(() => postStudentLogbookEntry(store().api, request));
  if (!outcome.done) return notSaved;
  if (outcome.value === null) return { saved: true, milestone: null };
  useAppStore.setState({ logbookEntries: [...store().logbookEntries, outcome.value] });
  store().notify();
  return {
    saved: true,
    milestone: passedMilestone(listId, store().logbookLists, store().logbookEntries, distance),
  };
}

/**
 * The entry leaves the store at once; when its DELETE fails, the entries are reloaded, so that it comes
 * back as the back end still holds it.
 */
export async function deleteLogbookEntry(entry: LogbookEntry): Promise<void> {
  useAppStore.setState({ logbookEntries: store().logbookEntries.filter((held) => held.id !== entry.id) });
  store().notify();
  const outcome = await write(() => deleteStudentLogbookEntryById(store().api, entry.id));
  if (!outcome.done) reloadInBackground(loadLogbookEntries);
  store().notify();
}
