// The queue of writing requests that failed for want of a connection. Rows keep the request as it was
// sent (without "Authorization") and belong to the user who made it; a flush sends each again with its
// original "X-Request-ID" and "X-Request-Retry" set to the replay count, until the back end takes it
// or refuses it with a status from 400 to 499.
import { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { debugLog, platform, type SqlDatabase, type SqlRow } from '../platform';
import { failureKindOf } from './http-failure';
import { sessionPorts } from './session';

export const queueDatabaseName = 'offline_requests.db';
export const queueSchemaVersion = 3;

export const createRequestsTable =
  'CREATE TABLE requests(id TEXT PRIMARY KEY, method TEXT, path TEXT, headers TEXT, queryParameters TEXT, data TEXT, retryCount INTEGER DEFAULT 0, userId TEXT)';
const addRetryCount = 'ALTER TABLE requests ADD COLUMN retryCount INTEGER DEFAULT 0';
// Rows of older files have no owner (null) and replay for whoever is signed in; a row saved while
// nobody was signed in (the exam computer) has the empty text.
const addUserId = 'ALTER TABLE requests ADD COLUMN userId TEXT';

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
}

let database: Promise<SqlDatabase> | null = null;

async function openQueueDatabase(): Promise<SqlDatabase> {
  const db = await platform().sql.open(queueDatabaseName);
  const [row] = await db.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version < queueSchemaVersion) {
    const [table] = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'requests'",
    );
    if (table === undefined) {
      await db.execute(createRequestsTable);
    } else {
      if (version < 2) await db.execute(addRetryCount);
      await db.execute(addUserId);
    }
    await db.execute(`PRAGMA user_version = ${queueSchemaVersion}`);
  }
  return db;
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
  flushing = null;
  flushAgain = null;
  if (open !== null) await (await open).close();
}

function headersAsSent(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (name.toLowerCase() === 'authorization' || value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  // axios has already written a JSON body as its text by the time a request fails.
  if (typeof data === 'string') {
    JSON.parse(data);
    return data;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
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

/** Stores the failed request under its id for the signed-in user; replaces a row with the same id. */
export async function saveRequest(id: string, config: InternalAxiosRequestConfig): Promise<void> {
  const path = (config.url ?? '').split('?')[0] ?? '';
  debugLog(`OfflineReqQueue: Saving request ${id} ${path}`);
  const data = bodyText(config.data);
  // A password would sit in the file in the clear: such a write is not kept, and its caller is told.
  if (carriesPassword(JSON.parse(data))) throw new TypeError('A body with a password is not stored');
  const owner = sessionPorts().currentUser()?.uid ?? '';
  const db = await queueDatabase();
  await db.execute(
    'INSERT OR REPLACE INTO requests(id, method, path, headers, queryParameters, data, retryCount, userId) VALUES(?, ?, ?, ?, ?, ?, 0, ?)',
    [
      id,
      (config.method ?? 'get').toUpperCase(),
      path,
      JSON.stringify(headersAsSent(config)),
      JSON.stringify(queryWithoutSecrets(config.params)),
      data,
      owner,
    ],
  );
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
  };
}

/** Every readable row, in the table's order. A row that cannot be read is logged and removed. */
export async function storedRequests(): Promise<QueuedRequest[]> {
  const db = await queueDatabase();
  const rows = await db.query('SELECT * FROM requests');
  const requests: QueuedRequest[] = [];
  for (const row of rows) {
    try {
      requests.push(readRow(row));
    } catch (error) {
      // The reader's message may quote the stored body, which can hold a secret: only its kind is logged.
      const reason = error instanceof Error ? error.name : typeof error;
      debugLog(`FlushOfflineQueue: Dropping unreadable row ${String(row.id)} (${reason})`);
      await db.execute('DELETE FROM requests WHERE id = ?', [row.id ?? null]);
    }
  }
  return requests;
}

export async function incrementRetryCount(id: string): Promise<void> {
  await (await queueDatabase()).execute('UPDATE requests SET retryCount = retryCount + 1 WHERE id = ?', [id]);
}

export async function deleteStoredRequest(id: string): Promise<void> {
  await (await queueDatabase()).execute('DELETE FROM requests WHERE id = ?', [id]);
}

const pauseAfterDone = 200;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the row may be sent now: only its own user's sign-in sends it. */
function belongsToSession(row: QueuedRequest): boolean {
  if (row.userId === null) return true;
  return row.userId === (sessionPorts().currentUser()?.uid ?? '');
}

async function replayOne(client: AxiosInstance, row: QueuedRequest): Promise<void> {
  await incrementRetryCount(row.id);
  const attempt = row.retryCount + 1;
  const { request } = row;
  const params = { ...request.queryParameters };
  if (params[examComputerTokenKey] === storedTokenPlaceholder) {
    params[examComputerTokenKey] = (await sessionPorts().examComputerToken()) ?? '';
  }
  const label = `Retry #${attempt}`;
  try {
    await client.request({
      method: request.method,
      url: request.path,
      headers: { ...request.headers, 'X-Request-ID': row.id, 'X-Request-Retry': String(attempt) },
      params,
      data: request.data === null ? undefined : request.data,
      responseType: 'json',
    });
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    // A status from 400 to 499 is the back end's final word: the request counts as done.
    if (status === undefined || status < 400 || status >= 500) {
      if (!(error instanceof Error)) throw error;
      const reason = error instanceof AxiosError ? failureKindOf(error) : String(error);
      debugLog(`FlushOfflineQueue: ${label}: Failed ${row.id} ${request.path} because of ${reason}`);
      return;
    }
  }
  await deleteStoredRequest(row.id);
  await wait(pauseAfterDone);
  debugLog(`FlushOfflineQueue: ${label}: Success ${row.id} ${request.path}`);
}

async function flush(client: AxiosInstance): Promise<void> {
  for (const row of await storedRequests()) {
    if (belongsToSession(row)) await replayOne(client, row);
  }
}

let flushing: Promise<void> | null = null;
let flushAgain: Promise<void> | null = null;

/**
 * Sends every stored request of the signed-in user once through the client (the shared one: the queue
 * is filled by its interceptors, so it does not import it). A flush asked for while one runs follows
 * it, so no row is ever sent twice at the same time.
 */
export function flushOfflineQueue(client: AxiosInstance): Promise<void> {
  if (flushing === null) {
    const run = flush(client).finally(() => {
      if (flushing === run) flushing = null;
    });
    flushing = run;
    return run;
  }
  flushAgain ??= flushing
    .catch(() => undefined)
    .then(() => {
      flushAgain = null;
      return flushOfflineQueue(client);
    });
  return flushAgain;
}

export const startFlushDelay = 10_000;

/** Replays the queue once through the client, 10 s from now; a failure is logged. */
export function flushAfterStart(client: AxiosInstance): void {
  setTimeout(() => {
    flushOfflineQueue(client).catch((error: unknown) => debugLog('FlushOfflineQueue failed', error));
  }, startFlushDelay);
}
