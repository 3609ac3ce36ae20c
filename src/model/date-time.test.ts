/*
 * Checks that ISO-8601 texts become the right instants and are written back in one UTC form, and
 * that `DateTime` keeps its zone flag and microseconds through conversion and comparison. The
 * reading cases mix texts that the fixed-position parser handles with others that fall through to
 * the pattern, so both paths are held to the same results. The expected values depend on the time
 * zone set at the top, which is restored after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  DateTime,
  DateTimeFormatError,
  fromJsonUnlessNull,
  IsoDateConverter,
  toJsonUnlessNull,
} from './date-time';

// The device is two hours ahead of UTC in these tests (set before the case tables are built), so local
// and UTC values differ visibly.
const zone = process.env.TZ;
// The sign in `Etc/` names is reversed, so this is UTC+2, and it has no daylight saving to shift
// results. A `beforeAll` would come too late, because `DateTime.local` in the writing table runs
// while the tests are being collected.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Returns the error instead of letting it escape, so a test can check its class, message and
 * `source` together. When nothing is thrown the result is undefined, which fails those matchers.
 */
function failure(text: string): unknown {
  try {
    IsoDateConverter.fromJson(text);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('IsoDateConverter.fromJson', () => {
  // An offset is subtracted: 10:00 at -01:30 is 11:30 UTC. Texts without a zone are local, so
  // 10:00 becomes 08:00 UTC and the flag is false. Fractions are padded or cut to six digits,
  // never rounded: ".1234" gives 123 ms and 400 µs, and ".123456789" gives 123 ms and 456 µs.
  it.each([
    // text, UTC instant as ISO text, microseconds, UTC flag
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', 0, true],
    ['2024-03-01T10:00:00z', '2024-03-01T10:00:00.000Z', 0, true],
    ['2024-03-01T10:00:00+02:00', '2024-03-01T08:00:00.000Z', 0, true],
    ['2024-03-01T10:00:00-0130', '2024-03-01T11:30:00.000Z', 0, true],
    ['2024-03-01T10:00:00 +02', '2024-03-01T08:00:00.000Z', 0, true],
    ['2024-03-01T10:00 Z', '2024-03-01T10:00:00.000Z', 0, true],
    ['2024-03-01 10:00', '2024-03-01T08:00:00.000Z', 0, false],
    ['20240301T1000', '2024-03-01T08:00:00.000Z', 0, false],
    ['2024-03-01T10', '2024-03-01T08:00:00.000Z', 0, false],
    ['2024-03-01', '2024-02-29T22:00:00.000Z', 0, false],
    ['20240301', '2024-02-29T22:00:00.000Z', 0, false],
    ['2024-03-01T10:00:00.123Z', '2024-03-01T10:00:00.123Z', 0, true],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123Z', 456, true],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999Z', 999, true],
    ['0000-01-01T00:00:00.000Z', '0000-01-01T00:00:00.000Z', 0, true],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z', 0, true],
    ['2024-03-01T10:00:00.5Z', '2024-03-01T10:00:00.500Z', 0, true],
    ['2024-03-01T10:00:00,25Z', '2024-03-01T10:00:00.250Z', 0, true],
    ['2024-03-01T10:00:00.123456789Z', '2024-03-01T10:00:00.123Z', 456, true],
    ['2024-03-01T10:00:00.000001Z', '2024-03-01T10:00:00.000Z', 1, true],
    ['2024-03-01T10:00:00.5+02:00', '2024-03-01T08:00:00.500Z', 0, true],
    ['2024-03-01T10:00:00.1234-01:30', '2024-03-01T11:30:00.123Z', 400, true],
    ['2024-03-01T10:00:00.000+00:00', '2024-03-01T10:00:00.000Z', 0, true],
    ['+002024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', 0, true],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', 0, true],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z', 0, true],
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z', 0, true],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z', 0, true],
  ])('reads %s', (text, instant, microsecond, isUtc) => {
    const value = IsoDateConverter.fromJson(text);
    // `toDate` drops the microseconds, so they need their own check on the next line.
    expect(value.toDate().toISOString()).toBe(instant);
    expect(value.microsecond).toBe(microsecond);
    expect(value.isUtc).toBe(isUtc);
  });

  // A zone is accepted only after a time, which rules out "2024-03-01Z", and no blank may follow
  // it. The 13-digit number fails because a date without separators has at most ten digits.
  it.each([
    '01.03.2024',
    '2024-3-1',
    '24-03-01',
    '2024-03-01Z',
    '2024-03-01T',
    '2024-03-01T10:00:00.Z',
    '2024-03-01T10:00:00+2',
    '2024-03-01T10:00:00Z ',
    '2024-03-01T1a:00:00Z',
    '2024-03-01T10:00:00.123Zx',
    '2024-03-01T10:00:00.1a3Z',
    '2024-03-01T10:00:00.12345aZ',
    '2024-03-01T10:00:0aZ',
    '2024-03-01T10:00:00+02:0a',
    '1709287200000',
    '',
  ])('refuses %j with "Invalid date format"', (text) => {
    const error = failure(text);
    expect(error).toBeInstanceOf(DateTimeFormatError);
    expect(error).toMatchObject({ message: 'Invalid date format', source: text });
  });

  // The upper limit is exactly +275760-09-13T00:00:00Z, so one microsecond more is refused
  // although its millisecond still fits. The last text is local midnight, 22:00 UTC the day
  // before, and is still too late.
  it.each([
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00.000001Z',
    '-271821-04-19T23:59:59.999Z',
    '+999999-01-01T00:00:00Z',
    '+275760-09-14',
  ])('refuses %s with "Time out of range"', (text) => {
    expect(failure(text)).toMatchObject({ message: 'Time out of range', source: text });
  });

  it('carries months, days and hours beyond their range over, as the calendar does', () => {
    expect(IsoDateConverter.fromJson('2024-13-01T00:00:00Z').toDate().toISOString()).toBe(
      '2025-01-01T00:00:00.000Z',
    );
    // 30 February 2024 is 1 March, and hour 24 moves it on to 2 March.
    expect(IsoDateConverter.fromJson('2024-02-30T24:00:00Z').toDate().toISOString()).toBe(
      '2024-03-02T00:00:00.000Z',
    );
    // Month 0 is December of the previous year.
    expect(IsoDateConverter.fromJson('2024-00-10T00:00:00.000Z').toDate().toISOString()).toBe(
      '2023-12-10T00:00:00.000Z',
    );
    // Day 99 of January is 8 April; 99 hours add 4 days and 3 hours, 99 minutes 1:39 and 99.999
    // seconds 1:39.999, which makes 12 April 04:40:39.999.
    expect(IsoDateConverter.fromJson('2024-01-99T99:99:99.999Z').toDate().toISOString()).toBe(
      '2024-04-12T04:40:39.999Z',
    );
  });
});

describe('IsoDateConverter.toJson', () => {
  // Milliseconds are written even when zero, microseconds only when not. Years from -9999 to 9999
  // take four digits, with a minus where needed; beyond that come a sign and six digits.
  it.each([
    [DateTime.utc(2024, 3, 1, 8, 0, 0, 250), '2024-03-01T08:00:00.250Z'],
    [DateTime.utc(2024, 3, 1, 8, 0, 0, 250, 123), '2024-03-01T08:00:00.250123Z'],
    [DateTime.utc(2024, 3, 1, 8, 0, 0, 0, 5), '2024-03-01T08:00:00.000005Z'],
    [DateTime.local(2024, 3, 1, 10), '2024-03-01T08:00:00.000Z'],
    [DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    [DateTime.utc(-5, 6, 7), '-0005-06-07T00:00:00.000Z'],
    [DateTime.utc(9999, 12, 31, 23, 59, 59, 999), '9999-12-31T23:59:59.999Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (value, text) => {
    expect(IsoDateConverter.toJson(value)).toBe(text);
  });

  // Only texts already in the written form can survive unchanged: UTC with "Z" and at least three
  // fraction digits. The first goes through the fixed-position parser, the signed years through
  // the pattern.
  it('reads back what it wrote, to the microsecond', () => {
    for (const text of [
      '2024-03-01T08:00:00.250123Z',
      '-0044-03-15T12:00:00.000Z',
      '+123456-07-08T09:10:11.012Z',
    ]) {
      expect(IsoDateConverter.toJson(IsoDateConverter.fromJson(text))).toBe(text);
    }
  });
});

describe('DateTime', () => {
  it('keeps its zone in its own text form and its parts', () => {
    const local = DateTime.local(2024, 3, 1, 10, 30, 15, 7, 8);
    // No "Z", as the value is local; 7 ms and 8 µs are padded to three digits each.
    expect(local.toIso8601String()).toBe('2024-03-01T10:30:15.007008');
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      2024, 3, 1, 10, 30, 15,
    ]);
    const utc = local.toUtc();
    expect(utc.toIso8601String()).toBe('2024-03-01T08:30:15.007008Z');
    expect(utc.hour).toBe(8);
    // `equals` also compares the zone flag, while `compareTo` looks at the instant alone, so a
    // result of 0 does not imply equality.
    expect(utc.equals(local)).toBe(false);
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.toLocal().equals(local)).toBe(true);
  });

  it('gives the weekday Monday first, and a Date for the UI libraries', () => {
    // 2024-03-01 was a Friday, 2024-03-03 a Sunday.
    expect(DateTime.utc(2024, 3, 1).weekday).toBe(5);
    // `Date.getDay` gives 0 for Sunday, which the local branch turns into (0 + 6) % 7 + 1 = 7.
    expect(DateTime.local(2024, 3, 3, 23).weekday).toBe(7);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(DateTime.utc(2024, 3, 1, 8).toDate()).toEqual(new Date(Date.UTC(2024, 2, 1, 8)));
    expect(DateTime.utc(2024, 3, 1, 0, 0, 0, 0, 1).microsecondsSinceEpoch).toBe(1_709_251_200_000_001n);
  });

  it('orders by instant, microseconds included', () => {
    const earlier = DateTime.utc(2024, 3, 1, 8, 0, 0, 0, 1);
    const later = DateTime.utc(2024, 3, 1, 8, 0, 0, 0, 2);
    expect(earlier.isBefore(later)).toBe(true);
    expect(later.isAfter(earlier)).toBe(true);
    // The millisecond part is rounded down, so this value is -1 ms plus 500 µs and sorts before
    // the epoch's 0 ms.
    expect(DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 500).isBefore(DateTime.utc(1970))).toBe(true);
  });

  it('refuses parts beyond the representable range', () => {
    expect(() => DateTime.utc(275_761)).toThrow('Time out of range');
    // Microseconds are not carried over here, unlike in `DateTime.utc`, where 1000 of them become
    // one millisecond.
    expect(() => DateTime.fromMillisecondsSinceEpoch(0, { microsecond: 1000 })).toThrow(RangeError);
  });
});

describe('fromJsonUnlessNull and toJsonUnlessNull', () => {
  it('pass null through and convert everything else', () => {
    expect(fromJsonUnlessNull(null, IsoDateConverter.fromJson)).toBeNull();
    // This text is no valid date, yet its length comes back: the conversion applied is the one
    // passed in.
    expect(fromJsonUnlessNull('2024-03-01Z', (text) => text.length)).toBe(11);
    // A number is refused before the conversion is called, hence a TypeError and not a
    // `DateTimeFormatError`.
    expect(() => fromJsonUnlessNull(1_709_287_200_000, IsoDateConverter.fromJson)).toThrow(TypeError);
    expect(toJsonUnlessNull(null, IsoDateConverter.toJson)).toBeNull();
    expect(toJsonUnlessNull(DateTime.utc(2024, 3, 1), IsoDateConverter.toJson)).toBe(
      '2024-03-01T00:00:00.000Z',
    );
  });
});
