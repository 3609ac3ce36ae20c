// Where the writing requests that failed for want of a connection wait: one row each in an SQL
// database, with the request as it was sent (without "Authorization"), the user who made it, and its
// intent (what it does to which record), so that screens can show it waiting after a restart as
// before it. The replay (offline-queue-replay.ts) reads and removes the rows.
import { debugLog, platform, type SqlDatabase, type SqlRow, type SqlValue } from '../platform';
import { type HttpRequestConfig, isFormData } from './fetch-client';
import { sessionPorts } from './session';
import type { WriteIntent } from './write-declaration';

export const queueDatabaseName = 'offline_requests.db';
export const queueSchemaVersion = 4;

export const createRequestsTable =
  'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT, retryCount INTEGER DEFAULT 0, userId TEXT, intent TEXT)';
const addRetryCount = 'ALTER TABLE requests ADD COLUMN retryCount INTEGER DEFAULT 0';
// Rows of older files have no owner (null) and replay for whoever is signed in; a row saved while
// nobody was signed in (the exam computer) has the empty text.
const addUserId = 'ALTER TABLE requests ADD COLUMN userId TEXT';
// Rows of older files have no intent: they replay all the same, and no screen shows them.
const addIntent = 'ALTER TABLE requests ADD COLUMN intent TEXT';

/** The query parameter that carries the exam computer's token: stored only as this placeholder. */
export const examComputerTokenKey = 'examComputerToken';
export const storedTokenPlaceholder = '<examComputerToken>';

export interface StoredRequest {
  readonly method: string;
  /** The full address, without query. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, unknown>>;
  readonly data: unknown;
}

export interface QueuedRequest {
  readonly id: string;
  readonly request: StoredRequest;
  readonly retryCount: number;
  /** The user who made the request: a uid, "" for nobody signed in, null when the row does not say. */
  readonly userId: string | null;
  /** What the write does to which record, where its caller said; null when it did not. */
  readonly intent: WriteIntent | null;
}

let database: Promise<SqlDatabase> | null = null;

class UnreadableDatabaseError extends Error {
  constructor(detail: string) {
    super(`database disk image is malformed: ${detail}`);
    this.name = 'UnreadableDatabaseError';
  }
}

async function prepareSchema(db: SqlDatabase): Promise<void> {
  const [check] = await db.query('PRAGMA quick_check');
  if (check?.quick_check !== 'ok') throw new UnreadableDatabaseError(String(check?.quick_check));
  const [row] = await db.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version >= queueSchemaVersion) return;
  const [table] = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'requests'");
  if (table === undefined) {
    await db.execute(createRequestsTable);
  } else {
    if (version < 2) await db.execute(addRetryCount);
    if (version < 3) await db.execute(addUserId);
    await db.execute(addIntent);
  }
  await db.execute(`PRAGMA user_version = ${queueSchemaVersion}`);
}

/** SQLite's words for a file that is no database, or a damaged one. */
function isUnreadableFile(error: unknown): boolean {
  return (
    error instanceof UnreadableDatabaseError ||
    (error instanceof Error &&
      /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i.test(
        error.message,
      ))
  );
}

async function openPrepared(): Promise<SqlDatabase> {
  const db = await platform().sql.open(queueDatabaseName);
  try {
    await prepareSchema(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * A file that SQLite cannot read would refuse every later write and fail every flush: it is moved
 * aside (kept for a look at it, never read again) and the queue starts empty.
 */
async function openQueueDatabase(): Promise<SqlDatabase> {
  try {
    return await openPrepared();
  } catch (error) {
    if (!isUnreadableFile(error)) throw error;
    const aside = `offline_requests.unreadable-${Date.now()}.db`;
    debugLog(
      `OfflineReqQueue: ${queueDatabaseName} cannot be read (${(error as Error).message}); moved aside as ${aside}, the queue starts empty`,
    );
    await platform().sql.moveAside(queueDatabaseName, aside);
    return openPrepared();
  }
}

/** The queue's database, opened at the first use and then kept. */
export function queueDatabase(): Promise<SqlDatabase> {
  database ??= openQueueDatabase();
  database.catch(() => {
    database = null;
  });
  return database;
}

/** Tests only: the next use opens the database again (as a restart of the app does). */
export async function closeQueueDatabase(): Promise<void> {
  const open = database;
  database = null;
  if (open !== null) await (await open).close();
}

function headersAsSent(config: HttpRequestConfig): Record<string, string> {
  const headers = config.headers.toJSON();
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  return headers;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  // The client has already written a JSON body as its text by the time a request fails.
  if (typeof data === 'string') {
    JSON.parse(data);
    return data;
  }
  if (isFormData(data)) {
    throw new TypeError('A form-data body cannot be stored');
  }
  return JSON.stringify(data);
}

const passwordKey = /(^|_)password$/i;

/** Whether a text under a password key sits anywhere in the body. */
function carriesPassword(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(carriesPassword);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, inner]) => (passwordKey.test(key) && typeof inner === 'string') || carriesPassword(inner),
  );
}

function queryWithoutSecrets(params: unknown): Record<string, unknown> {
  const query: Record<string, unknown> =
    typeof params === 'object' && params !== null ? { ...(params as Record<string, unknown>) } : {};
  if (query[examComputerTokenKey] !== undefined && query[examComputerTokenKey] !== null) {
    query[examComputerTokenKey] = storedTokenPlaceholder;
  }
  return query;
}

type SavedListener = (row: QueuedRequest) => void;
const savedListeners = new Set<SavedListener>();

/**
 * Calls `listener` with every row this process stores, once it is stored (before the failed request
 * reaches its caller), so that what shows waiting writes shows it at once. Returns the function that
 * ends the subscription.
 */
export function onRequestSaved(listener: SavedListener): () => void {
  savedListeners.add(listener);
  return () => savedListeners.delete(listener);
}

/**
 * Stores the failed request under its id for the signed-in user, with its intent; replaces a row with
 * the same id. Fails when it cannot be stored (a full device, a body that must not be kept).
 */
export async function saveRequest(id: string, config: HttpRequestConfig): Promise<void> {
  const path = config.url.split('?')[0] ?? '';
  debugLog(`OfflineReqQueue: Saving request ${id} ${path}`);
  const data = bodyText(config.data);
  // A password would sit in the file in the clear: such a write is not kept, and its caller is told.
  if (carriesPassword(JSON.parse(data))) throw new TypeError('A body with a password is not stored');
  const owner = sessionPorts().currentUser()?.uid ?? '';
  const headers = headersAsSent(config);
  const queryParameters = queryWithoutSecrets(config.params);
  const intent = config.write?.intent ?? null;
  const db = await queueDatabase();
  await db.execute(
    'INSERT OR REPLACE INTO requests(id, method, path, headers, queryParameters, data, retryCount, userId, intent) VALUES(?, ?, ?, ?, ?, ?, 0, ?, ?)',
    [
      id,
      config.method,
      path,
      JSON.stringify(headers),
      JSON.stringify(queryParameters),
      data,
      owner,
      intent === null ? null : JSON.stringify(intent),
    ],
  );
  const row: QueuedRequest = {
    id,
    request: { method: config.method, path, headers, queryParameters, data: JSON.parse(data) },
    retryCount: 0,
    userId: owner,
    intent,
  };
  for (const listener of [...savedListeners]) {
    try {
      listener(row);
    } catch (error) {
      debugLog('OfflineReqQueue: a listener failed', error);
    }
  }
}

function jsonObject(text: unknown, column: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${column} is not a text`);
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${column} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function readRow(row: SqlRow): QueuedRequest {
  const { id, method, path, retryCount, userId } = row;
  if (typeof id !== 'string' || typeof method !== 'string' || typeof path !== 'string') {
    throw new TypeError('id, method or path is not a text');
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(jsonObject(row.headers, 'headers')))
    headers[name] = String(value);
  if (typeof row.data !== 'string') throw new TypeError('data is not a text');
  return {
    id,
    request: {
      method,
      path,
      headers,
      queryParameters: jsonObject(row.queryParameters, 'queryParameters'),
      data: JSON.parse(row.data),
    },
    retryCount: typeof retryCount === 'number' ? retryCount : 0,
    userId: typeof userId === 'string' ? userId : null,
    intent: intentOf(row.intent),
  };
}

const intentActions = new Set(['create', 'change', 'delete']);

function intentOf(text: SqlValue | undefined): WriteIntent | null {
  if (text === null || text === undefined) return null;
  const value = jsonObject(text, 'intent');
  const { collection, action, recordId, record } = value;
  if (typeof collection !== 'string' || typeof action !== 'string' || !intentActions.has(action)) {
    throw new TypeError('intent names no collection or action');
  }
  if (action !== 'create' && typeof recordId !== 'string') throw new TypeError('intent names no record');
  if (action !== 'delete' && (typeof record !== 'object' || record === null || Array.isArray(record))) {
    throw new TypeError('intent holds no record');
  }
  return value as unknown as WriteIntent;
}

/**
 * The kind of a failure to read a row, for the log: the reader's message may quote the stored body,
 * which can hold a secret.
 */
export function unreadableKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Every readable row, in the order they were stored (a replaced row counts as stored anew). A row
 * that cannot be read, a row without an id among them, is logged and removed.
 */
export async function storedRequests(): Promise<QueuedRequest[]> {
  const db = await queueDatabase();
  const rows = await db.query('SELECT rowid AS rowKey, * FROM requests ORDER BY rowid');
  const requests: QueuedRequest[] = [];
  for (const row of rows) {
    try {
      requests.push(readRow(row));
    } catch (error) {
      debugLog(`FlushOfflineQueue: Dropping unreadable row ${String(row.id)} (${unreadableKind(error)})`);
      // By its rowid: "id = ?" never matches a row whose id is NULL.
      await db.execute('DELETE FROM requests WHERE rowid = ?', [row.rowKey ?? null]);
    }
  }
  return requests;
}

/**
 * The rows that wait for the signed-in user, in the order they were stored: only rows that name that
 * user (not those of older files, which name nobody), none while nobody is signed in. It only reads: a
 * row that cannot be read is left for the flush, which removes it.
 */
export async function queuedRequestsOfSignedInUser(): Promise<QueuedRequest[]> {
  const uid = sessionPorts().currentUser()?.uid;
  if (uid === undefined || uid === '') return [];
  const rows = await (await queueDatabase()).query('SELECT * FROM requests WHERE userId = ? ORDER BY rowid', [
    uid,
  ]);
  // Signed out, or somebody else signed in, meanwhile: these rows are no longer the signed-in user's.
  if (sessionPorts().currentUser()?.uid !== uid) return [];
  return rows.flatMap((row) => {
    try {
      return [readRow(row)];
    } catch (error) {
      debugLog(
        `OfflineReqQueue: Row ${String(row.id)} cannot be read (${unreadableKind(error)}); left for the flush`,
      );
      return [];
    }
  });
}

export async function incrementRetryCount(id: string): Promise<void> {
  await (await queueDatabase()).execute('UPDATE requests SET retryCount = retryCount + 1 WHERE id = ?', [id]);
}

export async function deleteStoredRequest(id: string): Promise<void> {
  await (await queueDatabase()).execute('DELETE FROM requests WHERE id = ?', [id]);
}

/**
 * Whether a write of the signed-in user to this address (method and query aside: one record) waits
 * in the queue; a new write of it goes after it.
 */
export async function waitsForAddress(path: string): Promise<boolean> {
  const uid = sessionPorts().currentUser()?.uid ?? '';
  const rows = await (await queueDatabase()).query(
    'SELECT 1 AS waiting FROM requests WHERE path = ? AND (userId = ? OR userId IS NULL) LIMIT 1',
    [path, uid],
  );
  return rows.length > 0;
}

/** Removes every stored request that `matches`; returns how many went. */
export async function dropStoredRequests(
  matches: (request: StoredRequest) => boolean,
  reason: string,
): Promise<number> {
  let dropped = 0;
  for (const row of await storedRequests()) {
    if (!matches(row.request)) continue;
    await deleteStoredRequest(row.id);
    debugLog(`OfflineReqQueue: Dropping request ${row.id} ${row.request.path}: ${reason}`);
    dropped += 1;
  }
  return dropped;
}

/**
 * A registration of the device's push token has gone through: a removal of that token still in the
 * queue (a sign-out made offline) would undo it, for the user now signed in or for the earlier user
 * when they sign in here again. It goes, whoever made it.
 */
export function dropQueuedTokenRemovals(token: string): Promise<number> {
  return dropStoredRequests(
    (request) =>
      request.method === 'DELETE' &&
      request.path.endsWith('/user/fcm-token') &&
      typeof request.data === 'object' &&
      request.data !== null &&
      (request.data as { token?: unknown }).token === token,
    'its device token has been registered again',
  );
}
