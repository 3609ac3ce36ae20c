// Payment bookings (by transfer, through a cash register or with a coupon), their kinds, and a school's
// coupons. Amounts are euros.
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
import { CashRegister, ReceiptType } from './cash-registers';
import { Invoice } from './invoices';

declare module '../entity' {
  interface DeclaredEntityTypes {
    transaction: Transaction;
    transaction_type: TransactionType;
    coupon: Coupon;
  }
}

/** One payment booking; a booking that cancels another holds it and its id independently. */
export interface Transaction extends Entity {
  readonly id: string;
  readonly amount: number;
  /** The bank reference of a transfer. */
  readonly bank_ref: string | null;
  /** The signed record of a cash receipt, a JSON Web Signature text. */
  readonly cash_jws: string | null;
  readonly cancellation_transaction_for_id: string | null;
  readonly cash_register_id: string | null;
  readonly receipt_number: string | null;
  /** Whether the booking was transmitted to the finance authority. */
  readonly transmitted_to_bmf: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly transaction_can_be_cancelled: boolean;
  readonly edges: TransactionEdges;
}

export interface TransactionEdges extends Edges {
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly transaction_type: TransactionType | null;
  readonly receipt_type: ReceiptType | null;
  readonly cash_register: CashRegister | null;
  readonly invoice: Invoice | null;
  /** The bookings that cancel this one. */
  readonly cancelled_by: readonly Transaction[] | null;
  /** On a cancelling booking, the one it cancels. */
  readonly cancellation_transaction_for: Transaction | null;
  readonly coupon: Coupon | null;
  readonly comments: readonly Comment[] | null;
}

export const TransactionEdges: EdgesType<TransactionEdges> = defineEdges('transaction', {
  created_by: one('employee'),
  updated_by: one('employee'),
  transaction_type: one(() => TransactionType),
  receipt_type: one(() => ReceiptType),
  cash_register: one(() => CashRegister),
  invoice: one(() => Invoice),
  cancelled_by: many(() => Transaction),
  cancellation_transaction_for: one(() => Transaction),
  coupon: one(() => Coupon),
  comments: many(() => Comment),
});

export const Transaction: EntityType<Transaction> = defineEntity('transaction', {
  id: text,
  amount: real,
  bank_ref: nullable(text),
  cash_jws: nullable(text),
  cancellation_transaction_for_id: nullable(text),
  cash_register_id: nullable(text),
  receipt_number: nullable(text),
  transmitted_to_bmf: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  transaction_can_be_cancelled: boolean,
  edges: edges(() => TransactionEdges),
});

export const transactionToJson = writerOf(Transaction);
export const transactionEdgesToJson = writerOf(TransactionEdges);
export const transactionListFromJson = listReaderOf(Transaction);

/** A kind of payment booking; the display names are the `designations`. */
export interface TransactionType extends Entity {
  readonly id: number;
  /** The back end's key text of the kind. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TransactionTypeEdges;
}

export interface TransactionTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const TransactionTypeEdges: EdgesType<TransactionTypeEdges> = defineEdges('transaction_type', {
  designations: many(() => Localization),
});

export const TransactionType: EntityType<TransactionType> = defineEntity('transaction_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TransactionTypeEdges),
});

export const transactionTypeToJson = writerOf(TransactionType);
export const transactionTypeEdgesToJson = writerOf(TransactionTypeEdges);
export const transactionTypeListFromJson = listReaderOf(TransactionType);

/** A school's coupon code with its value, the part of it used and the part still open. */
export interface Coupon extends Entity {
  readonly id: string;
  readonly code: string;
  readonly amount: number;
  /** The last moment of redemption. */
  readonly redeemable_until: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly used_amount: number;
  readonly open_amount: number;
  readonly edges: CouponEdges;
}

export interface CouponEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
  /** The bookings that used the coupon. */
  readonly used_by_transactions: readonly Transaction[] | null;
}

export const CouponEdges: EdgesType<CouponEdges> = defineEdges('coupon', {
  driving_school: one('driving_school'),
  used_by_transactions: many(() => Transaction),
});

export const Coupon: EntityType<Coupon> = defineEntity('coupon', {
  id: text,
  code: text,
  amount: real,
  redeemable_until: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  used_amount: real,
  open_amount: real,
  edges: edges(() => CouponEdges),
});

export const couponToJson = writerOf(Coupon);
export const couponEdgesToJson = writerOf(CouponEdges);
export const couponListFromJson = listReaderOf(Coupon);
