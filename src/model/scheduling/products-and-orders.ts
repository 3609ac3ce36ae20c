// The operator's own billing of schools: its products with their dated price and tax type, and its orders
// to schools with their positions and status. Amounts are euros.
import { Comment } from '../core';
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
  enumeration,
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  writerOf,
} from '../entity';
import { KelvoOrderStatus } from '../enums';
import { TaxType } from './offerings';

/**
 * Extends the same registry interface as the other model files. TypeScript merges these blocks, so
 * a key used in two of them must have the same type in both, or compilation fails.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    kelvo_order: KelvoOrder;
    kelvo_order_position: KelvoOrderPosition;
    kelvo_product: KelvoProduct;
    kelvo_product_price_history: KelvoProductPriceHistory;
    kelvo_product_tax_history: KelvoProductTaxHistory;
  }
}

/** An order of the operator to a school. */
export interface KelvoOrder extends Entity {
  readonly id: string;
  /**
   * A text despite its name, so a plain sort compares characters and puts "10" before "9".
   */
  readonly number: string;
  /**
   * Nothing here compares the amount with the positions. Adding them up in floating point can
   * differ in the last digits: 3 pieces at 1.1 give 3.3000000000000003, so round to cents before
   * comparing.
   */
  readonly amount: number;
  /** A missing or unknown status reads as `open`. */
  readonly status: KelvoOrderStatus;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: KelvoOrderEdges;
}

export interface KelvoOrderEdges extends Edges {
  /** The billed school. */
  readonly driving_school: EntityOf<'driving_school'> | null;
  /**
   * The type promises no sorting; each line has its place in its own `order`, which may be null.
   */
  readonly kelvo_order_positions: readonly KelvoOrderPosition[] | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * `KelvoOrderPosition` is declared further down and its edges refer back to `KelvoOrder`. The
 * function puts off the access until the constant exists.
 */
export const KelvoOrderEdges: EdgesType<KelvoOrderEdges> = defineEdges('kelvo_order', {
  driving_school: one('driving_school'),
  kelvo_order_positions: many(() => KelvoOrderPosition),
  comments: many(() => Comment),
});

/**
 * `enumeration` takes the `KelvoOrderStatus` object itself and not a function, so `../enums` must
 * have finished loading before this line runs. Because of the default, a status of `open` does not
 * prove that the back end sent one.
 */
export const KelvoOrder: EntityType<KelvoOrder> = defineEntity('kelvo_order', {
  id: text,
  number: text,
  amount: real,
  status: enumeration(KelvoOrderStatus),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => KelvoOrderEdges),
});

export const kelvoOrderToJson = writerOf(KelvoOrder);
export const kelvoOrderEdgesToJson = writerOf(KelvoOrderEdges);
export const kelvoOrderListFromJson = listReaderOf(KelvoOrder);

/** One line of an operator's order: a product with its quantity, piece price and tax type. */
export interface KelvoOrderPosition extends Entity {
  readonly id: string;
  /** The place of the line within the order. */
  readonly order: number | null;
  /**
   * The line has a name of its own beside the product's. When it is null, the related
   * `kelvo_product` is the other source, provided that relation is present.
   */
  readonly name: string | null;
  /**
   * Whole pieces, while the price is a `real`. The line's amount is not a field and has to be
   * multiplied: 4 pieces at 2.5 make 10.
   */
  readonly quantity: number;
  readonly piece_price: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: KelvoOrderPositionEdges;
}

export interface KelvoOrderPositionEdges extends Edges {
  readonly tax_type: TaxType | null;
  /**
   * The order a line belongs to is known only through this relation, as there is no id field for
   * it; the field `order` is the line's place.
   */
  readonly kelvo_order: KelvoOrder | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly kelvo_product: KelvoProduct | null;
}

/**
 * `TaxType` comes from `./offerings`, which itself imports this module. In such a cycle one module
 * runs before the other has set its constants, and the function lets this table be built all the
 * same.
 */
export const KelvoOrderPositionEdges: EdgesType<KelvoOrderPositionEdges> = defineEdges(
  'kelvo_order_position',
  {
    tax_type: one(() => TaxType),
    kelvo_order: one(() => KelvoOrder),
    driving_school: one('driving_school'),
    kelvo_product: one(() => KelvoProduct),
  },
);

export const KelvoOrderPosition: EntityType<KelvoOrderPosition> = defineEntity('kelvo_order_position', {
  id: text,
  order: nullable(integer),
  name: nullable(text),
  quantity: integer,
  piece_price: real,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => KelvoOrderPositionEdges),
});

export const kelvoOrderPositionToJson = writerOf(KelvoOrderPosition);
export const kelvoOrderPositionEdgesToJson = writerOf(KelvoOrderPositionEdges);
export const kelvoOrderPositionListFromJson = listReaderOf(KelvoOrderPosition);

/** A product of the operator. */
export interface KelvoProduct extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: KelvoProductEdges;
}

export interface KelvoProductEdges extends Edges {
  readonly kelvo_order_positions: readonly KelvoOrderPosition[] | null;
  /**
   * A list despite the singular key. The product has no field for its current price, so the entry
   * has to be picked by date: with 10 from 1 January and 12 from 1 July, 1 March falls under 10.
   */
  readonly price: readonly KelvoProductPriceHistory[] | null;
  /**
   * Also a list. Its dates are independent of those in `price`, so the entry for a given day is
   * looked up in each list separately.
   */
  readonly tax: readonly KelvoProductTaxHistory[] | null;
}

export const KelvoProductEdges: EdgesType<KelvoProductEdges> = defineEdges('kelvo_product', {
  kelvo_order_positions: many(() => KelvoOrderPosition),
  price: many(() => KelvoProductPriceHistory),
  tax: many(() => KelvoProductTaxHistory),
});

export const KelvoProduct: EntityType<KelvoProduct> = defineEntity('kelvo_product', {
  id: text,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => KelvoProductEdges),
});

export const kelvoProductToJson = writerOf(KelvoProduct);
export const kelvoProductEdgesToJson = writerOf(KelvoProductEdges);
export const kelvoProductListFromJson = listReaderOf(KelvoProduct);

/** The price of a product from `valid_from` on (the time of reading when missing). */
export interface KelvoProductPriceHistory extends Entity {
  readonly id: string;
  readonly price: number;
  /**
   * Still tells which product is meant when the relation `kelvo_product` is null.
   */
  readonly kelvo_product_id: string;
  /**
   * There is no end date, so an entry is superseded only by one with a later start. One that
   * arrives without a date looks as if it had just begun, and a second read gives it another
   * start.
   */
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: KelvoProductPriceHistoryEdges;
}

export interface KelvoProductPriceHistoryEdges extends Edges {
  readonly kelvo_product: KelvoProduct | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const KelvoProductPriceHistoryEdges: EdgesType<KelvoProductPriceHistoryEdges> = defineEdges(
  'kelvo_product_price_history',
  {
    kelvo_product: one(() => KelvoProduct),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

/**
 * `valid_from` is not wrapped in `nullable`, unlike `created_at`. Wrapping it would let null
 * through to code that compares the dates.
 */
export const KelvoProductPriceHistory: EntityType<KelvoProductPriceHistory> = defineEntity(
  'kelvo_product_price_history',
  {
    id: text,
    price: real,
    kelvo_product_id: text,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    edges: edges(() => KelvoProductPriceHistoryEdges),
  },
);

export const kelvoProductPriceHistoryToJson = writerOf(KelvoProductPriceHistory);
export const kelvoProductPriceHistoryEdgesToJson = writerOf(KelvoProductPriceHistoryEdges);
export const kelvoProductPriceHistoryListFromJson = listReaderOf(KelvoProductPriceHistory);

/** The tax type of a product from `valid_from` on; the rate itself lies in the related `tax_type`. */
export interface KelvoProductTaxHistory extends Entity {
  readonly id: string;
  readonly kelvo_product_id: string;
  /**
   * Follows the same rule as the price history: not nullable, and without an end date.
   */
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: KelvoProductTaxHistoryEdges;
}

export interface KelvoProductTaxHistoryEdges extends Edges {
  readonly kelvo_product: KelvoProduct | null;
  /**
   * The entry has no id of the tax type beside this relation, so with null the rate is unknown and
   * must not be taken as 0.
   */
  readonly tax_type: TaxType | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

/**
 * A tax type lists these entries in turn under `kelvo_product_tax_history`, which closes a circle
 * across two modules; keep `TaxType` inside the function.
 */
export const KelvoProductTaxHistoryEdges: EdgesType<KelvoProductTaxHistoryEdges> = defineEdges(
  'kelvo_product_tax_history',
  {
    kelvo_product: one(() => KelvoProduct),
    tax_type: one(() => TaxType),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const KelvoProductTaxHistory: EntityType<KelvoProductTaxHistory> = defineEntity(
  'kelvo_product_tax_history',
  {
    id: text,
    kelvo_product_id: text,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    edges: edges(() => KelvoProductTaxHistoryEdges),
  },
);

/**
 * Built at load time from the constants above, so these exports stay at the end of their section.
 */
export const kelvoProductTaxHistoryToJson = writerOf(KelvoProductTaxHistory);
export const kelvoProductTaxHistoryEdgesToJson = writerOf(KelvoProductTaxHistoryEdges);
export const kelvoProductTaxHistoryListFromJson = listReaderOf(KelvoProductTaxHistory);
