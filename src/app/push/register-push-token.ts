// The device's push token at the back end: sent after each bootstrap, and again whenever the
// messaging service hands out a new one while someone is signed in.
import { dropQueuedTokenRemovals, HttpFailure, putUserFcmToken, TokenBody } from '../../api';
import { debugLog, platform, type Unsubscribe } from '../../platform';
import { useAppStore } from '../../shared/store';
import { loadFeedbackOptions } from '../fetcher/loaders';
import { fetcherSession } from '../fetcher/session';

/** Back-end failures are dropped here; anything else ends the step. */
async function ignoringBackendFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    debugLog('A back-end request of the push registration failed', error);
  }
}

let stopFollowingToken: Unsubscribe | null = null;

/**
 * Registers the token for the user signed in now. Once the back end has it, a removal of the same
 * token still queued from an offline sign-out would take it away again: it is dropped.
 */
async function sendPushToken(token: string): Promise<void> {
  await putUserFcmToken(useAppStore.getState().api, new TokenBody({ token }));
  await dropQueuedTokenRemovals(token).catch((error: unknown) =>
    debugLog('Dropping the queued removals of the push token failed', error),
  );
}

function followTokenRefresh(): void {
  stopFollowingToken ??= platform().messaging.onTokenRefresh((token) => {
    if (!fetcherSession.isSignedIn()) return;
    sendPushToken(token).catch((error: unknown) => debugLog('Sending the new push token failed', error));
  });
}

/** Tests only: stop following new tokens. */
export function stopFollowingTokenRefresh(): void {
  stopFollowingToken?.();
  stopFollowingToken = null;
}

export async function registerPushToken(): Promise<void> {
  followTokenRefresh();
  const token = await platform().messaging.token();
  if (token !== null && token !== '') {
    await ignoringBackendFailure(() => sendPushToken(token));
  }
  await ignoringBackendFailure(loadFeedbackOptions);
}
