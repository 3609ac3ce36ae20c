// The items of a student's booking cart, kept in the preference store as JSON texts ("course_hours",
// "driving_lessons"). Not back-end entities: camel-case keys, no id, and dates in the zone they were made in.
import { type DateTime, IsoDateConverter } from '../date-time';
import { failedWithin, type JsonObject, wrongType } from '../json';

function requiredDate(json: JsonObject, key: string): DateTime {
  const value = json[key];
  try {
    if (typeof value !== 'string') throw wrongType('a date text', value);
    return IsoDateConverter.fromJson(value);
  } catch (error) {
    throw failedWithin(error, key);
  }
}

function requiredPrice(json: JsonObject): number {
  const value = json.price;
  if (typeof value !== 'number') throw wrongType('a number', value).within('price');
  return value;
}

abstract class PricedSlot {
  constructor(
    readonly startTime: DateTime,
    readonly endTime: DateTime,
    /** The slot's price in euros. */
    readonly price: number,
  ) {}

  /** Reads a stored item; all three keys are required, other keys are ignored. */
  static fromJson<T extends PricedSlot>(
    this: new (
      startTime: DateTime,
      endTime: DateTime,
      price: number,
    ) => T,
    json: JsonObject,
  ): T {
    return new this(requiredDate(json, 'startTime'), requiredDate(json, 'endTime'), requiredPrice(json));
  }

  /** Both dates in the zone the slot holds them, local or UTC ("Z"), so they read back the same. */
  toJSON(): { startTime: string; endTime: string; price: number } {
    return {
      startTime: this.startTime.toIso8601String(),
      endTime: this.endTime.toIso8601String(),
      price: this.price,
    };
  }
}

/** A booked course hour. */
export class DatedPriceSlot extends PricedSlot {}

/** A booked driving lesson. */
export class PriceSlot extends PricedSlot {}
