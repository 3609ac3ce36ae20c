// Where a lesson takes place, and the maps search for it.
import { describe, expect, it } from 'vitest';
import { coordinatesOf, mapsSearchAddress } from './lesson-details';

describe('the place of a lesson', () => {
  // Latitude stops at the poles, while longitude wraps: 190 becomes -170, and 180 becomes -180, so
  // the antimeridian has a single value. If either number is null, there are no coordinates at
  // all.
  it.each([
    [
      { lat: 95, lng: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { lat: -95, lng: 10 },
      { latitude: -90, longitude: 10 },
    ],
    [
      { lat: 48, lng: 180 },
      { latitude: 48, longitude: -180 },
    ],
    [
      { lat: 48, lng: 190 },
      { latitude: 48, longitude: -170 },
    ],
    [
      { lat: 48, lng: -180 },
      { latitude: 48, longitude: -180 },
    ],
    [{ lat: 48, lng: null }, null],
    [{ lat: null, lng: 11 }, null],
  ])('%o gives %o', (place, coordinates) => {
    expect(coordinatesOf(place)).toEqual(coordinates);
  });

  it('searches the maps service by the coordinates', () => {
    // Latitude comes first, with a plain comma between the two and the minus sign kept.
    expect(mapsSearchAddress({ latitude: 48.1, longitude: -11.5 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=48.1,-11.5',
    );
  });
});
