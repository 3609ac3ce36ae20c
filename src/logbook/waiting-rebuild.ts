// After a restart, the logbook's writes still in the offline queue show again as they did before it,
// marked as waiting: each row of the signed-in user that addresses the logbook becomes the waiting
// write its save made, by the same rule (./logbook-actions.ts, ./entry-save.ts), and settles as that
// one does once a flush has sent it. A row that reads as none of those writes is left to the queue as
// it is: the flush sends it all the same.
import {
  LogbookCarCreateRequest,
  LogbookCompanionCreateRequest,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  pathSegment,
  type QueuedRequest,
  unreadableKind,
} from '../api';
import { isJsonObject } from '../model';
import { debugLog } from '../platform';
import { type LogbookCollection, useAppStore } from '../shared/store';
import { keepEntryWrite } from './entry-save';
import { keepCarWrite, keepCompanionWrite, keepDeleteWrite, keepListWrite } from './logbook-actions';

const kinds = {
  entry: 'logbookEntries',
  car: 'logbookCars',
  companion: 'logbookCompanions',
  list: 'logbookLists',
} as const satisfies Record<string, LogbookCollection>;
type Kind = keyof typeof kinds;

const logbookPath = /^student\/logbook\/(entry|car|companion|list)(?:\/([^/?#]+))?$/;

/**
 * The kind of record and the record's id (null for none: a create) of a full address, as the queue
 * keeps it, below the back end's `base`; null when it is none of the logbook's write addresses.
 */
function addressOf(path: string, base: string): { readonly kind: Kind; readonly id: string | null } | null {
  if (!path.startsWith(base)) return null;
  const match = logbookPath.exec(path.slice(base.length));
  if (match === null) return null;
  const kind = match[1] as Kind;
  const segment = match[2];
  if (segment === undefined) return { kind, id: null };
  try {
    const id = decodeURIComponent(segment);
    // Only a segment as the endpoints write it names a record.
    return pathSegment(id) === segment ? { kind, id } : null;
  } catch {
    // Not percent-encoding, or no segment an endpoint writes ("%2E").
    return null;
  }
}

/** Keeps the row's waiting write; false when it is none that the logbook shows waiting. */
function keepRow(
  row: QueuedRequest,
  { kind, id }: { readonly kind: Kind; readonly id: string | null },
): boolean {
  const { method, data } = row.request;
  if (method === 'DELETE') {
    // Nothing in the app deletes a list.
    if (id === null || kind === 'list') return false;
    keepDeleteWrite(row.id, kinds[kind], id);
    return true;
  }
  if (!(method === 'POST' ? id === null : method === 'PATCH' && id !== null)) return false;
  if (!isJsonObject(data)) throw new TypeError('The body is no JSON object');
  switch (kind) {
    case 'entry':
      keepEntryWrite(row.id, id, LogbookEntryCreateRequest.fromJson(data), []);
      return true;
    case 'car':
      keepCarWrite(row.id, id, LogbookCarCreateRequest.fromJson(data));
      return true;
    case 'companion':
      keepCompanionWrite(row.id, id, LogbookCompanionCreateRequest.fromJson(data));
      return true;
    case 'list': {
      const body = LogbookListCreateRequest.fromJson(data);
      const type =
        useAppStore.getState().logbookListTypes.find((held) => held.id === body.logbook_list_type_id) ?? null;
      keepListWrite(row.id, id, body, type);
      return true;
    }
  }
}

/**
 * Makes the waiting writes again from the signed-in user's rows of the offline queue, in the order
 * they were stored; a write already waiting, or already sent by a flush, is not made twice. Run once
 * the logbook's collections are loaded.
 */
export function rebuildWaitingLogbookWrites(rows: readonly QueuedRequest[]): void {
  const store = useAppStore.getState();
  for (const row of rows) {
    const address = addressOf(row.request.path, store.api.baseUrl);
    if (address === null) continue;
    const left = `queued ${row.request.method} ${row.id} left to the queue`;
    try {
      if (!keepRow(row, address)) debugLog(`Logbook: ${left}: no write the logbook shows waiting`);
    } catch (error) {
      debugLog(`Logbook: ${left}: its body cannot be read (${unreadableKind(error)})`);
    }
  }
  store.notify();
}
