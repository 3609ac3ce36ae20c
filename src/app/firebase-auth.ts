// The Firebase app and its identity service, a module of their own: the first screen does not wait
// for their code, which loads beside it (see firebase.ts).
import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

export function createFirebaseAuth(options: FirebaseOptions, authEmulatorHost: string): Auth {
  const app = getApps()[0] ?? initializeApp(options);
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
