// Number ranges: the accounting group whose schools share their order, invoice, receipt and customer
// numbers, and the four catalogues of algorithms that continue a range. The app computes no numbers.
import { Localization } from '../core';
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
  many,
  nullable,
  one,
  text,
  writerOf,
} from '../entity';

/**
 * Declaration merging adds these five names to the registry interface in `../entity`; the block is
 * types only and vanishes at run time. Each key equals the name passed to `defineEntity` further
 * down, so renaming an entity means changing both places.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_school_accounting_group: DrivingSchoolAccountingGroup;
    order_number_algorithm: OrderNumberAlgorithm;
    invoice_number_algorithm: InvoiceNumberAlgorithm;
    receipt_number_algorithm: ReceiptNumberAlgorithm;
    customer_number_algorithm: CustomerNumberAlgorithm;
  }
}

/**
 * A group of schools that share their number ranges: per kind of number a prefix, a suffix and an initial
 * value, all texts (a number sent there fails the read), and the algorithm chosen.
 */
export interface DrivingSchoolAccountingGroup extends Entity {
  /**
   * The group is identified by a text, unlike the four algorithm catalogues below, whose ids are
   * integers.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Prefix, suffix and initial value lie on the group and not on the algorithm, so two groups that
   * choose the same algorithm can still differ in them. Null is a regular value and needs a check
   * before joining texts: a template string would turn a null prefix into the word "null".
   */
  readonly order_number_algorithm_prefix: string | null;
  readonly order_number_algorithm_suffix: string | null;
  /**
   * A text can hold leading zeros: "00100" and "100" are different values here, while converting
   * them to numbers makes 100 of both.
   */
  readonly order_number_algorithm_initial_value: string | null;
  readonly invoice_number_algorithm_prefix: string | null;
  readonly invoice_number_algorithm_suffix: string | null;
  readonly invoice_number_algorithm_initial_value: string | null;
  readonly receipt_number_algorithm_prefix: string | null;
  readonly receipt_number_algorithm_suffix: string | null;
  readonly receipt_number_algorithm_initial_value: string | null;
  readonly customer_number_algorithm_prefix: string | null;
  readonly customer_number_algorithm_suffix: string | null;
  readonly customer_number_algorithm_initial_value: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * The chosen algorithms are reachable only through this object. The group has no field with an
   * algorithm's id, so a null relation leaves the choice unknown.
   */
  readonly edges: DrivingSchoolAccountingGroupEdges;
}

export interface DrivingSchoolAccountingGroupEdges extends Edges {
  /**
   * A list relation can be null as well as empty, so callers test for null before they loop over
   * it or take its length.
   */
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  /**
   * Can be null even when a prefix or an initial value is set; the types do not tie the one to the
   * other.
   */
  readonly order_number_algorithm: OrderNumberAlgorithm | null;
  readonly invoice_number_algorithm: InvoiceNumberAlgorithm | null;
  readonly receipt_number_algorithm: ReceiptNumberAlgorithm | null;
  readonly customer_number_algorithm: CustomerNumberAlgorithm | null;
}

/**
 * The four algorithm constants are declared further down, so naming them directly would throw a
 * ReferenceError while the module loads. The arrow functions put the access off until they exist.
 * The school is given by its name instead, which needs no import of its module.
 */
export const DrivingSchoolAccountingGroupEdges: EdgesType<DrivingSchoolAccountingGroupEdges> = defineEdges(
  'driving_school_accounting_group',
  {
    driving_schools: many('driving_school'),
    order_number_algorithm: one(() => OrderNumberAlgorithm),
    invoice_number_algorithm: one(() => InvoiceNumberAlgorithm),
    receipt_number_algorithm: one(() => ReceiptNumberAlgorithm),
    customer_number_algorithm: one(() => CustomerNumberAlgorithm),
  },
);

/**
 * The interface of the same name is erased by the compiler, so at run time only this table
 * describes the fields. A field added to the interface therefore needs an entry here too, wrapped
 * in `nullable` where its type allows null.
 */
export const DrivingSchoolAccountingGroup: EntityType<DrivingSchoolAccountingGroup> = defineEntity(
  'driving_school_accounting_group',
  {
    id: text,
    name: text,
    order_number_algorithm_prefix: nullable(text),
    order_number_algorithm_suffix: nullable(text),
    order_number_algorithm_initial_value: nullable(text),
    invoice_number_algorithm_prefix: nullable(text),
    invoice_number_algorithm_suffix: nullable(text),
    invoice_number_algorithm_initial_value: nullable(text),
    receipt_number_algorithm_prefix: nullable(text),
    receipt_number_algorithm_suffix: nullable(text),
    receipt_number_algorithm_initial_value: nullable(text),
    customer_number_algorithm_prefix: nullable(text),
    customer_number_algorithm_suffix: nullable(text),
    customer_number_algorithm_initial_value: nullable(text),
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingSchoolAccountingGroupEdges),
  },
);

/**
 * The three helpers are built while the module loads and take the constants directly, so they have
 * to stay below both definitions; placed above them, the access would throw a ReferenceError.
 */
export const drivingSchoolAccountingGroupToJson = writerOf(DrivingSchoolAccountingGroup);
export const drivingSchoolAccountingGroupEdgesToJson = writerOf(DrivingSchoolAccountingGroupEdges);
export const drivingSchoolAccountingGroupListFromJson = listReaderOf(DrivingSchoolAccountingGroup);

/** An algorithm that continues the order numbers; the display names are the `designations`. */
export interface OrderNumberAlgorithm extends Entity {
  /**
   * A plain number, as in the other three catalogues: the compiler does not notice when an id of
   * one is compared with an id of another, so keep the kind of number together with the id.
   */
  readonly id: number;
  /** The algorithm's key text. */
  readonly algorithm: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: OrderNumberAlgorithmEdges;
}

export interface OrderNumberAlgorithmEdges extends Edges {
  /**
   * With null or an empty list there is no display name, and `algorithm` is the only text left to
   * show.
   */
  readonly designations: readonly Localization[] | null;
}

export const OrderNumberAlgorithmEdges: EdgesType<OrderNumberAlgorithmEdges> = defineEdges(
  'order_number_algorithm',
  {
    designations: many(() => Localization),
  },
);

/**
 * `algorithm` is declared as a text and not as an enumeration, so no list of known keys has to be
 * extended here when the catalogue grows.
 */
export const OrderNumberAlgorithm: EntityType<OrderNumberAlgorithm> = defineEntity('order_number_algorithm', {
  id: integer,
  algorithm: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => OrderNumberAlgorithmEdges),
});

export const orderNumberAlgorithmToJson = writerOf(OrderNumberAlgorithm);
export const orderNumberAlgorithmEdgesToJson = writerOf(OrderNumberAlgorithmEdges);
export const orderNumberAlgorithmListFromJson = listReaderOf(OrderNumberAlgorithm);

/** An algorithm that continues the invoice numbers; the display names are the `designations`. */
export interface InvoiceNumberAlgorithm extends Entity {
  /**
   * The four algorithm interfaces have the same fields, and TypeScript compares types by
   * structure, so an order algorithm is accepted where an invoice algorithm is expected. Only the
   * entity's name and the relation it arrives under keep them apart.
   */
  readonly id: number;
  /** The algorithm's key text. */
  readonly algorithm: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: InvoiceNumberAlgorithmEdges;
}

export interface InvoiceNumberAlgorithmEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

/**
 * The name given here equals the one in `InvoiceNumberAlgorithm` below and the key in the
 * declaration at the top; the three are changed together.
 */
export const InvoiceNumberAlgorithmEdges: EdgesType<InvoiceNumberAlgorithmEdges> = defineEdges(
  'invoice_number_algorithm',
  {
    designations: many(() => Localization),
  },
);

/**
 * Apart from its name and its edges, this table equals those of the other three catalogues, so a
 * change to their common shape has to be made four times.
 */
export const InvoiceNumberAlgorithm: EntityType<InvoiceNumberAlgorithm> = defineEntity(
  'invoice_number_algorithm',
  {
    id: integer,
    algorithm: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => InvoiceNumberAlgorithmEdges),
  },
);

export const invoiceNumberAlgorithmToJson = writerOf(InvoiceNumberAlgorithm);
export const invoiceNumberAlgorithmEdgesToJson = writerOf(InvoiceNumberAlgorithmEdges);
export const invoiceNumberAlgorithmListFromJson = listReaderOf(InvoiceNumberAlgorithm);

/** An algorithm that continues the receipt numbers; the display names are the `designations`. */
export interface ReceiptNumberAlgorithm extends Entity {
  readonly id: number;
  /** The algorithm's key text. */
  readonly algorithm: string;
  /**
   * Both timestamps may be null, so sorting a catalogue by them needs a rule for the gaps; `id`
   * and `algorithm` are the fields typed as present.
   */
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ReceiptNumberAlgorithmEdges;
}

export interface ReceiptNumberAlgorithmEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const ReceiptNumberAlgorithmEdges: EdgesType<ReceiptNumberAlgorithmEdges> = defineEdges(
  'receipt_number_algorithm',
  {
    designations: many(() => Localization),
  },
);

export const ReceiptNumberAlgorithm: EntityType<ReceiptNumberAlgorithm> = defineEntity(
  'receipt_number_algorithm',
  {
    id: integer,
    algorithm: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => ReceiptNumberAlgorithmEdges),
  },
);

export const receiptNumberAlgorithmToJson = writerOf(ReceiptNumberAlgorithm);
/**
 * Works on the relations object alone, so its argument is an algorithm's `edges` and not the
 * algorithm itself.
 */
export const receiptNumberAlgorithmEdgesToJson = writerOf(ReceiptNumberAlgorithmEdges);
export const receiptNumberAlgorithmListFromJson = listReaderOf(ReceiptNumberAlgorithm);

/** An algorithm that continues the customer numbers; the display names are the `designations`. */
export interface CustomerNumberAlgorithm extends Entity {
  readonly id: number;
  /** The algorithm's key text. */
  readonly algorithm: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: CustomerNumberAlgorithmEdges;
}

export interface CustomerNumberAlgorithmEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const CustomerNumberAlgorithmEdges: EdgesType<CustomerNumberAlgorithmEdges> = defineEdges(
  'customer_number_algorithm',
  {
    designations: many(() => Localization),
  },
);

/**
 * The group's relation `customer_number_algorithm` has the same name as this entity. The one is a
 * key within the group's edges, the other the entity's own name, so renaming one leaves the other
 * as it is.
 */
export const CustomerNumberAlgorithm: EntityType<CustomerNumberAlgorithm> = defineEntity(
  'customer_number_algorithm',
  {
    id: integer,
    algorithm: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => CustomerNumberAlgorithmEdges),
  },
);

export const customerNumberAlgorithmToJson = writerOf(CustomerNumberAlgorithm);
export const customerNumberAlgorithmEdgesToJson = writerOf(CustomerNumberAlgorithmEdges);
/**
 * To find a group's choice in such a list, compare the `id`s and not the objects: nothing here
 * makes two reads return the same object.
 */
export const customerNumberAlgorithmListFromJson = listReaderOf(CustomerNumberAlgorithm);
