// The device's push token at the back end: sent after each bootstrap, and again whenever the
// messaging service hands out a new one while someone is signed in.
import { HttpFailure, putUserFcmToken, TokenBody } from '../../api';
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

function followTokenRefresh(): void {
  stopFollowingToken ??= platform().messaging.onTokenRefresh((token) => {
    if (!fetcherSession.isSignedIn()) return;
    putUserFcmToken(useAppStore.getState().api, new TokenBody({ token })).catch((error: unknown) =>
      debugLog('Sending the new push token failed', error),
    );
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
    await ignoringBackendFailure(() => putUserFcmToken(useAppStore.getState().api, new TokenBody({ token })));
  }
  await ignoringBackendFailure(loadFeedbackOptions);
}
