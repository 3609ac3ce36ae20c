// Reverse geocoding: the places at a position, best first. The port and its memory adapter.
import type { GeoPosition } from './location';

/** One place at a position; a part the geocoder does not know is empty. */
export interface GeocodedPlace {
  readonly street: string;
  readonly houseNumber: string;
  readonly postalCode: string;
  readonly locality: string;
  readonly country: string;
}

export interface GeocoderPort {
  /** The places at the position, best first; rejects when the look-up fails. */
  placesAt(position: GeoPosition): Promise<GeocodedPlace[]>;
}

export const emptyPlace: GeocodedPlace = {
  street: '',
  houseNumber: '',
  postalCode: '',
  locality: '',
  country: '',
};

/** Answers by the test's function; every look-up is recorded. */
export class MemoryGeocoder implements GeocoderPort {
  readonly lookUps: GeoPosition[] = [];
  answer: (position: GeoPosition) => GeocodedPlace[] = (position) => [
    { ...emptyPlace, locality: `${position.latitude.toFixed(3)}, ${position.longitude.toFixed(3)}` },
  ];

  async placesAt(position: GeoPosition): Promise<GeocodedPlace[]> {
    this.lookUps.push(position);
    return this.answer(position);
  }
}
