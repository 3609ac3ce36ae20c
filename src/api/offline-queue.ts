// The queue of writing requests that failed for want of a connection. Rows keep the request as it was
// sent (without "Authorization") and belong to the user who made it; a flush sends each again, in the
// order they were stored, with its original "X-Request-ID" and "X-Request-Retry" set to the replay
// count, until the back end takes it or refuses it for good. A replay that comes back without an
// answer may still have reached the back end: the back end answers a repeated id as it answered the
// first, which is what makes sending it again safe.
import { debugLog, platform, type SqlDatabase, type SqlRow } from '../platform';
import { type HttpClient, HttpError, type HttpRequestConfig, isFormData } from './fetch-client';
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

/**
 * A replay that cannot be sent as its user: nobody or somebody else is signed in, or the identity
 * service gave no token. It is not sent, and its row waits for that user.
 */
export class ReplayNotAuthorised extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ReplayNotAuthorised';
  }
}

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
    await db.execute(addUserId);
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
  flushing = null;
  flushAgain = null;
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

/** Stores the failed request under its id for the signed-in user; replaces a row with the same id. */
export async function saveRequest(id: string, config: HttpRequestConfig): Promise<void> {
  const path = config.url.split('?')[0] ?? '';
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
      config.method,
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
 * Takes a write the queue has just stored back out, for a caller that will not have it sent later
 * (it tells its user to do it again once online). A flush may have sent it already.
 */
export async function withdrawQueuedWrite(id: string): Promise<void> {
  debugLog(`OfflineReqQueue: Withdrawing request ${id}`);
  await deleteStoredRequest(id);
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

const pauseAfterDone = 200;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * How long one replay may take, at most (the client's own time-out may end it sooner): a replay that
 * hangs would hold up every later row and every later flush, so it gives up and keeps its row.
 */
export const replayTimeLimitMs = 30_000;
let replayTimeLimit = replayTimeLimitMs;

/** Tests only: the time limit of a replay. */
export function setReplayTimeLimit(ms: number = replayTimeLimitMs): void {
  replayTimeLimit = ms;
}

/**
 * Answers that say "not now" rather than "never": not authorised (the sign-in may be renewed), the
 * request timed out at the back end, too many requests. Their rows are kept.
 */
const retryLaterStatuses: ReadonlySet<number> = new Set([401, 408, 429]);

/** Whether the row may be sent now: only its own user's sign-in sends it. */
function belongsToSession(row: QueuedRequest): boolean {
  if (row.userId === null) return true;
  return row.userId === (sessionPorts().currentUser()?.uid ?? '');
}

/** What became of one row at a flush: sent, refused for good (both leave the queue), or kept. */
type ReplayOutcome = 'sent' | 'refused' | 'kept';

async function replayOne(client: HttpClient, row: QueuedRequest): Promise<ReplayOutcome> {
  await incrementRetryCount(row.id);
  const attempt = row.retryCount + 1;
  const { request } = row;
  const label = `FlushOfflineQueue: Retry #${attempt}:`;
  const kept = '; kept for the next flush';
  const params = { ...request.queryParameters };
  if (params[examComputerTokenKey] === storedTokenPlaceholder) {
    const token = await sessionPorts().examComputerToken();
    if (token === null || token === '') {
      debugLog(`${label} Refused ${row.id} ${request.path}: no exam-computer token${kept}`);
      return 'kept';
    }
    params[examComputerTokenKey] = token;
  }
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), replayTimeLimit);
  try {
    await client.request({
      method: request.method,
      url: request.path,
      headers: { ...request.headers, 'X-Request-ID': row.id, 'X-Request-Retry': String(attempt) },
      params,
      data: request.data === null ? undefined : request.data,
      signal: limit.signal,
      ...(row.userId === null || row.userId === '' ? {} : { replayOwner: row.userId }),
    });
  } catch (error) {
    if (error instanceof ReplayNotAuthorised) {
      debugLog(`${label} Refused ${row.id} ${request.path}: ${error.message}${kept}`);
      return 'kept';
    }
    const status = error instanceof HttpError ? error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) {
      if (retryLaterStatuses.has(status)) {
        debugLog(`${label} Refused ${row.id} ${request.path} with status ${status}${kept}`);
        return 'kept';
      }
      // Any other status from 400 to 499 is the back end's final word: the row goes.
      await deleteStoredRequest(row.id);
      await wait(pauseAfterDone);
      debugLog(`${label} Refused ${row.id} ${request.path} with status ${status}`);
      return 'refused';
    }
    if (!(error instanceof Error)) throw error;
    const reason = limit.signal.aborted
      ? `receiveTimeout (no answer within ${replayTimeLimit} ms)`
      : error instanceof HttpError
        ? `${failureKindOf(error)}${status === undefined ? '' : ` (status ${status})`}`
        : String(error);
    debugLog(`${label} Failed ${row.id} ${request.path} because of ${reason}`);
    return 'kept';
  } finally {
    clearTimeout(timer);
  }
  await deleteStoredRequest(row.id);
  await wait(pauseAfterDone);
  debugLog(`${label} Success ${row.id} ${request.path}`);
  return 'sent';
}

/** A stored write that left the queue at a flush: taken by the back end, or refused by it for good. */
export interface FlushedWrite {
  readonly id: string;
  readonly method: string;
  /** The full address, as stored. */
  readonly path: string;
  readonly outcome: 'sent' | 'refused';
}

type FlushListener = (flushed: readonly FlushedWrite[]) => void;
const flushListeners = new Set<FlushListener>();

/**
 * Calls `listener` after every flush that took rows out of the queue, with those rows, so that what
 * shows them can load them afresh. Returns the function that ends the subscription.
 */
export function onOfflineQueueFlushed(listener: FlushListener): () => void {
  flushListeners.add(listener);
  return () => flushListeners.delete(listener);
}

function announceFlushed(flushed: readonly FlushedWrite[]): void {
  if (flushed.length === 0) return;
  for (const listener of [...flushListeners]) {
    try {
      listener(flushed);
    } catch (error) {
      // A listener's fault is its own: the flush and the other listeners go on.
      debugLog('FlushOfflineQueue: a listener failed', error);
    }
  }
}

async function flush(client: HttpClient): Promise<void> {
  const flushed: FlushedWrite[] = [];
  try {
    for (const row of await storedRequests()) {
      if (!belongsToSession(row)) continue;
      const outcome = await replayOne(client, row);
      if (outcome !== 'kept') {
        flushed.push({ id: row.id, method: row.request.method, path: row.request.path, outcome });
      }
    }
  } finally {
    // Also when the flush ends early: the rows taken out so far are gone.
    announceFlushed(flushed);
  }
}

let flushing: Promise<void> | null = null;
let flushAgain: Promise<void> | null = null;

/**
 * Sends every stored request of the signed-in user once through the client (the shared one: the queue
 * is filled by its interceptors, so it does not import it). A flush asked for while one runs follows
 * it, so no row is ever sent twice at the same time.
 */
export function flushOfflineQueue(client: HttpClient): Promise<void> {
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
export function flushAfterStart(client: HttpClient): void {
  setTimeout(() => {
    flushOfflineQueue(client).catch((error: unknown) => debugLog('FlushOfflineQueue failed', error));
  }, startFlushDelay);
}
