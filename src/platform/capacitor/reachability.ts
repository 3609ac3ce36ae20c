// Whether the internet answers. A WebView has no host-name lookup, so this asks a well-known host
// (a build setting) for any answer at all; in development and tests that host is the local back end.
import type { ReachabilityPort } from '../ports';

export function createReachability(
  fetchFn: (url: string, init: RequestInit) => Promise<unknown>,
  url: string,
): ReachabilityPort {
  return {
    async check() {
      // Any answer counts, whatever its status; only a failed connection fails.
      await fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    },
  };
}
