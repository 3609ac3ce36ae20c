// Whether someone is signed in, as the fetcher asks it. Component tests, which run without the
// identity service, answer it themselves.
import { authControllerProvider } from '../auth';

export const fetcherSession: { isSignedIn: () => boolean } = {
  isSignedIn: () => authControllerProvider().isSignedIn(),
};
