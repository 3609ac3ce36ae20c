// The location, battery and geocoder adapters over recording stand-ins for the plugins and the page.
import { describe, expect, it } from 'vitest';
import { MemoryBatteryOptimisation } from '../battery-optimisation';
import { MemoryGeocoder } from '../geocoder';
import type { GeoPosition } from '../location';
import { MemoryLocation } from '../location';
import { createBatteryOptimisation } from './battery-optimisation';
import { createBrowserGeocoder, createDeviceGeocoder } from './geocoder';
import { lazyDriveServices } from './lazy-drive-services';
import { createBrowserLocation, createDeviceLocation, type LocationPlugins } from './location';

/**
 * A timer runs only after the pending promise steps are done. The fake plugins never wait on
 * timers themselves, so one call is enough for a watcher's start or end to go through.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Plugins that record what is asked of them: `calls` keeps the order of adding and removing
 * watchers, and `callbacks` lets a test report a position to a watcher by its id. `serviceOn`
 * affects only the permission check.
 */
function fakePlugins(serviceOn = true) {
  const calls: string[] = [];
  const callbacks = new Map<string, (location?: { latitude: number; longitude: number }) => void>();
  let next = 0;
  const plugins = {
    geolocation: {
      async checkPermissions() {
        // The device location reads a rejected check as a service that is switched off.
        if (!serviceOn) throw new Error('Location services are not enabled');
        return { location: 'granted', coarseLocation: 'granted' };
      },
      async requestPermissions() {
        return { location: 'granted', coarseLocation: 'granted' };
      },
      async getCurrentPosition() {
        return { timestamp: 0, coords: { latitude: 1, longitude: 2 } };
      },
    },
    background: {
      async addWatcher(
        options: { backgroundMessage?: string },
        callback: (location?: { latitude: number; longitude: number }) => void,
      ) {
        next += 1;
        const id = `w${next}`;
        // The presence of a message, not its text, marks a watcher as a background one, as it does
        // in the adapter's options.
        calls.push(`add ${id}${options.backgroundMessage === undefined ? '' : ' background'}`);
        callbacks.set(id, callback);
        return id;
      },
      async removeWatcher({ id }: { id: string }) {
        calls.push(`remove ${id}`);
        // A removed watcher can no longer be played a position: looking up its id then gives
        // undefined.
        callbacks.delete(id);
      },
    },
  } as unknown as LocationPlugins;
  return { plugins, calls, callbacks };
}

describe('the device location', () => {
  it('watches in the foreground, starts the watcher again for background mode and back, and ends it', async () => {
    const { plugins, calls, callbacks } = fakePlugins();
    const location = createDeviceLocation(async () => plugins);
    const seen: GeoPosition[] = [];
    const stop = location.watch((position) => seen.push(position));
    // `watch` returns before the plugins have loaded, so w1 is added only during this wait.
    await settle();
    await location.setBackgroundMode(true, { title: 'T', message: 'M' });
    // Switching the mode waits for the old watcher's removal but not for the new one's start;
    // without this pause w2 might have no callback yet.
    await settle();
    // The restarted watcher still serves the listener given to `watch`, which the caller never had
    // to register again.
    callbacks.get('w2')?.({ latitude: 3, longitude: 4 });
    await location.setBackgroundMode(false);
    await settle();
    stop();
    await settle();
    // In each switch the old watcher goes before the new one comes, so two never run for the same
    // watch. The mode is fixed when a watcher is added, which is why two switches and the final
    // stop take three watchers.
    expect(calls).toEqual(['add w1', 'remove w1', 'add w2 background', 'remove w2', 'add w3', 'remove w3']);
    expect(seen).toEqual([{ latitude: 3, longitude: 4 }]);
  });

  it('tells a switched-off service, and gives the current position', async () => {
    // The rejected check must come out as false, not as an error for the caller.
    expect(await createDeviceLocation(async () => fakePlugins(false).plugins).serviceEnabled()).toBe(false);
    const location = createDeviceLocation(async () => fakePlugins().plugins);
    expect(await location.serviceEnabled()).toBe(true);
    // The fake position also carries a timestamp and a `coords` wrapper; just the two coordinates
    // may remain.
    expect(await location.currentPosition()).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('the browser', () => {
  it("watches through the page's geolocation, and background mode changes nothing", async () => {
    const cleared: number[] = [];
    // Replaced by the adapter's own callback once `watchPosition` is called, so the test can
    // report a move later.
    let report: PositionCallback = () => {};
    const location = createBrowserLocation({
      getCurrentPosition: (success) =>
        success({ coords: { latitude: 5, longitude: 6 } } as GeolocationPosition),
      watchPosition: (success) => {
        report = success;
        // An arbitrary watch id, which has to come back through `clearWatch` when the watch is
        // stopped.
        return 7;
      },
      clearWatch: (id) => cleared.push(id),
    });
    const seen: GeoPosition[] = [];
    const stop = location.watch((position) => seen.push(position));
    await location.setBackgroundMode(true);
    // Reported after the mode switch, to show that the same watch is still running.
    report({ coords: { latitude: 8, longitude: 9 } } as GeolocationPosition);
    stop();
    expect(seen).toEqual([{ latitude: 8, longitude: 9 }]);
    expect(cleared).toEqual([7]);
    expect(await location.currentPosition()).toEqual({ latitude: 5, longitude: 6 });
  });

  it('has no service where the page has no geolocation', async () => {
    const location = createBrowserLocation(undefined);
    expect(await location.serviceEnabled()).toBe(false);
    // With no geolocation the question about the service is answered with false, whereas asking
    // for a position rejects.
    await expect(location.currentPosition()).rejects.toThrow('no geolocation');
  });

  it('names the position itself as the place, and counts as exempt from battery optimisation', async () => {
    // The coordinates become the locality, with five decimals each: 48.1371549 is written as
    // 48.13715 and 11.5761249 as 11.57612. The other address fields are empty texts, not missing
    // ones.
    expect(await createBrowserGeocoder().placesAt({ latitude: 48.1371549, longitude: 11.5761249 })).toEqual([
      { street: '', houseNumber: '', postalCode: '', locality: '48.13715, 11.57612', country: '' },
    ]);
    const battery = createBatteryOptimisation(async () => {
      // The loader throws, so the answer below cannot have come from a plugin.
      throw new Error('no plugin in the browser');
    }, false);
    expect(await battery.isExempt()).toBe(true);
  });
});

describe('the device geocoder and battery optimisation', () => {
  it('reads the first address, and asks the plugin about the exemption', async () => {
    const geocoder = createDeviceGeocoder(async () => ({
      reverseGeocode: async () => ({
        addresses: [
          {
            thoroughfare: 'Marienplatz',
            subThoroughfare: '1',
            postalCode: '80331',
            locality: 'München',
            countryName: 'Deutschland',
          } as never,
        ],
      }),
    }));
    // The address parts change names on the way: `thoroughfare` becomes the street,
    // `subThoroughfare` the house number and `countryName` the country.
    expect(await geocoder.placesAt({ latitude: 48.1, longitude: 11.5 })).toEqual([
      {
        street: 'Marienplatz',
        houseNumber: '1',
        postalCode: '80331',
        locality: 'München',
        country: 'Deutschland',
      },
    ]);
    let asked = 0;
    const battery = createBatteryOptimisation(
      async () => ({
        // The plugin tells whether optimisation applies to the app and the port whether the app is
        // exempt, so `enabled: true` has to come out as false.
        isBatteryOptimizationEnabled: async () => ({ enabled: true }),
        requestIgnoreBatteryOptimization: async () => {
          asked += 1;
        },
      }),
      true,
    );
    expect(await battery.isExempt()).toBe(false);
    await battery.requestExemption();
    expect(asked).toBe(1);
  });
});

describe('the services loaded on first use', () => {
  it('load once, and a watch ended before they arrived never starts', async () => {
    const location = new MemoryLocation();
    let loads = 0;
    const services = lazyDriveServices(async () => {
      loads += 1;
      return {
        location,
        batteryOptimisation: new MemoryBatteryOptimisation(),
        geocoder: new MemoryGeocoder(),
      };
    });
    // Started and ended in the same turn, before the loader's promise can resolve, so the real
    // location must never see this watch.
    const early = services.location.watch(() => {});
    early();
    const seen: GeoPosition[] = [];
    const stop = services.location.watch((position) => seen.push(position));
    // This call shares the load begun by the first watch; waiting for it also lets the second
    // watch start before the position moves.
    expect(await services.batteryOptimisation.isExempt()).toBe(true);
    location.move({ latitude: 1, longitude: 2 });
    stop();
    location.move({ latitude: 3, longitude: 4 });
    // One load served both watches and the battery question. No watch is left, and the move after
    // `stop` was not seen.
    expect([loads, location.watchCount, seen]).toEqual([1, 0, [{ latitude: 1, longitude: 2 }]]);
  });
});
