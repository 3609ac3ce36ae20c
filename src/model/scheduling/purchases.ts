// What a learner has bought from a school: the purchase with its amounts, its positions (one per offering
// bought), the value recorded for each step of its education path, and where it was made. Amounts are
// euros; keys ending in `_gross` include tax.
import { Comment, Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  boolean,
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
  real,
  text,
  writerOf,
} from '../entity';
import { Invoice, InvoicePosition } from './invoices';
import { Offering, TaxType } from './offerings';
import { VehicleGearType } from './vehicles';

declare module '../entity' {
  interface DeclaredEntityTypes {
    purchase: Purchase;
    purchase_offering: PurchaseOffering;
    purchase_step_status: PurchaseStepStatus;
    purchase_location: PurchaseLocation;
  }
}

/** A learner's purchase at a school, with what of it has been invoiced and paid. */
export interface Purchase extends Entity {
  readonly id: string;
  readonly order_number: string | null;
  /** The selling school. */
  readonly driving_school_id: string;
  readonly purchased_at: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly paid_amount: number;
  /** The part of the total not yet invoiced, net. */
  readonly not_invoiced_amount: number;
  readonly not_invoiced_amount_gross: number;
  readonly invoiced_amount_gross: number;
  /** The total, net. */
  readonly total_price: number;
  readonly total_price_gross: number;
  /** The number of its payment bookings. */
  readonly transactions_count: number;
  readonly edges: PurchaseEdges;
}

export interface PurchaseEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly student: EntityOf<'student'> | null;
  readonly purchase_location: PurchaseLocation | null;
  readonly invoices: readonly Invoice[] | null;
  readonly purchase_step_statuses: readonly PurchaseStepStatus[] | null;
  readonly offerings: readonly Offering[] | null;
  readonly comments: readonly Comment[] | null;
  readonly purchase_offerings: readonly PurchaseOffering[] | null;
}

export const PurchaseEdges: EdgesType<PurchaseEdges> = defineEdges('purchase', {
  driving_school: one('driving_school'),
  student: one('student'),
  purchase_location: one(() => PurchaseLocation),
  invoices: many(() => Invoice),
  purchase_step_statuses: many(() => PurchaseStepStatus),
  offerings: many(() => Offering),
  comments: many(() => Comment),
  purchase_offerings: many(() => PurchaseOffering),
});

export const Purchase: EntityType<Purchase> = defineEntity('purchase', {
  id: text,
  order_number: nullable(text),
  driving_school_id: text,
  purchased_at: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  paid_amount: real,
  not_invoiced_amount: real,
  not_invoiced_amount_gross: real,
  invoiced_amount_gross: real,
  total_price: real,
  total_price_gross: real,
  transactions_count: integer,
  edges: edges(() => PurchaseEdges),
});

export const purchaseToJson = writerOf(Purchase);
export const purchaseEdgesToJson = writerOf(PurchaseEdges);
export const purchaseListFromJson = listReaderOf(Purchase);

/** One offering within a purchase: its place, quantity, piece price and the amount still open. */
export interface PurchaseOffering extends Entity {
  readonly id: string;
  /** The place of the position within the purchase. */
  readonly order: number;
  readonly quantity: number;
  readonly piece_price: number;
  readonly purchase_id: string;
  readonly offering_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The amount of this position not yet paid, net. */
  readonly open_amount: number;
  readonly open_amount_gross: number;
  readonly edges: PurchaseOfferingEdges;
}

export interface PurchaseOfferingEdges extends Edges {
  /** The invoice lines that bill this position. */
  readonly invoice_positions: readonly InvoicePosition[] | null;
  readonly tax_type: TaxType | null;
  readonly purchase: Purchase | null;
  readonly offering: Offering | null;
}

export const PurchaseOfferingEdges: EdgesType<PurchaseOfferingEdges> = defineEdges('purchase_offering', {
  invoice_positions: many(() => InvoicePosition),
  tax_type: one(() => TaxType),
  purchase: one(() => Purchase),
  offering: one(() => Offering),
});

export const PurchaseOffering: EntityType<PurchaseOffering> = defineEntity('purchase_offering', {
  id: text,
  order: integer,
  quantity: integer,
  piece_price: real,
  purchase_id: text,
  offering_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  open_amount: real,
  open_amount_gross: real,
  edges: edges(() => PurchaseOfferingEdges),
});

export const purchaseOfferingToJson = writerOf(PurchaseOffering);
export const purchaseOfferingEdgesToJson = writerOf(PurchaseOfferingEdges);
export const purchaseOfferingListFromJson = listReaderOf(PurchaseOffering);

/**
 * The value recorded for one step of a purchase's education path; the step's value type decides which of
 * the value keys carries it, the others stay null.
 */
export interface PurchaseStepStatus extends Entity {
  readonly id: string;
  readonly purchase_id: string;
  /** The offering of the purchase the step belongs to. */
  readonly offering_id: string;
  readonly education_path_id: string;
  readonly education_path_step_id: string;
  readonly index: number;
  readonly string_value: string | null;
  readonly int_value: number | null;
  readonly float_value: number | null;
  /** Null when not recorded, which differs from false. */
  readonly bool_value: boolean | null;
  readonly time_value: DateTime | null;
  readonly reading_comprehension: number | null;
  readonly reading_speed: number | null;
  readonly date: DateTime | null;
  readonly created_at: DateTime | null;
  readonly edges: PurchaseStepStatusEdges;
}

export interface PurchaseStepStatusEdges extends Edges {
  readonly purchase: Purchase | null;
  readonly offering: Offering | null;
  readonly education_path: EntityOf<'education_path'> | null;
  readonly education_path_step: EntityOf<'education_path_step'> | null;
  /** A language assistant's notice. */
  readonly language_assistant_notice: EntityOf<'document'> | null;
  readonly preferred_vehicle_gear_type: VehicleGearType | null;
}

export const PurchaseStepStatusEdges: EdgesType<PurchaseStepStatusEdges> = defineEdges(
  'purchase_step_status',
  {
    purchase: one(() => Purchase),
    offering: one(() => Offering),
    education_path: one('education_path'),
    education_path_step: one('education_path_step'),
    language_assistant_notice: one('document'),
    preferred_vehicle_gear_type: one(() => VehicleGearType),
  },
);

export const PurchaseStepStatus: EntityType<PurchaseStepStatus> = defineEntity('purchase_step_status', {
  id: text,
  purchase_id: text,
  offering_id: text,
  education_path_id: text,
  education_path_step_id: text,
  index: integer,
  string_value: nullable(text),
  int_value: nullable(integer),
  float_value: nullable(real),
  bool_value: nullable(boolean),
  time_value: nullable(dateTime),
  reading_comprehension: nullable(integer),
  reading_speed: nullable(integer),
  date: nullable(dateTime),
  created_at: nullable(dateTime),
  edges: edges(() => PurchaseStepStatusEdges),
});

export const purchaseStepStatusToJson = writerOf(PurchaseStepStatus);
export const purchaseStepStatusEdgesToJson = writerOf(PurchaseStepStatusEdges);
export const purchaseStepStatusListFromJson = listReaderOf(PurchaseStepStatus);

/** Where a purchase was made; the display names are the `designations`. */
export interface PurchaseLocation extends Entity {
  readonly id: number;
  /** The back end's key text of the place. */
  readonly location: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PurchaseLocationEdges;
}

export interface PurchaseLocationEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const PurchaseLocationEdges: EdgesType<PurchaseLocationEdges> = defineEdges('purchase_location', {
  designations: many(() => Localization),
});

export const PurchaseLocation: EntityType<PurchaseLocation> = defineEntity('purchase_location', {
  id: integer,
  location: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => PurchaseLocationEdges),
});

export const purchaseLocationToJson = writerOf(PurchaseLocation);
export const purchaseLocationEdgesToJson = writerOf(PurchaseLocationEdges);
export const purchaseLocationListFromJson = listReaderOf(PurchaseLocation);
