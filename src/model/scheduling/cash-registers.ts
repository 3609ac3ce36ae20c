// A school's cash registers, their periods from opening to closing, the set-up of the service that signs
// their receipts, and the kinds of receipt. Amounts are euros.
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
  secret,
  text,
  textList,
  writerOf,
} from '../entity';
import { Transaction } from './transactions';

declare module '../entity' {
  interface DeclaredEntityTypes {
    cash_register: CashRegister;
    cash_register_entry: CashRegisterEntry;
    cash_register_certificate: CashRegisterCertificate;
    receipt_type: ReceiptType;
  }
}

/** A school's till at one of its locations. */
export interface CashRegister extends Entity {
  readonly id: string;
  readonly name: string | null;
  readonly cash_register_certificate_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** Whether the register is open; null when not sent, which differs from false. */
  readonly opened: boolean | null;
  readonly can_create_start_receipt: boolean;
  readonly can_create_zero_receipt: boolean;
  readonly edges: CashRegisterEdges;
}

export interface CashRegisterEdges extends Edges {
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly location: EntityOf<'location'> | null;
  readonly cash_register_entries: readonly CashRegisterEntry[] | null;
  readonly transactions: readonly Transaction[] | null;
  readonly cash_register_certificate: CashRegisterCertificate | null;
  readonly comments: readonly Comment[] | null;
}

export const CashRegisterEdges: EdgesType<CashRegisterEdges> = defineEdges('cash_register', {
  created_by: one('employee'),
  updated_by: one('employee'),
  driving_school: one('driving_school'),
  location: one('location'),
  cash_register_entries: many(() => CashRegisterEntry),
  transactions: many(() => Transaction),
  cash_register_certificate: one(() => CashRegisterCertificate),
  comments: many(() => Comment),
});

export const CashRegister: EntityType<CashRegister> = defineEntity('cash_register', {
  id: text,
  name: nullable(text),
  cash_register_certificate_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  opened: nullable(boolean),
  can_create_start_receipt: boolean,
  can_create_zero_receipt: boolean,
  edges: edges(() => CashRegisterEdges),
});

export const cashRegisterToJson = writerOf(CashRegister);
export const cashRegisterEdgesToJson = writerOf(CashRegisterEdges);
export const cashRegisterListFromJson = listReaderOf(CashRegister);

/** One period of a cash register; a period still open has no closing values. */
export interface CashRegisterEntry extends Entity {
  readonly id: string;
  readonly opening_balance: number;
  /** The time of the opening; the time of reading when missing. */
  readonly opening_time: DateTime;
  readonly closing_balance: number | null;
  readonly closing_time: DateTime | null;
  readonly total_cash_received: number | null;
  readonly total_cash_paid_out: number | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: CashRegisterEntryEdges;
}

export interface CashRegisterEntryEdges extends Edges {
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly cash_register: CashRegister | null;
  readonly comments: readonly Comment[] | null;
}

export const CashRegisterEntryEdges: EdgesType<CashRegisterEntryEdges> = defineEdges('cash_register_entry', {
  created_by: one('employee'),
  updated_by: one('employee'),
  cash_register: one(() => CashRegister),
  comments: many(() => Comment),
});

export const CashRegisterEntry: EntityType<CashRegisterEntry> = defineEntity('cash_register_entry', {
  id: text,
  opening_balance: real,
  opening_time: dateTime,
  closing_balance: nullable(real),
  closing_time: nullable(dateTime),
  total_cash_received: nullable(real),
  total_cash_paid_out: nullable(real),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => CashRegisterEntryEdges),
});

export const cashRegisterEntryToJson = writerOf(CashRegisterEntry);
export const cashRegisterEntryEdgesToJson = writerOf(CashRegisterEntryEdges);
export const cashRegisterEntryListFromJson = listReaderOf(CashRegisterEntry);

/**
 * The set-up of the service that signs a register's receipts. No screen reads it; the service's user,
 * password and AES key are secret and never shown in logs or kept in the response cache.
 */
export interface CashRegisterCertificate extends Entity {
  readonly id: string;
  /** The register's identifier at the finance authority. */
  readonly finance_id: string;
  /** The address of the signing service. */
  readonly endpoint_url: string;
  readonly user: string;
  readonly password: string;
  readonly base64_aes_key: string;
  readonly signature_certificate: string;
  /** The certificates of the issuing authorities. */
  readonly certification_authorities: readonly string[];
  readonly certificate_serial_number: string;
  readonly certificate_serial_number_hex: string;
  /** The name of the signature algorithm. */
  readonly algorithm: string;
  /** The identifier of the certification service provider. */
  readonly zda_id: string;
  /** The authentication code at the finance authority. */
  readonly bmf_auth_code: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: CashRegisterCertificateEdges;
}

export interface CashRegisterCertificateEdges extends Edges {
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly cash_register: CashRegister | null;
  readonly comments: readonly Comment[] | null;
}

export const CashRegisterCertificateEdges: EdgesType<CashRegisterCertificateEdges> = defineEdges(
  'cash_register_certificate',
  {
    created_by: one('employee'),
    updated_by: one('employee'),
    cash_register: one(() => CashRegister),
    comments: many(() => Comment),
  },
);

export const CashRegisterCertificate: EntityType<CashRegisterCertificate> = defineEntity(
  'cash_register_certificate',
  {
    id: text,
    finance_id: text,
    endpoint_url: text,
    user: secret(text),
    password: secret(text),
    base64_aes_key: secret(text),
    signature_certificate: text,
    certification_authorities: textList,
    certificate_serial_number: text,
    certificate_serial_number_hex: text,
    algorithm: text,
    zda_id: text,
    bmf_auth_code: nullable(text),
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => CashRegisterCertificateEdges),
  },
);

export const cashRegisterCertificateToJson = writerOf(CashRegisterCertificate);
export const cashRegisterCertificateEdgesToJson = writerOf(CashRegisterCertificateEdges);
export const cashRegisterCertificateListFromJson = listReaderOf(CashRegisterCertificate);

/** A kind of receipt; the display names are the `designations`. */
export interface ReceiptType extends Entity {
  readonly id: number;
  /** The back end's key text of the kind. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ReceiptTypeEdges;
}

export interface ReceiptTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const ReceiptTypeEdges: EdgesType<ReceiptTypeEdges> = defineEdges('receipt_type', {
  designations: many(() => Localization),
});

export const ReceiptType: EntityType<ReceiptType> = defineEntity('receipt_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => ReceiptTypeEdges),
});

export const receiptTypeToJson = writerOf(ReceiptType);
export const receiptTypeEdgesToJson = writerOf(ReceiptTypeEdges);
export const receiptTypeListFromJson = listReaderOf(ReceiptType);
