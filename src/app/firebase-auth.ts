// The identity service of the Firebase app, a module of its own: the first screen does not wait for
// its code, which loads beside it (see firebase.ts).
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

export function createFirebaseAuth(app: FirebaseApp, authEmulatorHost: string): Auth {
  const persistence =
    typeof indexedDB !== 'undefined'
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : typeof localStorage !== 'undefined'
        ? [browserLocalPersistence]
        : [inMemoryPersistence];
  const auth = initializeAuth(app, { persistence });
  if (authEmulatorHost !== '') {
    connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  }
  return auth;
}
