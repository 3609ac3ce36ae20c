// Reverse geocoding: the device's own geocoder through the plugin, loaded with the first look-up. The
// browser has none that would keep the position on the device (the plugin's web part asks a map
// service), so there the place is the position itself, written as text.
import type { NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { emptyPlace, type GeocodedPlace, type GeocoderPort } from '../geocoder';
import type { GeoPosition } from '../location';

export type GeocoderPlugin = Pick<NativeGeocoderPlugin, 'reverseGeocode'>;

export function createDeviceGeocoder(loadPlugin: () => Promise<GeocoderPlugin>): GeocoderPort {
  let plugin: Promise<GeocoderPlugin> | null = null;
  return {
    async placesAt(position) {
      plugin ??= loadPlugin();
      const { addresses } = await (await plugin).reverseGeocode({
        latitude: position.latitude,
        longitude: position.longitude,
        useLocale: true,
        maxResults: 1,
      });
      return addresses.map((address) => ({
        street: address.thoroughfare ?? '',
        houseNumber: address.subThoroughfare ?? '',
        postalCode: address.postalCode ?? '',
        locality: address.locality ?? '',
        country: address.countryName ?? '',
      }));
    },
  };
}

/** The position as "48.13715, 11.57612": five decimals are a metre or so. */
export function positionText(position: GeoPosition): string {
  return `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
}

export function createBrowserGeocoder(): GeocoderPort {
  return {
    async placesAt(position): Promise<GeocodedPlace[]> {
      return [{ ...emptyPlace, locality: positionText(position) }];
    },
  };
}

export async function loadGeocoderPlugin(): Promise<GeocoderPlugin> {
  const { NativeGeocoder } = await import('@capgo/nativegeocoder');
  return NativeGeocoder;
}
