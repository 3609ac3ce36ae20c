// The Firebase app of the run: the registration comes from build settings; development and tests
// talk to the Authentication emulator of the offline demo project. The app and its identity service
// are one module of their own (./firebase-auth.ts), which start-up asks for at once and which loads
// beside the first screen; whoever needs the service first awaits it.
import type { FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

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
 * Start-up's step: initialises the app and its identity service as soon as their code is there; the
 * first screen does not wait for it (`firebaseAuthReady` gives the service).
 */
export function startFirebase(settings: FirebaseSettings = buildFirebaseSettings()): void {
  if (authLoading !== null) return;
  authLoading = import('./firebase-auth').then((identity) => {
    auth = identity.createFirebaseAuth(settings.options, settings.authEmulatorHost);
    return auth;
  });
  // A failure reaches whoever awaits the service.
  authLoading.catch(() => undefined);
}

/** Initialises the app and its identity service, and returns once both are ready. */
export async function initFirebase(settings: FirebaseSettings = buildFirebaseSettings()): Promise<Auth> {
  startFirebase(settings);
  return firebaseAuthReady();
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
