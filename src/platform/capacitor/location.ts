// The position on the device and in the browser. On the device the watch runs through the
// background-geolocation plugin, which keeps it alive behind a notification while background mode is
// on; the current position and the service check go through the geolocation plugin. Both load with
// their first use. The browser uses the page's own geolocation and has no background mode.
import { registerPlugin } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import type { BackgroundNotice, GeoPosition, LocationPort } from '../location';
import { debugLog } from '../log';

export interface LocationPlugins {
  readonly geolocation: Pick<
    GeolocationPlugin,
    'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
  >;
  readonly background: Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;
}

interface ActiveWatch {
  readonly onPosition: (position: GeoPosition) => void;
  readonly onError: (error: unknown) => void;
  /** The plugin's id of the running watcher, once it started. */
  id: Promise<string | null>;
}

const toPosition = (coords: { latitude: number; longitude: number }): GeoPosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export function createDeviceLocation(loadPlugins: () => Promise<LocationPlugins>): LocationPort {
  let plugins: Promise<LocationPlugins> | null = null;
  const load = () => {
    plugins ??= loadPlugins();
    return plugins;
  };
  const watches = new Set<ActiveWatch>();
  let notice: BackgroundNotice | null = null;

  async function startWatcher(watch: ActiveWatch): Promise<string | null> {
    const { background } = await load();
    return background.addWatcher(
      {
        // With a message the plugin runs a foreground service, which keeps the updates coming while
        // another app is in front; without one they come only while the app is.
        ...(notice === null ? {} : { backgroundMessage: notice.message, backgroundTitle: notice.title }),
        requestPermissions: true,
        stale: false,
      },
      (location, error) => {
        if (!watches.has(watch)) return;
        if (error !== undefined) watch.onError(error);
        else if (location !== undefined) watch.onPosition(toPosition(location));
      },
    );
  }

  async function stopWatcher(watch: ActiveWatch): Promise<void> {
    const id = await watch.id;
    if (id === null) return;
    const { background } = await load();
    await background.removeWatcher({ id });
  }

  const started = (watch: ActiveWatch) =>
    startWatcher(watch).catch((error: unknown) => {
      watch.onError(error);
      return null;
    });

  const stopped = (watch: ActiveWatch) =>
    stopWatcher(watch).catch((error: unknown) => debugLog('Ending the location watch failed', error));

  return {
    async serviceEnabled() {
      try {
        await (await load()).geolocation.checkPermissions();
        return true;
      } catch (error) {
        // The plugin refuses even the check while the location service is off.
        debugLog('The location service is not available', error);
        return false;
      }
    },
    async requestService() {
      const { geolocation } = await load();
      try {
        await geolocation.requestPermissions();
        // Asking for a position shows the system's request to switch the service on.
        await geolocation.getCurrentPosition();
        return true;
      } catch (error) {
        debugLog('The location service stays off', error);
        return false;
      }
    },
    async currentPosition() {
      const position = await (await load()).geolocation.getCurrentPosition();
      return toPosition(position.coords);
    },
    watch(onPosition, onError = (error) => debugLog('A location update failed', error)) {
      const watch: ActiveWatch = { onPosition, onError, id: Promise.resolve(null) };
      watches.add(watch);
      watch.id = started(watch);
      return () => {
        watches.delete(watch);
        void stopped(watch);
      };
    },
    async setBackgroundMode(on, backgroundNotice) {
      const next = on ? (backgroundNotice ?? { title: '', message: '' }) : null;
      const modeChanges = (next === null) !== (notice === null);
      notice = next;
      if (!modeChanges) return;
      // A watcher keeps the mode it started with: the running ones start again in the new mode.
      for (const watch of watches) {
        await stopped(watch);
        watch.id = started(watch);
      }
    },
  };
}

/** The page's geolocation, as much of it as the port uses. */
export type PageGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/** How old a position may be to count as the current one, and how long to wait for one. */
const currentPositionMaxAgeMs = 30_000;
const currentPositionTimeoutMs = 30_000;

export function createBrowserLocation(geolocation: PageGeolocation | undefined): LocationPort {
  return {
    async serviceEnabled() {
      return geolocation !== undefined;
    },
    async requestService() {
      return geolocation !== undefined;
    },
    currentPosition() {
      return new Promise((resolve, reject) => {
        if (geolocation === undefined) {
          reject(new Error('This browser has no geolocation'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve(toPosition(position.coords)),
          (error) => reject(new Error(`No position: ${error.message}`)),
          // While a watch runs the browser may wait for the next move; its latest position will do.
          { maximumAge: currentPositionMaxAgeMs, timeout: currentPositionTimeoutMs },
        );
      });
    },
    watch(onPosition, onError = (error) => debugLog('A location update failed', error)) {
      if (geolocation === undefined) {
        onError(new Error('This browser has no geolocation'));
        return () => {};
      }
      const id = geolocation.watchPosition(
        (position) => onPosition(toPosition(position.coords)),
        (error) => onError(new Error(`No position: ${error.message}`)),
      );
      return () => geolocation.clearWatch(id);
    },
    async setBackgroundMode() {
      // A page cannot record in the background; the watch runs while the tab is open.
    },
  };
}

/** The two plugins, from their modules loaded on demand. */
export async function loadLocationPlugins(): Promise<LocationPlugins> {
  const { Geolocation } = await import('@capacitor/geolocation');
  return {
    geolocation: Geolocation,
    background: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  };
}
