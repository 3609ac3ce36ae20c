// Every failure of the HTTP client as one error with its kind. Screens, the error presentation and the
// offline queue decide by kind; `queued` tells a screen that the write will be sent later, `notKept`
// that it found no connection and could not be kept on the device either.
import { HttpError } from './fetch-client';

// Only what our client can tell apart: `fetch` says no more of a failed connection than that it
// failed (a refused certificate looks the same), and a request has one time-out, to its last byte.
export type HttpFailureKind = 'connectionError' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The request's method and address (without its query, which may carry a token). */
    readonly method: string,
    readonly path: string,
    options: {
      readonly status?: number;
      readonly body?: unknown;
      readonly queued?: boolean;
      readonly notKept?: boolean;
      readonly requestId?: string | null;
      readonly cause?: unknown;
    } = {},
  ) {
    super(
      options.status === undefined
        ? `${method} ${path} failed: ${kind}`
        : `${method} ${path} failed with status ${options.status}`,
      { cause: options.cause },
    );
    this.name = 'HttpFailure';
    this.status = options.status ?? null;
    this.body = options.body;
    this.queued = options.queued ?? false;
    this.notKept = options.notKept ?? false;
    this.requestId = options.requestId ?? null;
  }

  /** The response's status for a bad response, else null. */
  readonly status: number | null;
  /** The response's decoded body for a bad response. */
  readonly body: unknown;
  /** The write was put into the offline queue and will be sent again; a new send would repeat it. */
  readonly queued: boolean;
  /** The write got no answer and would have waited in the offline queue, but storing it failed. */
  readonly notKept: boolean;
  /** The "X-Request-ID" the write went out with, under which the queue keeps it; null for a read. */
  readonly requestId: string | null;
}

/** Whether the error is a failed write that the offline queue keeps: it will be sent again by itself. */
export function isQueuedWrite(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure && error.queued;
}

/**
 * Whether the request got no answer at all: no connection, or none in time. Not a refusal; a write
 * that is never queued did not happen, or not that the app can tell.
 */
export function isWithoutAnswer(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure && error.status === null && error.kind !== 'cancel';
}

export function failureKindOf(error: unknown): HttpFailureKind {
  if (error instanceof HttpFailure) return error.kind;
  if (!(error instanceof HttpError)) return 'unknown';
  if (error.response !== undefined) return 'badResponse';
  switch (error.code) {
    case HttpError.cancelled:
      return 'cancel';
    case HttpError.timedOut:
      return 'receiveTimeout';
    case HttpError.networkError:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

// Failures whose request the offline queue has stored, and those it failed to store.
const queuedFailures = new WeakSet<object>();
const notKeptFailures = new WeakSet<object>();

export function markQueued(error: object): void {
  queuedFailures.add(error);
}

export function markNotKept(error: object): void {
  notKeptFailures.add(error);
}

function requestIdOf(error: HttpError): string | null {
  return error.config.headers.get('X-Request-ID') ?? null;
}

function addressOf(error: HttpError): { method: string; path: string } {
  const { config } = error;
  return { method: config.method, path: config.url.split('?')[0] ?? '' };
}

/** The failure as an `HttpFailure`; one already is passes unchanged. */
export function toHttpFailure(error: unknown, request?: { method: string; path: string }): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const { method, path } =
    error instanceof HttpError ? addressOf(error) : (request ?? { method: 'GET', path: '' });
  const kind = failureKindOf(error);
  const response = error instanceof HttpError ? error.response : undefined;
  return new HttpFailure(kind, method, path, {
    ...(response === undefined ? {} : { status: response.status, body: response.data }),
    queued: typeof error === 'object' && error !== null && queuedFailures.has(error),
    notKept: typeof error === 'object' && error !== null && notKeptFailures.has(error),
    requestId: error instanceof HttpError ? requestIdOf(error) : null,
    cause: error,
  });
}
