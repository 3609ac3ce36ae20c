import { debugLog } from '../log';

/** A note that is worth one log line per run, however often its no-op is called. */
export function logOnce(message: string): () => void {
  let logged = false;
  return () => {
    if (logged) return;
    logged = true;
    debugLog(message);
  };
}

/** The "not here" answer of a Capacitor plugin (its web implementation, or a missing native part). */
export function isUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return error.code === 'UNAVAILABLE' || error.code === 'UNIMPLEMENTED';
}
