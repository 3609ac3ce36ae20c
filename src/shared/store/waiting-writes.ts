// The writes that wait in the offline queue, as the screens show them: made from the queue's rows,
// whose intents say what each does to which record, so that they show the same after a restart as
// before it. A row the queue has just stored shows at once; the logbook's collections lay them over
// what the back end sends (a create as a stand-in record, a change or a delete as done), the chat
// shows its waiting messages beside the conversation's. Once a flush has sent a write, its record
// takes the back end's answer and the collections load afresh.
import {
  type FlushedWrite,
  onOfflineQueueFlushed,
  onRequestSaved,
  type QueuedRequest,
  queuedRequestsOfSignedInUser,
} from '../../api';
import {
  type Entity,
  type EntityType,
  isJsonObject,
  LogbookCar,
  LogbookCompanion,
  LogbookEntry,
  LogbookList,
  Message,
  messageListFromJson,
} from '../../model';
import { debugLog } from '../../platform';
import { type AppStoreData, useAppStore } from './app-store';
import { setChatMessages } from './chat-messages';
import { reloadLogbookAfterFlush } from './logbook-loaders';

type JsonObject = Readonly<Record<string, unknown>>;

export interface WaitingWrite {
  /** The "X-Request-ID" under which the queue keeps the write. */
  readonly requestId: string;
  readonly collection: string;
  readonly action: 'create' | 'change' | 'delete';
  /** The record it shows on: a create's stand-in, the record it changes or deletes. */
  readonly recordId: string;
  /** The record as it shows while the write waits, with its id; null for a delete. */
  readonly record: JsonObject | null;
}

export type LogbookCollections = Pick<
  AppStoreData,
  'logbookEntries' | 'logbookCars' | 'logbookCompanions' | 'logbookLists'
>;
export type LogbookCollection = keyof LogbookCollections;

const logbookTypes: { readonly [K in LogbookCollection]: EntityType<LogbookCollections[K][number]> } = {
  logbookEntries: LogbookEntry,
  logbookCars: LogbookCar,
  logbookCompanions: LogbookCompanion,
  logbookLists: LogbookList,
};

const isLogbookCollection = (collection: string): collection is LogbookCollection =>
  Object.hasOwn(logbookTypes, collection);

/** The collection of a message waiting to be sent; its record names the conversation as receiver. */
export const chatMessagesCollection = 'chatMessages';

const standInPrefix = 'waiting-';

/** The id of the stand-in of a create waiting under `requestId`. */
export const standInId = (requestId: string) => `${standInPrefix}${requestId}`;

/**
 * Whether the id is a stand-in's: its record exists only on this device until the create is sent, so
 * nothing may name it in a request.
 */
export function isStandInId(id: string | null | undefined): boolean {
  return id?.startsWith(standInPrefix) === true;
}

/** Whether a waiting write shows on the record of `id`. */
export function isWaitingRecord(writes: readonly WaitingWrite[], id: string): boolean {
  return writes.some((write) => write.recordId === id);
}

/** The waiting write a row of the queue tells of; null for a row whose caller said nothing. */
export function waitingWriteOf(row: QueuedRequest): WaitingWrite | null {
  const { intent } = row;
  if (intent === null) return null;
  if (intent.action === 'delete') {
    return {
      requestId: row.id,
      collection: intent.collection,
      action: 'delete',
      recordId: intent.recordId,
      record: null,
    };
  }
  const recordId = intent.action === 'create' ? standInId(row.id) : intent.recordId;
  return {
    requestId: row.id,
    collection: intent.collection,
    action: intent.action,
    recordId,
    record: { ...intent.record, id: recordId },
  };
}

/** The waiting chat messages of a conversation, newest first. */
export function waitingMessagesOf(writes: readonly WaitingWrite[], conversationId: string): Message[] {
  const messages: Message[] = [];
  for (const write of writes) {
    if (write.collection !== chatMessagesCollection || write.record?.receiver_id !== conversationId) continue;
    const message = readRecord(write, Message);
    if (message !== null) messages.unshift(message);
  }
  return messages;
}

function readRecord<T extends Entity>(write: WaitingWrite, type: EntityType<T>): T | null {
  if (write.record === null) return null;
  try {
    return type.fromJson(write.record);
  } catch (error) {
    debugLog(`Waiting write ${write.requestId}: its record cannot be read`, error);
    return null;
  }
}

function applyTo<K extends LogbookCollection>(
  write: WaitingWrite,
  collection: K,
  records: LogbookCollections[K],
): LogbookCollections[K] {
  type Held = LogbookCollections[K][number];
  const list = records as readonly Held[];
  const { recordId } = write;
  if (write.action === 'delete') return list.filter((held) => held.id !== recordId) as LogbookCollections[K];
  const record = readRecord<Held>(write, logbookTypes[collection] as EntityType<Held>);
  if (record === null) return records;
  if (write.action === 'create') {
    return (list.some((held) => held.id === recordId) ? list : [...list, record]) as LogbookCollections[K];
  }
  return list.map((held) => (held.id === recordId ? record : held)) as LogbookCollections[K];
}

/** The records as the back end sent them, with every write still waiting for them laid over. */
export function withWaitingWrites<K extends LogbookCollection>(
  collection: K,
  records: LogbookCollections[K],
): LogbookCollections[K] {
  let shown = records;
  for (const write of useAppStore.getState().waitingWrites) {
    if (write.collection === collection) shown = applyTo(write, collection, shown);
  }
  return shown;
}

/** Adds the writes to the store and lays them over the logbook's collections. */
function showWaiting(added: readonly WaitingWrite[]): void {
  if (added.length === 0) return;
  const state = useAppStore.getState();
  const changes: Partial<AppStoreData> = { waitingWrites: [...state.waitingWrites, ...added] };
  for (const write of added) {
    const { collection } = write;
    if (!isLogbookCollection(collection)) continue;
    const records = (changes[collection] ?? state[collection]) as LogbookCollections[typeof collection];
    Object.assign(changes, { [collection]: applyTo(write, collection, records) });
  }
  useAppStore.setState(changes);
}

/** The write of a row just stored, shown at once when it is the signed-in user's and tells its intent. */
function showSaved(row: QueuedRequest): void {
  const write = waitingWriteOf(row);
  if (write === null) return;
  if (useAppStore.getState().waitingWrites.some((held) => held.requestId === write.requestId)) return;
  showWaiting([write]);
}

/** A sent write's record as the back end answered it, in place of the one shown while it waited. */
function takeAnswer(write: WaitingWrite, flushed: FlushedWrite, changes: Partial<AppStoreData>): void {
  const { collection } = write;
  if (collection === chatMessagesCollection) {
    const receiver = write.record?.receiver_id;
    if (flushed.outcome !== 'sent' || typeof receiver !== 'string' || !Array.isArray(flushed.answer)) return;
    try {
      setChatMessages(receiver, messageListFromJson(flushed.answer));
    } catch (error) {
      debugLog(`The answer to the queued message ${write.requestId} cannot be read`, error);
    }
    return;
  }
  if (!isLogbookCollection(collection)) return;
  type Held = LogbookCollections[typeof collection][number];
  const state = useAppStore.getState();
  const records = (changes[collection] ?? state[collection]) as readonly Held[];
  let next: readonly Held[];
  if (flushed.outcome === 'refused' || write.action === 'delete') {
    // Refused: a stand-in goes; a record the back end still holds comes back with the reload.
    next =
      write.action === 'create' || write.action === 'delete'
        ? records.filter((held) => held.id !== write.recordId)
        : records;
  } else {
    const answered = isJsonObject(flushed.answer)
      ? readRecord<Held>({ ...write, record: flushed.answer }, logbookTypes[collection] as EntityType<Held>)
      : null;
    next =
      answered === null ? records : records.map((held) => (held.id === write.recordId ? answered : held));
  }
  Object.assign(changes, { [collection]: next });
}

/** Forgets the writes that left the queue, taking the back end's answers in their records' place. */
function settle(gone: readonly WaitingWrite[], flushed: readonly FlushedWrite[]): void {
  if (gone.length === 0) return;
  const ids = new Set(gone.map((write) => write.requestId));
  const state = useAppStore.getState();
  const changes: Partial<AppStoreData> = {
    waitingWrites: state.waitingWrites.filter((write) => !ids.has(write.requestId)),
  };
  for (const write of gone) {
    const answered = flushed.find((candidate) => candidate.id === write.requestId);
    if (answered !== undefined) takeAnswer(write, answered, changes);
  }
  useAppStore.setState(changes);
  if (gone.some((write) => isLogbookCollection(write.collection))) reloadLogbookAfterFlush();
}

/**
 * Reads the signed-in user's rows and shows what they tell: a row not shown yet (another tab's, or
 * this tab's from before a restart) shows waiting, a write no longer in the queue (sent by another
 * tab) goes and its collection loads afresh.
 */
export async function refreshWaitingWrites(): Promise<void> {
  const before = new Set(useAppStore.getState().waitingWrites.map((write) => write.requestId));
  const rows = await queuedRequestsOfSignedInUser();
  const fromRows = rows.flatMap((row) => {
    const write = waitingWriteOf(row);
    return write === null ? [] : [write];
  });
  const inRows = new Set(fromRows.map((write) => write.requestId));
  const held = useAppStore.getState().waitingWrites;
  // Only writes shown before the rows were read: one stored meanwhile may not be among them.
  settle(
    held.filter((write) => before.has(write.requestId) && !inRows.has(write.requestId)),
    [],
  );
  const shown = new Set(useAppStore.getState().waitingWrites.map((write) => write.requestId));
  showWaiting(fromRows.filter((write) => !shown.has(write.requestId)));
}

/**
 * Follows the offline queue for the rest of the run: its new rows show at once, the rows a flush
 * took out settle, and after every flush the rows are read again (another tab shares them). Returns
 * the function that ends it.
 */
export function followQueuedWrites(): () => void {
  const stopSaved = onRequestSaved(showSaved);
  const stopFlushed = onOfflineQueueFlushed((flushed) => {
    const ids = new Set(flushed.map((write) => write.id));
    settle(
      useAppStore.getState().waitingWrites.filter((write) => ids.has(write.requestId)),
      flushed,
    );
    refreshWaitingWrites().catch((error: unknown) => debugLog('Reading the waiting writes failed', error));
  });
  return () => {
    stopSaved();
    stopFlushed();
  };
}
