// The one preference store of the run. Obtaining it is shared: concurrent callers wait for the same
// request, a failure reaches every waiter, and the next call after a failure tries again.

import type { PreferencesPort } from '../../platform';
import { platform } from '../../platform';

let instance: PreferencesPort | null = null;
let pending: Promise<PreferencesPort> | null = null;

export function openPreferences(): Promise<PreferencesPort> {
  if (instance !== null) return Promise.resolve(instance);
  if (pending === null) {
    pending = platform()
      .openPreferenceStore()
      .then(
        (store) => {
          instance = store;
          pending = null;
          return store;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
  }
  return pending;
}

/** The opened preference store; start-up opens it before anything reads it. */
export function preferences(): PreferencesPort {
  if (instance === null) throw new Error('The preference store has not been opened');
  return instance;
}

/** Tests only: forget the opened instance. */
export function resetPreferences(): void {
  instance = null;
  pending = null;
}
