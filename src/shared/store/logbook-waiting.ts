// The logbook's writes that wait in the offline queue. Each knows what it does to its collection once
// the back end has taken it, so that it shows at once: a create as a stand-in record, a change or a
// delete as done. The loaders lay the waiting writes over what the back end sends, so that a reload
// while they wait (answered from the cache offline) keeps them on screen; once a flush has taken them
// out of the queue, the back end's records take the stand-ins' place. They live in memory: after a
// restart the logbook makes them again from the queue's rows.
import type { FlushedWrite } from '../../api';
import { type AppStoreData, useAppStore } from './app-store';

export type LogbookCollections = Pick<
  AppStoreData,
  'logbookEntries' | 'logbookCars' | 'logbookCompanions' | 'logbookLists'
>;
export type LogbookCollection = keyof LogbookCollections;

export type WaitingLogbookWrite = {
  [K in LogbookCollection]: {
    /** The "X-Request-ID" under which the queue keeps the write. */
    readonly requestId: string;
    readonly collection: K;
    /** The record shown as waiting: the stand-in of a create, the changed record; null for a delete. */
    readonly recordId: string | null;
    /** The collection as it is once the write has gone through. */
    readonly apply: (records: LogbookCollections[K]) => LogbookCollections[K];
  };
}[LogbookCollection];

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
export function isWaitingRecord(writes: readonly WaitingLogbookWrite[], id: string): boolean {
  return writes.some((write) => write.recordId === id);
}

// The writes a flush took out of the queue in this run: one that a screen hands over only after that
// (it finished the very moment the connection came back) is already at the back end.
const flushedIds = new Set<string>();

function applyTo<K extends LogbookCollection>(
  write: WaitingLogbookWrite,
  collection: K,
  records: LogbookCollections[K],
): LogbookCollections[K] {
  if (write.collection !== collection) return records;
  // The write was kept with the collection it names, so its function takes these records.
  return (write.apply as unknown as (held: LogbookCollections[K]) => LogbookCollections[K])(records);
}

/**
 * Shows the write at once and keeps it over every reload until a flush takes it out of the queue. A
 * write already waiting under the same id (rebuilt again from the queue) is kept once.
 */
export function keepWaitingLogbookWrite<K extends LogbookCollection>(
  requestId: string,
  collection: K,
  recordId: string | null,
  apply: (records: LogbookCollections[K]) => LogbookCollections[K],
): void {
  if (flushedIds.has(requestId)) return;
  const state = useAppStore.getState();
  if (state.waitingLogbookWrites.some((held) => held.requestId === requestId)) return;
  const write = { requestId, collection, recordId, apply } as unknown as WaitingLogbookWrite;
  useAppStore.setState({
    waitingLogbookWrites: [...state.waitingLogbookWrites, write],
    [collection]: applyTo(write, collection, state[collection]),
  } as Partial<AppStoreData>);
}

/** The records as the back end sent them, with every write still waiting for them laid over. */
export function withWaitingWrites<K extends LogbookCollection>(
  collection: K,
  records: LogbookCollections[K],
): LogbookCollections[K] {
  let shown = records;
  for (const write of useAppStore.getState().waitingLogbookWrites) shown = applyTo(write, collection, shown);
  return shown;
}

/** Forgets the waiting writes that the flush took out of the queue. */
export function settleWaitingLogbookWrites(flushed: readonly FlushedWrite[]): void {
  for (const write of flushed) flushedIds.add(write.id);
  const waiting = useAppStore.getState().waitingLogbookWrites;
  const left = waiting.filter((write) => !flushedIds.has(write.requestId));
  if (left.length !== waiting.length) useAppStore.setState({ waitingLogbookWrites: left });
}
