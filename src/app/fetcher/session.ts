// Whether someone is signed in, as the fetcher asks it. Component tests, which run without the
// identity service, answer it themselves.
import { firebaseAuth, firebaseAuthReady } from '../firebase';

export const fetcherSession: { ready: () => Promise<void>; isSignedIn: () => boolean } = {
  // The identity service restores a kept sign-in asynchronously; until then nobody seems signed in.
  ready: async () => (await firebaseAuthReady()).authStateReady(),
  // What the auth controller answers, asked of the service itself: the first screen needs none of the
  // controller's sign-in code.
  isSignedIn: () => firebaseAuth().currentUser !== null,
};
