// A school's invoices with their lines, the cancellation invoices and credit notes that point back to
// them, the suppliers whose invoices a school records, and the kinds of invoice. Amounts are euros.
import { Comment, Country, File, Gender, Localization } from '../core';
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
  real,
  text,
  writerOf,
} from '../entity';
import { TaxType } from './offerings';
import { Purchase, PurchaseOffering } from './purchases';
import { Transaction } from './transactions';

declare module '../entity' {
  interface DeclaredEntityTypes {
    invoice: Invoice;
    invoice_position: InvoicePosition;
    invoice_supplier: InvoiceSupplier;
    invoice_type: InvoiceType;
  }
}

/** An invoice; it is open while `paid_amount` is below `total_price_gross`. */
export interface Invoice extends Entity {
  readonly id: string;
  readonly invoice_number: string | null;
  readonly description: string | null;
  readonly invoice_date: DateTime | null;
  readonly due_date: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly paid_amount: number;
  readonly total_price_gross: number;
  /** The number of its payment bookings. */
  readonly transactions_count: number;
  readonly cancellation_invoices_count: number;
  readonly credit_note_invoices_count: number;
  readonly edges: InvoiceEdges;
}

export interface InvoiceEdges extends Edges {
  readonly invoice_type: InvoiceType | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly purchase: Purchase | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly student: EntityOf<'student'> | null;
  readonly invoice_supplier: InvoiceSupplier | null;
  /** The invoices that cancel this one. */
  readonly cancellation_invoices: readonly Invoice[] | null;
  /** On a cancellation invoice, the invoice it cancels. */
  readonly cancellation_invoice_for: Invoice | null;
  /** The credit notes for this invoice. */
  readonly credit_note_invoices: readonly Invoice[] | null;
  /** On a credit note, the invoice it is for. */
  readonly credit_note_invoice_for: Invoice | null;
  readonly invoice_positions: readonly InvoicePosition[] | null;
  readonly transactions: readonly Transaction[] | null;
  readonly document: EntityOf<'document'> | null;
  readonly comments: readonly Comment[] | null;
}

export const InvoiceEdges: EdgesType<InvoiceEdges> = defineEdges('invoice', {
  invoice_type: one(() => InvoiceType),
  created_by: one('employee'),
  updated_by: one('employee'),
  purchase: one(() => Purchase),
  driving_school: one('driving_school'),
  student: one('student'),
  invoice_supplier: one(() => InvoiceSupplier),
  cancellation_invoices: many(() => Invoice),
  cancellation_invoice_for: one(() => Invoice),
  credit_note_invoices: many(() => Invoice),
  credit_note_invoice_for: one(() => Invoice),
  invoice_positions: many(() => InvoicePosition),
  transactions: many(() => Transaction),
  document: one('document'),
  comments: many(() => Comment),
});

export const Invoice: EntityType<Invoice> = defineEntity('invoice', {
  id: text,
  invoice_number: nullable(text),
  description: nullable(text),
  invoice_date: nullable(dateTime),
  due_date: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  paid_amount: real,
  total_price_gross: real,
  transactions_count: integer,
  cancellation_invoices_count: integer,
  credit_note_invoices_count: integer,
  edges: edges(() => InvoiceEdges),
});

export const invoiceToJson = writerOf(Invoice);
export const invoiceEdgesToJson = writerOf(InvoiceEdges);
export const invoiceListFromJson = listReaderOf(Invoice);

/**
 * One line of an invoice, with the amounts of it that a cancellation invoice or a credit note may still
 * take, each net and gross.
 */
export interface InvoicePosition extends Entity {
  readonly id: string;
  /** The place of the line on the invoice. */
  readonly order: number;
  readonly name: string | null;
  readonly quantity: number;
  readonly piece_price: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly open_cancellation_amount_net: number;
  readonly open_cancellation_amount_gross: number;
  readonly open_credit_note_amount_net: number;
  readonly open_credit_note_amount_gross: number;
  readonly edges: InvoicePositionEdges;
}

export interface InvoicePositionEdges extends Edges {
  readonly tax_type: TaxType | null;
  readonly invoice: Invoice | null;
  /** The purchase position this line bills. */
  readonly purchase_offering: PurchaseOffering | null;
  /** The lines of cancellation invoices that cancel this line. */
  readonly cancelled_by_invoice_positions: readonly InvoicePosition[] | null;
  /** On a line of a cancellation invoice, the line it cancels. */
  readonly cancellation_invoice_position: InvoicePosition | null;
  /** The lines of credit notes that credit this line. */
  readonly credit_note_by_invoice_positions: readonly InvoicePosition[] | null;
  /** On a line of a credit note, the line it credits. */
  readonly credit_note_invoice_position: InvoicePosition | null;
}

export const InvoicePositionEdges: EdgesType<InvoicePositionEdges> = defineEdges('invoice_position', {
  tax_type: one(() => TaxType),
  invoice: one(() => Invoice),
  purchase_offering: one(() => PurchaseOffering),
  cancelled_by_invoice_positions: many(() => InvoicePosition),
  cancellation_invoice_position: one(() => InvoicePosition),
  credit_note_by_invoice_positions: many(() => InvoicePosition),
  credit_note_invoice_position: one(() => InvoicePosition),
});

export const InvoicePosition: EntityType<InvoicePosition> = defineEntity('invoice_position', {
  id: text,
  order: integer,
  name: nullable(text),
  quantity: integer,
  piece_price: real,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  open_cancellation_amount_net: real,
  open_cancellation_amount_gross: real,
  open_credit_note_amount_net: real,
  open_credit_note_amount_gross: real,
  edges: edges(() => InvoicePositionEdges),
});

export const invoicePositionToJson = writerOf(InvoicePosition);
export const invoicePositionEdgesToJson = writerOf(InvoicePositionEdges);
export const invoicePositionListFromJson = listReaderOf(InvoicePosition);

/**
 * A business partner whose invoices a school records: customer and VAT number, company or person, contact,
 * address, payment terms and bank account. The three contact keys read "" when missing.
 */
export interface InvoiceSupplier extends Entity {
  readonly id: string;
  readonly customer_number: string | null;
  /** The VAT identification number. */
  readonly uid_number: string | null;
  readonly company: string | null;
  readonly firstname: string | null;
  readonly surname: string | null;
  readonly contact_website: string;
  readonly contact_mail: string;
  readonly contact_phone: string;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  readonly country_id: string | null;
  readonly postal_code: string | null;
  /** The days until payment is due. */
  readonly payment_due_days: number | null;
  readonly iban: string | null;
  /** The discount for payment within `discount_days`. */
  readonly discount_percentage: number | null;
  readonly discount_days: number | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: InvoiceSupplierEdges;
}

export interface InvoiceSupplierEdges extends Edges {
  readonly gender: Gender | null;
  readonly invoices: readonly Invoice[] | null;
  readonly country: Country | null;
  readonly documents: readonly EntityOf<'document'>[] | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  /** The file the supplier was imported from. */
  readonly imported_from_file: File | null;
}

export const InvoiceSupplierEdges: EdgesType<InvoiceSupplierEdges> = defineEdges('invoice_supplier', {
  gender: one(() => Gender),
  invoices: many(() => Invoice),
  country: one(() => Country),
  documents: many('document'),
  driving_school: one('driving_school'),
  imported_from_file: one(() => File),
});

export const InvoiceSupplier: EntityType<InvoiceSupplier> = defineEntity('invoice_supplier', {
  id: text,
  customer_number: nullable(text),
  uid_number: nullable(text),
  company: nullable(text),
  firstname: nullable(text),
  surname: nullable(text),
  contact_website: text,
  contact_mail: text,
  contact_phone: text,
  street: nullable(text),
  apartment_number: nullable(text),
  city: nullable(text),
  country_id: nullable(text),
  postal_code: nullable(text),
  payment_due_days: nullable(integer),
  iban: nullable(text),
  discount_percentage: nullable(real),
  discount_days: nullable(integer),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => InvoiceSupplierEdges),
});

export const invoiceSupplierToJson = writerOf(InvoiceSupplier);
export const invoiceSupplierEdgesToJson = writerOf(InvoiceSupplierEdges);
export const invoiceSupplierListFromJson = listReaderOf(InvoiceSupplier);

/** A kind of invoice; the display names are the `designations`. */
export interface InvoiceType extends Entity {
  readonly id: number;
  /** The back end's key text of the kind. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: InvoiceTypeEdges;
}

export interface InvoiceTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const InvoiceTypeEdges: EdgesType<InvoiceTypeEdges> = defineEdges('invoice_type', {
  designations: many(() => Localization),
});

export const InvoiceType: EntityType<InvoiceType> = defineEntity('invoice_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => InvoiceTypeEdges),
});

export const invoiceTypeToJson = writerOf(InvoiceType);
export const invoiceTypeEdgesToJson = writerOf(InvoiceTypeEdges);
export const invoiceTypeListFromJson = listReaderOf(InvoiceType);
