// The one HTTP client of the process. Every request runs through the hooks in this order: the HTTP
// cache (put at the front by start-up), the identity token and client version, the request id and
// replay check, the hold of a write behind an earlier one of its record still queued; answers and
// failures go through the cache's hooks first, then the offline queue's (an answer of the back end
// replays what waits).
import { HttpClient } from './fetch-client';
import {
  holdBehindWaitingWrite,
  onAuthRequest,
  queueFailedRequest,
  tagMutatingRequest,
} from './interceptors';
import { replayAfterAnswer } from './offline-queue-replay';

export function createHttpClient(): HttpClient {
  const client = new HttpClient();
  client.interceptors.request.use(onAuthRequest);
  client.interceptors.request.use(tagMutatingRequest);
  client.interceptors.request.use(holdBehindWaitingWrite);
  client.interceptors.response.use(replayAfterAnswer, queueFailedRequest);
  return client;
}

let shared: HttpClient | null = null;

/** The shared client, created with its hooks at the first use. */
export function sharedHttpClient(): HttpClient {
  shared ??= createHttpClient();
  return shared;
}

/** Tests only: the next use creates a new client. */
export function resetSharedHttpClient(): void {
  shared = null;
}
