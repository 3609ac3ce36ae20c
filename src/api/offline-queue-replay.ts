// The replay of the offline queue: every flush sends each stored request of the signed-in user again,
// in the order they were stored, with its original "X-Request-ID" and "X-Request-Retry" set to the
// replay count, until the back end takes it or refuses it for good. A replay that comes back without
// an answer may still have reached the back end: the back end answers a repeated id as it answered
// the first, which is what makes sending it again safe. Writes to one address (one record) go in the
// order they were made: while one is kept, the later ones wait. One tab flushes at a time.
import { debugLog, platform } from '../platform';
import { type HttpClient, HttpError, type HttpResponse } from './fetch-client';
import { isAnswerOfCache } from './http-cache';
import { failureKindOf } from './http-failure';
import {
  deleteStoredRequest,
  examComputerTokenKey,
  incrementRetryCount,
  onRequestSaved,
  type QueuedRequest,
  storedRequests,
  storedTokenPlaceholder,
} from './offline-queue-storage';
import { sessionPorts } from './session';
import type { WriteIntent } from './write-declaration';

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

/** What became of one row at a flush: sent (with the back end's answer), refused for good, or kept. */
type ReplayOutcome = { readonly outcome: 'sent'; readonly answer: unknown } | 'refused' | 'kept';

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
  let answer: unknown;
  try {
    const response = await client.request({
      method: request.method,
      url: request.path,
      headers: { ...request.headers, 'X-Request-ID': row.id, 'X-Request-Retry': String(attempt) },
      params,
      data: request.data === null ? undefined : request.data,
      signal: limit.signal,
      ...(row.userId === null || row.userId === '' ? {} : { replayOwner: row.userId }),
    });
    answer = response.data;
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
  return { outcome: 'sent', answer };
}

/** A stored write that left the queue at a flush: taken by the back end, or refused by it for good. */
export interface FlushedWrite {
  readonly id: string;
  readonly method: string;
  /** The full address, as stored. */
  readonly path: string;
  readonly intent: WriteIntent | null;
  readonly outcome: 'sent' | 'refused';
  /** The back end's answer to a sent write, as JSON ("" for none); null for a refused one. */
  readonly answer: unknown;
}

type FlushListener = (flushed: readonly FlushedWrite[]) => void;
const flushListeners = new Set<FlushListener>();

/**
 * Calls `listener` after every flush with the rows it took out of the queue (none, maybe: another tab
 * may have taken them), so that what shows them can load them afresh. Returns the function that ends
 * the subscription.
 */
export function onOfflineQueueFlushed(listener: FlushListener): () => void {
  flushListeners.add(listener);
  return () => flushListeners.delete(listener);
}

function announceFlushed(flushed: readonly FlushedWrite[]): void {
  for (const listener of [...flushListeners]) {
    try {
      listener(flushed);
    } catch (error) {
      // A listener's fault is its own: the flush and the other listeners go on.
      debugLog('FlushOfflineQueue: a listener failed', error);
    }
  }
}

/** What a flush did: how many rows it sent or refused, and how many of the user's it left. */
interface FlushTally {
  readonly done: number;
  readonly left: number;
}

async function flush(client: HttpClient): Promise<FlushTally> {
  const flushed: FlushedWrite[] = [];
  let left = 0;
  // Addresses with a row kept at this flush: a later write of the same record must not overtake it
  // (a change sent before its create is refused for good).
  const held = new Set<string>();
  try {
    for (const row of await storedRequests()) {
      if (!belongsToSession(row)) continue;
      const { method, path } = row.request;
      if (held.has(path)) {
        debugLog(`FlushOfflineQueue: ${row.id} ${path} waits for an earlier write of its address`);
        left += 1;
        continue;
      }
      const replayed = await replayOne(client, row);
      if (replayed === 'kept') {
        held.add(path);
        left += 1;
        continue;
      }
      const sent = replayed !== 'refused';
      flushed.push({
        id: row.id,
        method,
        path,
        intent: row.intent,
        outcome: sent ? 'sent' : 'refused',
        answer: sent ? replayed.answer : null,
      });
    }
  } finally {
    // Also when the flush ends early: the rows taken out so far are gone.
    announceFlushed(flushed);
  }
  return { done: flushed.length, left };
}

/** Two tabs of the app share the queue's file: one flushes at a time, so no row goes out twice at once. */
const flushLockName = 'kelvo-offline-queue-flush';

let flushing: Promise<void> | null = null;
let flushAgain: Promise<void> | null = null;

/** Tests only: no flush runs or follows (as after a restart of the app). */
export function resetOfflineQueueReplay(): void {
  flushing = null;
  flushAgain = null;
  resetReplaySchedule();
}

/**
 * Sends every stored request of the signed-in user once through the client (the shared one: the queue
 * is filled by its interceptors, so it does not import it). A flush asked for while one runs follows
 * it, so no row is ever sent twice at the same time.
 */
export function flushOfflineQueue(client: HttpClient): Promise<void> {
  if (flushing === null) {
    lastFlushStart = Date.now();
    const run = platform()
      .tabLocks.exclusive(flushLockName, () => flush(client))
      .then(afterFlush, (error: unknown) => {
        afterFlush({ done: 0, left: 1 });
        throw error;
      })
      .finally(() => {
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

/**
 * The waits before the next flush while the user's rows are left in the queue with the device online
 * (a back end that restarts, or answers 503): they grow with each flush that sends nothing, the last
 * one repeated. A connection that comes back, the app's return to the foreground, and any answer of
 * the back end flush at once.
 */
export const replayBackOffMs: readonly number[] = [5_000, 15_000, 60_000, 300_000];

let replayClient: HttpClient | null = null;
let backOffStep = 0;
let backOffTimer: ReturnType<typeof setTimeout> | null = null;
/** The last flush, or a row stored since, left rows of the user in the queue. */
let rowsWait = false;
let lastFlushStart = 0;

function replayNow(client: HttpClient): void {
  flushOfflineQueue(client).catch((error: unknown) => debugLog('FlushOfflineQueue failed', error));
}

function scheduleReplay(): void {
  const client = replayClient;
  if (client === null || backOffTimer !== null) return;
  const delay = replayBackOffMs[Math.min(backOffStep, replayBackOffMs.length - 1)] ?? 0;
  backOffStep += 1;
  backOffTimer = setTimeout(() => {
    backOffTimer = null;
    replayNow(client);
  }, delay);
}

function cancelScheduledReplay(): void {
  if (backOffTimer !== null) clearTimeout(backOffTimer);
  backOffTimer = null;
}

function afterFlush(tally: FlushTally): void {
  rowsWait = tally.left > 0;
  // Progress, or nothing left: the waits start short again.
  if (tally.done > 0 || !rowsWait) backOffStep = 0;
  if (rowsWait) scheduleReplay();
  else cancelScheduledReplay();
}

/**
 * Replays the queue through `client` while the app runs, beyond the flushes at start and on a
 * connection: after a growing back-off while the user's rows are left (a row just stored starts
 * it), and at once on `replayWhenBack`. Returns the function that ends it.
 */
export function scheduleReplays(client: HttpClient): () => void {
  replayClient = client;
  const stopSaved = onRequestSaved(() => {
    rowsWait = true;
    scheduleReplay();
  });
  return () => {
    stopSaved();
    cancelScheduledReplay();
    replayClient = null;
  };
}

/**
 * A flush now, where rows wait: the connection came back, the app is in the foreground again, or
 * the back end has just answered. The waits start short again.
 */
export function replayWhenBack(): void {
  const client = replayClient;
  if (client === null) return;
  backOffStep = 0;
  cancelScheduledReplay();
  replayNow(client);
}

/**
 * The response hook of the shared client: an answer of the back end itself (not the cache's, not a
 * replay's) while rows wait shows it takes requests again, so they go now; not more than once per
 * shortest wait.
 */
export function replayAfterAnswer(response: HttpResponse): HttpResponse {
  if (
    rowsWait &&
    replayClient !== null &&
    flushing === null &&
    !response.config.headers.has('X-Request-Retry') &&
    !isAnswerOfCache(response) &&
    Date.now() - lastFlushStart >= (replayBackOffMs[0] ?? 0)
  ) {
    replayWhenBack();
  }
  return response;
}

/** Tests only: no schedule, no rows known to wait. */
export function resetReplaySchedule(): void {
  cancelScheduledReplay();
  replayClient = null;
  backOffStep = 0;
  rowsWait = false;
  lastFlushStart = 0;
}

export const startFlushDelay = 10_000;

/** Replays the queue once through the client, 10 s from now; a failure is logged. */
export function flushAfterStart(client: HttpClient): void {
  setTimeout(() => {
    flushOfflineQueue(client).catch((error: unknown) => debugLog('FlushOfflineQueue failed', error));
  }, startFlushDelay);
}
