// The request hooks of the shared HTTP client: identity token and client version on every request, an
// idempotency id on every write, and failed writes into the offline queue; a write of an address whose
// earlier write still waits there goes into the queue behind it.
import { debugLog, platform } from '../platform';
import { HttpError, type HttpRequestConfig, isFormData } from './fetch-client';
import { failureKindOf, type HttpFailureKind, markNotKept, markQueued } from './http-failure';
import { ReplayNotAuthorised } from './offline-queue-replay';
import { saveRequest, waitsForAddress } from './offline-queue-storage';
import { IdentityError, sessionPorts } from './session';

let versionText: Promise<string> | null = null;

/** "app " + version + " " + build number + " android", from the package information read once. */
export function clientVersionText(): Promise<string> {
  versionText ??= platform()
    .packageInfo.info()
    .then((info) => `app ${info.version} ${info.buildNumber} android`);
  versionText.catch(() => {
    versionText = null;
  });
  return versionText;
}

/** Tests only: read the package information again. */
export function resetClientVersionText(): void {
  versionText = null;
}

const refreshMarginMs = 10_000;

async function identityToken(): Promise<string | null> {
  const user = sessionPorts().currentUser();
  if (user === null) return null;
  try {
    let result = await user.tokenResult(false);
    const expiry = result.expiresAt ?? new Date();
    if (expiry.getTime() < Date.now() + refreshMarginMs) result = await user.tokenResult(true);
    return result.token ?? '';
  } catch (error) {
    if (!(error instanceof IdentityError)) throw error;
    if (error.code === 'user-token-expired') sessionPorts().sessionExpired();
    return null;
  }
}

/** JSON content type, the identity token as issued (no scheme word) while someone is signed in, the version. */
export async function onAuthRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
  const version = clientVersionText();
  // Form data keeps the multipart type the HTTP client gives it.
  if (!isFormData(config.data)) config.headers.set('Content-Type', 'application/json');
  const token = await identityToken();
  if (token !== null) config.headers.set('Authorization', token);
  config.headers.set('X-Client-Version', await version);
  return config;
}

const writingMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** `method` as the client keeps it, in capitals. */
export function isWritingMethod(method: string): boolean {
  return writingMethods.has(method);
}

let newRequestId: () => string = () => crypto.randomUUID();

/** Tests only: the generator of request ids. */
export function setRequestIdGenerator(generator: () => string): void {
  newRequestId = generator;
}

export function tagMutatingRequest(config: HttpRequestConfig): HttpRequestConfig {
  if (isWritingMethod(config.method) && !config.headers.has('X-Request-ID')) {
    config.headers.set('X-Request-ID', newRequestId());
  }
  const owner = config.replayOwner;
  if (owner !== undefined) {
    // Sent without its user's token, a replay would be refused (or taken as somebody else's write).
    if (sessionPorts().currentUser()?.uid !== owner)
      throw new ReplayNotAuthorised('its user is not signed in');
    const token = config.headers.get('Authorization');
    if (token === undefined || token === '') throw new ReplayNotAuthorised('no identity token');
  }
  return config;
}

/** The failures that make a write eligible for the queue: no answer came back. */
export const offlineQueueErrorKinds: readonly HttpFailureKind[] = [
  'connectionError',
  'receiveTimeout',
  'unknown',
];

/** Whether the write's endpoint declared that its caller waits for the answer: never queued. */
const needsAnswer = (config: HttpRequestConfig) => config.write?.answerNeeded === true;

/** Code of a write held back because an earlier write of its address waits in the queue. */
export const waitsBehindCode = 'ERR_WAITS_BEHIND';

/** The writes that address one record by their path; a POST makes a new one each time. */
const recordMethods = new Set(['PUT', 'PATCH', 'DELETE']);

/**
 * A write of a record whose earlier write still waits in the offline queue is not sent: it would
 * overtake that one (a change before its create, an older change after a newer one). It fails as one
 * without an answer and so goes into the queue behind it.
 */
export async function holdBehindWaitingWrite(config: HttpRequestConfig): Promise<HttpRequestConfig> {
  if (!isWritingMethod(config.method) || config.headers.has('X-Request-Retry') || needsAnswer(config)) {
    return config;
  }
  const path = config.url.split('?')[0] ?? '';
  let waiting = false;
  try {
    // Every write asks, a POST too, so that writes leave in the order they were made.
    waiting = await waitsForAddress(path);
  } catch (error) {
    // The queue cannot be read: it holds nothing this write could overtake that a flush could send.
    debugLog('OfflineReqQueue: the queue cannot be read before a write', error);
  }
  if (waiting && recordMethods.has(config.method)) {
    throw new HttpError(`An earlier write of ${path} waits in the queue`, waitsBehindCode, config);
  }
  return config;
}

export async function queueFailedRequest(error: unknown): Promise<never> {
  if (error instanceof HttpError) {
    const { headers } = error.config;
    const id = headers.get('X-Request-ID');
    if (
      typeof id === 'string' &&
      offlineQueueErrorKinds.includes(failureKindOf(error)) &&
      !headers.has('X-Request-Retry') &&
      !needsAnswer(error.config)
    ) {
      // Awaited, so that the caller learns whether the write is stored.
      try {
        await saveRequest(id, error.config);
        markQueued(error);
      } catch (saveError) {
        // Not kept on the device (full, or a body it must not hold): the caller says so.
        debugLog(`OfflineReqQueue: Saving request ${id} failed`, saveError);
        markNotKept(error);
      }
    }
  }
  throw error;
}
