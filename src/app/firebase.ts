// The Firebase app of the run: the registration comes from build settings; development and tests
// talk to the Authentication emulator of the offline demo project. Start-up awaits the app; its
// identity service loads beside the first screen, and whoever needs it first awaits it.
import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

let app: FirebaseApp | null = null;
let auth: Auth | null = null;
let authLoading: Promise<Auth> | null = null;

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** "host:port" of the Authentication emulator, or empty for the real service. */
  authEmulatorHost: string;
}

export function buildFirebaseSettings(): FirebaseSettings {
  return { options: __FIREBASE_OPTIONS__, authEmulatorHost: __AUTH_EMULATOR_HOST__ };
}

/**
 * Start-up's step: initialises the app and starts loading its identity service, which the first screen
 * does not wait for (`firebaseAuthReady` gives it).
 */
export function startFirebase(settings: FirebaseSettings = buildFirebaseSettings()): FirebaseApp {
  if (app !== null) return app;
  const created = getApps()[0] ?? initializeApp(settings.options);
  app = created;
  authLoading = import('./firebase-auth').then((identity) => {
    auth = identity.createFirebaseAuth(created, settings.authEmulatorHost);
    return auth;
  });
  // A failure reaches whoever awaits the service.
  authLoading.catch(() => undefined);
  return created;
}

/** Initialises the app and its identity service, and returns once both are ready. */
export async function initFirebase(
  settings: FirebaseSettings = buildFirebaseSettings(),
): Promise<FirebaseApp> {
  const created = startFirebase(settings);
  await firebaseAuthReady();
  return created;
}

/** The identity service, once it has loaded; before that a mistake of the caller. */
export function firebaseAuth(): Auth {
  if (auth === null) {
    throw new Error(
      authLoading === null ? 'Firebase has not been initialised' : 'Firebase Authentication is still loading',
    );
  }
  return auth;
}

/** The identity service if it has loaded, else null: nobody is signed in before it has. */
export function loadedFirebaseAuth(): Auth | null {
  return auth;
}

/** The identity service, when it has loaded. */
export function firebaseAuthReady(): Promise<Auth> {
  if (authLoading === null) return Promise.reject(new Error('Firebase has not been initialised'));
  return authLoading;
}
