import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../log';
import type { Unsubscribe } from '../ports';

/** Capacitor hands out its listener handles later; the ports unsubscribe at once. */
export function subscribe(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  handle.catch((error: unknown) => debugLog('Listening to a device event failed', error));
  return () => {
    if (removed) return;
    removed = true;
    void handle.then(
      (listener) => listener.remove(),
      () => undefined,
    );
  };
}
