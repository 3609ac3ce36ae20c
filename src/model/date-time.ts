// An instant with microsecond precision that remembers whether it is meant in UTC or in the device's
// local time. Built on plain numbers so that reading thousands of entities stays cheap.

const MS_PER_DAY = 86_400_000;
/** The range of `Date`: 100,000,000 days on either side of the epoch. */
const MAX_MS = 8_640_000_000_000_000;

/** Raised for a text that is no date ("Invalid date format") or one beyond the range ("Time out of range"). */
export class DateTimeFormatError extends Error {
  /** Where inside a JSON body the text stood, filled in by the entity and record readers. */
  readonly path: (string | number)[] = [];

  constructor(
    message: 'Invalid date format' | 'Time out of range',
    /** The text that failed. */
    readonly source: string,
  ) {
    super(message);
    this.name = 'DateTimeFormatError';
  }
}

// Days from 1970-01-01 to a proleptic Gregorian date, valid for every year (month 1..12).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// The day number of the first of each month of the years 1900 to 2199, filled as they are met: the
// common form's dates nearly all fall in a few months, and the arithmetic above costs more than a look-up.
const firstYearOfTable = 1900;
const monthStarts = new Float64Array(300 * 12).fill(Number.NaN);

function daysOfMonthStart(year: number, month: number): number {
  const slot = (year - firstYearOfTable) * 12 + month - 1;
  if (slot < 0 || slot >= monthStarts.length) return daysFromCivil(year, month, 1);
  let days = monthStarts[slot] as number;
  if (Number.isNaN(days)) {
    days = daysFromCivil(year, month, 1);
    monthStarts[slot] = days;
  }
  return days;
}

interface Civil {
  year: number;
  month: number;
  day: number;
}

function civilFromDays(days: number): Civil {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Milliseconds since the epoch of a UTC wall time; months and days beyond their range carry over. */
function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const monthIndex = month - 1;
  const carriedYear = year + Math.floor(monthIndex / 12);
  const normalMonth = monthIndex - Math.floor(monthIndex / 12) * 12 + 1;
  const days = daysFromCivil(carriedYear, normalMonth, 1) + day - 1;
  return days * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
}

/** Milliseconds since the epoch of a local wall time, through the device's time zone; NaN beyond the range. */
function localMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, takes the years 0 to 99 as they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

function inRange(milliseconds: number, microsecond: number): boolean {
  return (
    Number.isFinite(milliseconds) &&
    milliseconds <= MAX_MS &&
    milliseconds >= -MAX_MS &&
    !(milliseconds === MAX_MS && microsecond > 0)
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Four digits for the years -9999 to 9999, else a sign and six digits. */
function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const shapeAnchors: DateTime[] = [];

// The class's private constructor, handed to the parser of this module only.
let construct: (milliseconds: number, microsecond: number, isUtc: boolean) => DateTime;

/** Parts to a value; null when the result lies beyond the range. */
function fromPartsOrNull(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  offsetMinutes = 0,
): DateTime | null {
  const carry = Math.floor(microsecond / 1000);
  const micro = microsecond - carry * 1000;
  const milliseconds = isUtc
    ? utcMilliseconds(year, month, day, hour, minute, second, millisecond + carry) - offsetMinutes * 60_000
    : localMilliseconds(year, month, day, hour, minute, second, millisecond + carry);
  return inRange(milliseconds, micro) ? construct(milliseconds, micro, isUtc) : null;
}

export class DateTime {
  private constructor(
    /** The instant in whole milliseconds since 1970-01-01T00:00:00Z (rounded down). */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    /** True for a UTC value, false for a value in the device's local time. */
    readonly isUtc: boolean,
  ) {}

  /** The current time, as a local value. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** An instant given in milliseconds since the epoch, plus microseconds within the millisecond. */
  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    const microsecond = options.microsecond ?? 0;
    if (
      !Number.isInteger(milliseconds) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError('Milliseconds must be an integer and microseconds an integer from 0 to 999');
    }
    if (!inRange(milliseconds, microsecond)) throw new RangeError('Time out of range');
    return new DateTime(milliseconds, microsecond, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** A UTC value from its parts; parts beyond their range carry over (month 13 is January of the next year). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local value from its parts, through the device's time zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  private static fromParts(
    isUtc: boolean,
    ...parts: [number, number, number, number, number, number, number, number]
  ) {
    if (!parts.every(Number.isInteger)) throw new RangeError('Date parts must be integers');
    const value = fromPartsOrNull(isUtc, ...parts);
    if (value === null) throw new RangeError('Time out of range');
    return value;
  }

  static {
    construct = (milliseconds, microsecond, isUtc) => new DateTime(milliseconds, microsecond, isUtc);
    // Kept for as long as the module: it keeps the engine's hidden class of every value alive (see
    // the anchor of the entity readers), so the optimised readers survive a catalogue's collection.
    shapeAnchors.push(construct(946_684_800_000, 0, true));
  }

  /** Microseconds since the epoch, exactly (a bigint: the range exceeds the safe integers). */
  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.microsecond);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The instant as a `Date` for the UI libraries (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.parts().year;
  }
  get month(): number {
    return this.parts().month;
  }
  get day(): number {
    return this.parts().day;
  }
  get hour(): number {
    return this.parts().hour;
  }
  get minute(): number {
    return this.parts().minute;
  }
  get second(): number {
    return this.parts().second;
  }
  get millisecond(): number {
    return this.parts().millisecond;
  }
  /** 1 for Monday … 7 for Sunday, in the value's own zone. */
  get weekday(): number {
    return this.parts().weekday;
  }

  /** The same instant and the same zone flag. */
  equals(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  /** Orders by instant only: negative when this is earlier. */
  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /**
   * ISO-8601 in the value's own zone: milliseconds always, microseconds when not zero, "Z" only for a
   * UTC value (the date converter writes the UTC form of this).
   */
  toIso8601String(): string {
    const p = this.parts();
    const fraction = pad(p.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return (
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}` +
      `T${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  private parts() {
    if (this.isUtc) {
      const days = Math.floor(this.millisecondsSinceEpoch / MS_PER_DAY);
      const inDay = this.millisecondsSinceEpoch - days * MS_PER_DAY;
      const civil = civilFromDays(days);
      return {
        ...civil,
        hour: Math.floor(inDay / 3_600_000),
        minute: Math.floor(inDay / 60_000) % 60,
        second: Math.floor(inDay / 1000) % 60,
        millisecond: inDay % 1000,
        // 1970-01-01 was a Thursday.
        weekday: ((((days + 3) % 7) + 7) % 7) + 1,
      };
    }
    const date = new Date(this.millisecondsSinceEpoch);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      weekday: ((date.getDay() + 6) % 7) + 1,
    };
  }
}

// The accepted ISO-8601 forms: a year of four to six digits with an optional sign, month and day with or
// without "-"; optionally after "T" or a blank the hour, minute and second with or without ":", a fraction
// after "." or ","; after the time, and only there, a zone "Z", "z" or ±hh[[:]mm], optionally after a blank.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function digits(text: string | undefined): number {
  return text === undefined ? 0 : Number.parseInt(text, 10);
}

/**
 * The form the back end writes, "2024-03-01T10:00:00Z" with or without a fraction ("." or ","; of its
 * digits the first six count), with "Z", "z" or an offset "+02:00", read by fixed positions in one pass;
 * null for any other form, which the full grammar then reads. Both give the same value for this form.
 * Nearly every date of a catalogue has it, so it is written out digit by digit: no calls, no loops but
 * the fraction's.
 */
function parseCommonForm(text: string): DateTime | null {
  const length = text.length;
  if (
    length < 20 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return null;
  }
  const y1 = text.charCodeAt(0) - 48;
  const y2 = text.charCodeAt(1) - 48;
  const y3 = text.charCodeAt(2) - 48;
  const y4 = text.charCodeAt(3) - 48;
  const mo1 = text.charCodeAt(5) - 48;
  const mo2 = text.charCodeAt(6) - 48;
  const d1 = text.charCodeAt(8) - 48;
  const d2 = text.charCodeAt(9) - 48;
  const h1 = text.charCodeAt(11) - 48;
  const h2 = text.charCodeAt(12) - 48;
  const mi1 = text.charCodeAt(14) - 48;
  const mi2 = text.charCodeAt(15) - 48;
  const s1 = text.charCodeAt(17) - 48;
  const s2 = text.charCodeAt(18) - 48;
  // Negative exactly when one of them is no digit: d | (9 - d) has its sign bit set unless 0 ≤ d ≤ 9.
  const notDigits =
    y1 |
    (9 - y1) |
    y2 |
    (9 - y2) |
    y3 |
    (9 - y3) |
    y4 |
    (9 - y4) |
    mo1 |
    (9 - mo1) |
    mo2 |
    (9 - mo2) |
    d1 |
    (9 - d1) |
    d2 |
    (9 - d2) |
    h1 |
    (9 - h1) |
    h2 |
    (9 - h2) |
    mi1 |
    (9 - mi1) |
    mi2 |
    (9 - mi2) |
    s1 |
    (9 - s1) |
    s2 |
    (9 - s2);
  if (notDigits < 0) return null;
  let at = 19;
  let next = text.charCodeAt(at);
  let fraction = 0;
  if (next === 46 || next === 44) {
    at++;
    const digitsFrom = at;
    for (; at < length; at++) {
      const digit = text.charCodeAt(at) - 48;
      if (digit < 0 || digit > 9) break;
      if (at - digitsFrom < 6) fraction = fraction * 10 + digit;
    }
    const count = at - digitsFrom;
    if (count === 0) return null;
    if (count < 6) fraction *= count === 3 ? 1000 : 10 ** (6 - count);
    next = text.charCodeAt(at);
  }
  let offset = 0;
  if (at === length - 1 && (next === 90 || next === 122)) {
    // "Z" or "z"
  } else if (at === length - 6 && (next === 43 || next === 45) && text.charCodeAt(at + 3) === 58) {
    const oh1 = text.charCodeAt(at + 1) - 48;
    const oh2 = text.charCodeAt(at + 2) - 48;
    const om1 = text.charCodeAt(at + 4) - 48;
    const om2 = text.charCodeAt(at + 5) - 48;
    if ((oh1 | (9 - oh1) | oh2 | (9 - oh2) | om1 | (9 - om1) | om2 | (9 - om2)) < 0) return null;
    offset = (next === 45 ? -1 : 1) * ((oh1 * 10 + oh2) * 60 + om1 * 10 + om2);
  } else {
    return null;
  }
  const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
  const month = mo1 * 10 + mo2;
  const millisecond = Math.floor(fraction / 1000);
  const hour = h1 * 10 + h2;
  const minute = mi1 * 10 + mi2;
  const second = s1 * 10 + s2;
  if (month < 1 || month > 12) {
    // Carried over like any other part beyond its range.
    const value = fromPartsOrNull(
      true,
      year,
      month,
      d1 * 10 + d2,
      hour,
      minute,
      second,
      millisecond,
      fraction % 1000,
      offset,
    );
    if (value === null) throw new DateTimeFormatError('Time out of range', text);
    return value;
  }
  // A four-digit year with any offset lies well inside the range.
  const milliseconds =
    (daysOfMonthStart(year, month) + d1 * 10 + d2 - 1) * MS_PER_DAY +
    ((hour * 60 + minute - offset) * 60 + second) * 1000 +
    millisecond;
  return construct(milliseconds, fraction - millisecond * 1000, true);
}

/** Text to date-time: with a zone a UTC value (the offset taken away), without one a local value. */
function parseIsoDateTime(text: string): DateTime {
  const common = parseCommonForm(text);
  if (common !== null) return common;
  const match = isoPattern.exec(text);
  if (match === null) throw new DateTimeFormatError('Invalid date format', text);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  // Of the fraction the first six digits count; a shorter one is filled with zeros on the right.
  const sixDigits = fraction === undefined ? 0 : digits(fraction.slice(0, 6).padEnd(6, '0'));
  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (digits(offsetHours) * 60 + digits(offsetMinutes));
  const value = fromPartsOrNull(
    zone !== undefined,
    digits(year),
    digits(month),
    digits(day),
    digits(hour),
    digits(minute),
    digits(second),
    Math.floor(sixDigits / 1000),
    sixDigits % 1000,
    offset,
  );
  if (value === null) throw new DateTimeFormatError('Time out of range', text);
  return value;
}

/** The one conversion between a date-time and its JSON text, used by every entity and record. */
export const IsoDateConverter = Object.freeze({
  /** Reads an ISO-8601 text; fails with "Invalid date format" or "Time out of range". */
  fromJson(text: string): DateTime {
    return parseIsoDateTime(text);
  },
  /** Writes the UTC form, for example "2024-03-01T08:00:00.250Z". */
  toJson(value: DateTime): string {
    return value.toUtc().toIso8601String();
  },
});

/** Null gives null; any other value must be a text (else a type error) and is converted. */
export function fromJsonUnlessNull<T>(value: unknown, convert: (text: string) => T): T | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Expected a text or null, got ${typeof value}`);
  return convert(value);
}

/** Null gives null; any other value the conversion's result. */
export function toJsonUnlessNull<T, R>(value: T | null | undefined, convert: (value: T) => R): R | null {
  return value === null || value === undefined ? null : convert(value);
}
