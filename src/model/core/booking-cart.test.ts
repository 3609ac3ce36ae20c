/*
 * Checks that both cart slot classes, which share one base for reading and writing, survive a trip
 * through JSON text with their date zones intact and refuse incomplete or mistyped items.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from '../date-time';
import { DatedPriceSlot, PriceSlot } from './booking-cart';

describe('booking cart items', () => {
  it.each([DatedPriceSlot, PriceSlot])('%o reads back what it wrote, each date in its own zone', (Slot) => {
    const slot = new Slot(DateTime.local(2024, 3, 1, 10, 0, 0, 0, 5), DateTime.utc(2024, 3, 1, 11, 30), 69);
    const text = JSON.stringify(slot);
    expect(Object.keys(JSON.parse(text))).toEqual(['startTime', 'endTime', 'price']);
    const read = Slot.fromJson(JSON.parse(text));
    // The static fromJson is inherited and builds with new this, so calling it on either class
    // must give an instance of that class and not just of the shared base.
    expect(read).toBeInstanceOf(Slot);
    expect(read.startTime.equals(slot.startTime)).toBe(true);
    expect(read.endTime.equals(slot.endTime)).toBe(true);
    expect(read.price).toBe(69);
  });

  it('writes a UTC end with "Z" and a local one without a zone', () => {
    const start = DateTime.local(2024, 3, 1, 10);
    expect(new DatedPriceSlot(start, DateTime.utc(2024, 3, 1, 11), 1).toJSON().endTime).toBe(
      '2024-03-01T11:00:00.000Z',
    );
    expect(new DatedPriceSlot(start, DateTime.local(2024, 3, 1, 11), 1).toJSON().endTime).toBe(
      '2024-03-01T11:00:00.000',
    );
  });

  it('ignores further keys and takes an integer price as a real', () => {
    const slot = PriceSlot.fromJson({
      startTime: '2024-03-01T10:00:00',
      endTime: '2024-03-01T11:00:00',
      price: 69,
      note: 'x',
    });
    expect(slot.price).toBe(69);
    expect(slot.startTime.isUtc).toBe(false);
  });

  // A missing key reads as undefined and fails the same typeof check as null, and the price '69'
  // is not converted. '01.03.2024' passes as a string and fails in the date parser, whose error
  // class must survive having the key added.
  it.each([
    [{ endTime: '2024-03-01T11:00:00Z', price: 1 }, TypeError],
    [{ startTime: null, endTime: '2024-03-01T11:00:00Z', price: 1 }, TypeError],
    [{ startTime: '2024-03-01T10:00:00Z', endTime: '2024-03-01T11:00:00Z' }, TypeError],
    [{ startTime: '2024-03-01T10:00:00Z', endTime: '2024-03-01T11:00:00Z', price: '69' }, TypeError],
    [{ startTime: '01.03.2024', endTime: '2024-03-01T11:00:00Z', price: 1 }, DateTimeFormatError],
  ])('refuses %j', (json, error) => {
    expect(() => DatedPriceSlot.fromJson(json)).toThrow(error);
  });
});
