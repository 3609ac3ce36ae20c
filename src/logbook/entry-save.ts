// Saving and deleting an entry of the form. A failed request is reported and keeps the form open; a
// save queued offline counts as sent (the queue sends it once), so the form closes and cannot send a
// second copy, and the entry shows at once, waiting, until the queue has sent it (the write goes with
// the entry as it will be). A new list is never queued with its first entry (the entry must name the
// list's id, which only the back end gives), so that entry waits for a connection, with the form kept
// as it is.
import {
  deleteStudentLogbookEntryById,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  logbookEntryCreateRequestToJson,
  patchStudentLogbookEntryById,
  postStudentLogbookEntry,
  postStudentLogbookList,
  type WriteIntent,
} from '../api';
import { tr } from '../l10n';
import {
  DateTime,
  Image,
  IsoDateConverter,
  LogbookEntry,
  type LogbookEntryDaytime,
  type LogbookEntryRoadCondition,
  type LogbookListType,
} from '../model';
import { isStandInId, loadLogbookEntries, loadLogbookLists, useAppStore } from '../shared/store';
import { showInfoDialog } from '../shared/ui';
import { parsedKilometres, passedMilestone } from './entry-form-rules';
import {
  changingTo,
  deleting,
  intending,
  recordJson,
  recordWith,
  reloadInBackground,
  without,
  write,
} from './logbook-actions';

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

/** Said of a drive that cannot go into its logbook before the logbook exists at the back end. */
function sayListNeedsConnection(): void {
  showInfoDialog(
    tr(
      'Für die erste Fahrt in diesem Fahrtenbuch brauchst du eine Verbindung, denn erst dann kann das Fahrtenbuch angelegt werden. Speichere die Fahrt noch einmal, sobald du wieder online bist.',
    ),
  );
}

/**
 * The list of the type, created when there is none; null when there is none and creating it failed
 * (reported), or could not be sent (said: this first drive needs a connection, and nothing is queued).
 */
async function listIdFor(type: LogbookListType): Promise<string | null> {
  const held = store().logbookLists.find((list) => list.logbook_list_type_id === type.id);
  if (held !== undefined) return held.id;
  const body = new LogbookListCreateRequest({
    name: null,
    logbook_list_type_id: type.id,
    finished_inspection_trip: null,
  });
  // Never queued: the entry waits for the list's id.
  const outcome = await write(() => postStudentLogbookList(store().api.with({ answerNeeded: true }), body), {
    queue: false,
  });
  if (!outcome.done) {
    if (outcome.offline) sayListNeedsConnection();
    return null;
  }
  if (outcome.value === null) return null;
  const created = outcome.value;
  await write(loadLogbookLists);
  store().notify();
  return created.id;
}

/**
 * The signature picture of `imageId`: one of `images`, else the entry's own; a picture known by
 * neither (signed anew before a restart: the queue keeps only its id) is known by its id alone.
 */
function signatureFor(
  imageId: string | null,
  images: readonly Image[],
  before: LogbookEntry | undefined,
): Image | null {
  if (imageId === null) return null;
  const known = [...images, before?.edges.signature_student, before?.edges.signature_companion];
  return known.find((image) => image?.id === imageId) ?? Image.fromJson({ id: imageId });
}

/** The entry as the back end will hold it once the request is sent: the record shown while it waits. */
function entryAsSent(
  id: string,
  request: LogbookEntryCreateRequest,
  images: readonly Image[],
  before: LogbookEntry | undefined,
): LogbookEntry {
  const body = logbookEntryCreateRequestToJson(request) as Record<string, unknown>;
  const { logbookCars, logbookCompanions } = store();
  const start = request.start_kilometres;
  const end = request.end_kilometres;
  return recordWith(LogbookEntry, before ?? null, {
    id,
    start_kilometres: start,
    end_kilometres: end,
    start_location: request.start_location,
    between_stops: request.between_stops,
    end_location: request.end_location,
    date: body.date,
    car_id: request.car_id,
    companion_id: request.companion_id,
    logbook_list_id: request.logbook_list_id,
    // A changed entry keeps its own.
    ...(before === undefined ? { created_at: IsoDateConverter.toJson(DateTime.now()) } : {}),
    driven_kilometres: start === null || end === null ? 0 : end - start,
    edges: {
      ...(before === undefined ? {} : (JSON.parse(JSON.stringify(before.edges)) as Record<string, unknown>)),
      car: logbookCars.find((car) => car.id === request.car_id) ?? null,
      companion: logbookCompanions.find((companion) => companion.id === request.companion_id) ?? null,
      logbook_entry_daytimes: body.day_times,
      logbook_entry_road_conditions: body.road_conditions,
      signature_student: signatureFor(request.signature_student_image_id, images, before),
      signature_companion: signatureFor(request.signature_companion_image_id, images, before),
    },
  });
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
  // A logbook created offline is still waiting: the back end has given it no id the entry could name.
  if (isStandInId(listId)) {
    sayListNeedsConnection();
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
  const images = [values.studentSignature, values.companionSignature].filter((image) => image !== null);
  const edited = options.entry;
  if (edited !== undefined) {
    const intent = changingTo('logbookEntries', edited, entryAsSent(edited.id, request, images, edited));
    const outcome = await write(() => patchStudentLogbookEntryById(intending(intent), edited.id, request));
    if (!outcome.done) return notSaved;
    if (outcome.queuedAs !== null) return { saved: true, milestone: null };
    reloadInBackground(async () => {
      await loadLogbookEntries();
      await loadLogbookLists();
      store().notify();
    });
    return { saved: true, milestone: null };
  }
  const intent: WriteIntent = {
    collection: 'logbookEntries',
    action: 'create',
    record: recordJson(entryAsSent('', request, images, undefined)),
  };
  const outcome = await write(() => postStudentLogbookEntry(intending(intent), request));
  if (!outcome.done) return notSaved;
  if (outcome.queuedAs === null) {
    useAppStore.setState({ logbookEntries: [...store().logbookEntries, outcome.value] });
  }
  store().notify();
  return {
    saved: true,
    milestone: passedMilestone(listId, store().logbookLists, store().logbookEntries, distance),
  };
}

/**
 * The entry leaves the store at once; when its DELETE fails, the entries are reloaded, so that it comes
 * back as the back end still holds it. Queued, it stays away while the DELETE waits.
 */
export async function deleteLogbookEntry(entry: LogbookEntry): Promise<void> {
  useAppStore.setState({ logbookEntries: without<LogbookEntry>(entry.id)(store().logbookEntries) });
  store().notify();
  const intent = deleting('logbookEntries', entry.id);
  const outcome = await write(() => deleteStudentLogbookEntryById(intending(intent), entry.id));
  if (!outcome.done) reloadInBackground(loadLogbookEntries);
  store().notify();
}
