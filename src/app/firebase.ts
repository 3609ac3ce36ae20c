// The Firebase app of the run: the registration comes from build settings; development and tests
// talk to the Authentication emulator of the offline demo project.
import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** "host:port" of the Authentication emulator, or empty for the real service. */
  authEmulatorHost: string;
}

export function buildFirebaseSettings(): FirebaseSettings {
  return { options: __FIREBASE_OPTIONS__, authEmulatorHost: __AUTH_EMULATOR_HOST__ };
}

export async function initFirebase(
  settings: FirebaseSettings = buildFirebaseSettings(),
): Promise<FirebaseApp> {
  if (app !== null) return app;
  const created = getApps()[0] ?? initializeApp(settings.options);
  const persistence =
    typeof indexedDB !== 'undefined'
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : typeof localStorage !== 'undefined'
        ? [browserLocalPersistence]
        : [inMemoryPersistence];
  const createdAuth = initializeAuth(created, { persistence });
  if (settings.authEmulatorHost !== '') {
    connectAuthEmulator(createdAuth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  app = created;
  auth = createdAuth;
  return created;
}

export function firebaseAuth(): Auth {
  if (auth === null) throw new Error('Firebase has not been initialised');
  return auth;
}
