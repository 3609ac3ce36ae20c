// Whether someone is signed in, as the fetcher asks it. Component tests, which run without the
// identity service, answer it themselves.
import { authControllerProvider } from '../auth';
import { firebaseAuthReady } from '../firebase';

export const fetcherSession: { ready: () => Promise<void>; isSignedIn: () => boolean } = {
  // The identity service restores a kept sign-in asynchronously; until then nobody seems signed in.
  ready: async () => (await firebaseAuthReady()).authStateReady(),
  isSignedIn: () => authControllerProvider().isSignedIn(),
};
