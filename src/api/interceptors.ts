// The request hooks of the shared HTTP client: identity token and client version on every request, an
// idempotency id on every write, and failed writes into the offline queue.
import { debugLog, platform } from '../platform';
import { isConfigurationLoaded } from './configuration';
import { HttpError, type HttpRequestConfig, isFormData } from './fetch-client';
import { failureKindOf, type HttpFailureKind, markQueued } from './http-failure';
import { ReplayNotAuthorised, saveRequest } from './offline-queue';
import { baseUrl } from './registry';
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

/**
 * Writes whose caller needs the back end's answer before it goes on are never queued: replayed later,
 * each would act for a user who was told it had failed, and a second tap would act twice. A "*" stands
 * for one path segment.
 */
const answerNeeded: readonly { readonly method: string; readonly path: string }[] = [
  // The account is deleted, and the user signed out, only once the back end has confirmed it.
  { method: 'DELETE', path: 'user' },
  // Paying: the answer is the invoice to pay; two replays would be two invoices.
  { method: 'POST', path: 'student/shop/pay-purchase-offering/*' },
  // Registration: the account's record, which the start-up loads next.
  { method: 'POST', path: 'user' },
  // The password-reset mail: the answer names the address to sign in with.
  { method: 'POST', path: 'user/password-reset/*' },
  // A new chat group, which the creating page then shows.
  { method: 'POST', path: 'chat/group/create' },
  // Uploads: the stored file's id goes into the next request (form data is never stored anyway).
  { method: 'POST', path: 'user/image' },
  { method: 'POST', path: 'user/file' },
  // Pairing an exam computer: the answer is its token, and a replay would use up the code.
  { method: 'POST', path: 'exam-computer/token' },
  // A session is registered, or started, before its questions are shown; one replayed later would
  // be a session nobody takes, or one no longer open at the exam computer.
  { method: 'POST', path: 'learning-session' },
  { method: 'POST', path: 'exam-computer/learning-session' },
  { method: 'PATCH', path: 'exam-computer/start/*' },
  // Read-aloud: the answer is the audio of the texts on screen now.
  { method: 'POST', path: 'text-to-speech' },
];

function matchesPath(template: string, path: string): boolean {
  const wanted = template.split('/');
  const segments = path.split('/');
  return (
    wanted.length === segments.length &&
    wanted.every((part, index) => (part === '*' ? (segments[index] ?? '') !== '' : part === segments[index]))
  );
}

/** Whether the request is a write whose caller waits for its answer (see `answerNeeded`). */
function needsAnswer(config: Pick<HttpRequestConfig, 'method' | 'url'>): boolean {
  // Every request of the app's client is made on the configured address.
  if (!isConfigurationLoaded()) return false;
  const { method } = config;
  const url = config.url.split('?')[0] ?? '';
  const prefix = `${baseUrl()}/`;
  if (!url.startsWith(prefix)) return false;
  const path = url.slice(prefix.length);
  return answerNeeded.some((write) => write.method === method && matchesPath(write.path, path));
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
        debugLog(`OfflineReqQueue: Saving request ${id} failed`, saveError);
      }
    }
  }
  throw error;
}
