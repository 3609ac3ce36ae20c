// The services of recording a drive, in a module of their own that loads with their first use.
import type { BatteryOptimisationPort } from '../battery-optimisation';
import type { GeocoderPort } from '../geocoder';
import type { LocationPort } from '../location';
import { createBatteryOptimisation, loadBatteryPlugin } from './battery-optimisation';
import { createBrowserGeocoder, createDeviceGeocoder, loadGeocoderPlugin } from './geocoder';
import { createBrowserLocation, createDeviceLocation, loadLocationPlugins } from './location';

/**
 * Each service comes typed by its port, so code that uses one does not depend on whether the
 * device or the browser stands behind it.
 */
export interface DriveServices {
  readonly location: LocationPort;
  readonly batteryOptimisation: BatteryOptimisationPort;
  readonly geocoder: GeocoderPort;
}

/**
 * Location and geocoder are chosen by native alone; battery optimisation gets native && android,
 * so android without native changes nothing. The load functions are passed on uncalled.
 */
export function createDriveServices(native: boolean, android: boolean): DriveServices {
  return {
    location: native
      ? createDeviceLocation(loadLocationPlugins)
      : createBrowserLocation(typeof navigator === 'undefined' ? undefined : navigator.geolocation),
    batteryOptimisation: createBatteryOptimisation(loadBatteryPlugin, native && android),
    geocoder: native ? createDeviceGeocoder(loadGeocoderPlugin) : createBrowserGeocoder(),
  };
}
