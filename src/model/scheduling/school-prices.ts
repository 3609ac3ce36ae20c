// What the operator charges a school, each entry from its `valid_from` on (the time of reading when
// missing): the school's price, a discounted price, and the price of file storage. Amounts are euros.
import type { DateTime } from '../date-time';
import {
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  integer,
  listReaderOf,
  nullable,
  one,
  real,
  text,
  writerOf,
} from '../entity';

/**
 * Adds the three entities to the interface in `../entity` by declaration merging, which exists for
 * the type checker and leaves nothing at run time. Each key is the same text that `defineEdges`
 * and `defineEntity` get below, so a renamed entity has to change in all these places.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_school_price_history: DrivingSchoolPriceHistory;
    driving_school_price_discount_history: DrivingSchoolPriceDiscountHistory;
    driving_school_storage_price_history: DrivingSchoolStoragePriceHistory;
  }
}

/** A school's price, with the number of months for which it holds. */
export interface DrivingSchoolPriceHistory extends Entity {
  readonly id: string;
  readonly price: number;
  readonly valid_from: DateTime;
  /**
   * Counted in whole months, as the `integer` reader below shows; the end of the period is not
   * stored as a date.
   */
  readonly valid_for_months: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolPriceHistoryEdges;
}

export interface DrivingSchoolPriceHistoryEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
}

/**
 * Shares its name with the interface above: the interface is the type, this constant the run-time
 * description. The school is named by its text, so this module needs no import of the school's
 * own.
 */
export const DrivingSchoolPriceHistoryEdges: EdgesType<DrivingSchoolPriceHistoryEdges> = defineEdges(
  'driving_school_price_history',
  {
    driving_school: one('driving_school'),
  },
);

/**
 * The field readers stand under the same names as in the interface, and a field added to one
 * belongs in the other. `nullable` marks the fields that may be null.
 */
export const DrivingSchoolPriceHistory: EntityType<DrivingSchoolPriceHistory> = defineEntity(
  'driving_school_price_history',
  {
    id: text,
    price: real,
    valid_from: dateTime,
    valid_for_months: integer,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingSchoolPriceHistoryEdges),
  },
);

/**
 * `writerOf` and `listReaderOf` receive the constants as soon as the module loads, so these lines
 * must stay below the definitions; moved above them, they would throw on access.
 */
export const drivingSchoolPriceHistoryToJson = writerOf(DrivingSchoolPriceHistory);
export const drivingSchoolPriceHistoryEdgesToJson = writerOf(DrivingSchoolPriceHistoryEdges);
export const drivingSchoolPriceHistoryListFromJson = listReaderOf(DrivingSchoolPriceHistory);

/** A school's discounted price. */
export interface DrivingSchoolPriceDiscountHistory extends Entity {
  readonly id: string;
  readonly price: number;
  /**
   * Unlike the price above, this record has no number of months, so it states a beginning but no
   * length.
   */
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolPriceDiscountHistoryEdges;
}

export interface DrivingSchoolPriceDiscountHistoryEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
}

export const DrivingSchoolPriceDiscountHistoryEdges: EdgesType<DrivingSchoolPriceDiscountHistoryEdges> =
  defineEdges('driving_school_price_discount_history', {
    driving_school: one('driving_school'),
  });

/**
 * Has the readers of the price history without `valid_for_months`.
 */
export const DrivingSchoolPriceDiscountHistory: EntityType<DrivingSchoolPriceDiscountHistory> = defineEntity(
  'driving_school_price_discount_history',
  {
    id: text,
    price: real,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingSchoolPriceDiscountHistoryEdges),
  },
);

export const drivingSchoolPriceDiscountHistoryToJson = writerOf(DrivingSchoolPriceDiscountHistory);
export const drivingSchoolPriceDiscountHistoryEdgesToJson = writerOf(DrivingSchoolPriceDiscountHistoryEdges);
export const drivingSchoolPriceDiscountHistoryListFromJson = listReaderOf(DrivingSchoolPriceDiscountHistory);

/** A school's storage price: a base price for a base volume, and a price for each further unit. */
export interface DrivingSchoolStoragePriceHistory extends Entity {
  readonly id: string;
  /**
   * For example, with a base price of 10 for 100 gigabytes and 2 for each further 50, a volume of
   * 200 gigabytes comes to 10 + 2 × 2 = 14. The record just carries the four numbers; nothing here
   * calculates the charge or settles how a partly used unit counts.
   */
  readonly base_price: number;
  readonly base_gigabyte: number;
  readonly price_per_additional: number;
  /**
   * The size of one further unit, to which `price_per_additional` applies; that price is not per
   * gigabyte unless this is 1.
   */
  readonly additional_unit_in_gigabyte: number;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolStoragePriceHistoryEdges;
}

export interface DrivingSchoolStoragePriceHistoryEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
}

export const DrivingSchoolStoragePriceHistoryEdges: EdgesType<DrivingSchoolStoragePriceHistoryEdges> =
  defineEdges('driving_school_storage_price_history', {
    driving_school: one('driving_school'),
  });

/**
 * Both prices are read as `real` and may have cents, while both volumes are `integer`, whole
 * gigabytes.
 */
export const DrivingSchoolStoragePriceHistory: EntityType<DrivingSchoolStoragePriceHistory> = defineEntity(
  'driving_school_storage_price_history',
  {
    id: text,
    base_price: real,
    base_gigabyte: integer,
    price_per_additional: real,
    additional_unit_in_gigabyte: integer,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingSchoolStoragePriceHistoryEdges),
  },
);

/**
 * The edges have a writer of their own, as with the other two histories, while the list reader
 * exists for the full record.
 */
export const drivingSchoolStoragePriceHistoryToJson = writerOf(DrivingSchoolStoragePriceHistory);
export const drivingSchoolStoragePriceHistoryEdgesToJson = writerOf(DrivingSchoolStoragePriceHistoryEdges);
export const drivingSchoolStoragePriceHistoryListFromJson = listReaderOf(DrivingSchoolStoragePriceHistory);
