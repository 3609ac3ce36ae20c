// What a school sells: offerings with their dated price, stock and tax type, discount promotions and
// vouchers, and the tax types of a country. The app computes nothing from the histories: an offering's
// current price comes with it.
import { Comment, Country, Image, Localization } from '../core';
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
import { KelvoProductTaxHistory } from './products-and-orders';
import { Purchase, PurchaseOffering } from './purchases';

declare module '../entity' {
  interface DeclaredEntityTypes {
    offering: Offering;
    offering_discount_promotion: OfferingDiscountPromotion;
    offering_price_history: OfferingPriceHistory;
    offering_stock_history: OfferingStockHistory;
    offering_tax_history: OfferingTaxHistory;
    offering_voucher: OfferingVoucher;
    tax_type: TaxType;
  }
}

/** An item a school sells (lessons, courses, packages, fees); amounts in euros. */
export interface Offering extends Entity {
  readonly id: string;
  /** Whether it is offered at present. */
  readonly active: boolean;
  /** The school's own name for it. */
  readonly internal_name: string;
  /** The name shown to learners. */
  readonly display_name: string | null;
  readonly display_description: string | null;
  readonly revenue_account_number: string | null;
  readonly revenue_account_name: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly current_price_gross: number;
  /** The number of purchases that contain it. */
  readonly purchases_count: number;
  readonly edges: OfferingEdges;
}

export interface OfferingEdges extends Edges {
  readonly shop_banner: Image | null;
  readonly price: readonly OfferingPriceHistory[] | null;
  readonly stock: readonly OfferingStockHistory[] | null;
  readonly tax: readonly OfferingTaxHistory[] | null;
  readonly offering_discount_promotions: readonly OfferingDiscountPromotion[] | null;
  readonly driving_school_signups: readonly EntityOf<'sign_up'>[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly app_resources: readonly EntityOf<'app_resource'>[] | null;
  /** The education paths the offering belongs to; the shop shows their steps. */
  readonly education_paths: readonly EntityOf<'education_path'>[] | null;
  readonly purchases: readonly Purchase[] | null;
  readonly comments: readonly Comment[] | null;
  readonly purchase_offerings: readonly PurchaseOffering[] | null;
}

export const OfferingEdges: EdgesType<OfferingEdges> = defineEdges('offering', {
  shop_banner: one(() => Image),
  price: many(() => OfferingPriceHistory),
  stock: many(() => OfferingStockHistory),
  tax: many(() => OfferingTaxHistory),
  offering_discount_promotions: many(() => OfferingDiscountPromotion),
  driving_school_signups: many('sign_up'),
  driving_schools: many('driving_school'),
  app_resources: many('app_resource'),
  education_paths: many('education_path'),
  purchases: many(() => Purchase),
  comments: many(() => Comment),
  purchase_offerings: many(() => PurchaseOffering),
});

export const Offering: EntityType<Offering> = defineEntity('offering', {
  id: text,
  active: boolean,
  internal_name: text,
  display_name: nullable(text),
  display_description: nullable(text),
  revenue_account_number: nullable(text),
  revenue_account_name: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  current_price_gross: real,
  purchases_count: integer,
  edges: edges(() => OfferingEdges),
});

export const offeringToJson = writerOf(Offering);
export const offeringEdgesToJson = writerOf(OfferingEdges);
export const offeringListFromJson = listReaderOf(Offering);

/** A time-limited reduction of an offering's price, by an amount or by a percentage. */
export interface OfferingDiscountPromotion extends Entity {
  readonly id: string;
  readonly active: boolean;
  readonly price_reduction: number | null;
  readonly percentage_reduction: number | null;
  /** The start of the promotion; the time of reading when missing. */
  readonly valid_from: DateTime;
  /** The end of the promotion; the time of reading when missing. */
  readonly valid_until: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: OfferingDiscountPromotionEdges;
}

export interface OfferingDiscountPromotionEdges extends Edges {
  readonly offering: Offering | null;
}

export const OfferingDiscountPromotionEdges: EdgesType<OfferingDiscountPromotionEdges> = defineEdges(
  'offering_discount_promotion',
  {
    offering: one(() => Offering),
  },
);

export const OfferingDiscountPromotion: EntityType<OfferingDiscountPromotion> = defineEntity(
  'offering_discount_promotion',
  {
    id: text,
    active: boolean,
    price_reduction: nullable(real),
    percentage_reduction: nullable(real),
    valid_from: dateTime,
    valid_until: dateTime,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => OfferingDiscountPromotionEdges),
  },
);

export const offeringDiscountPromotionToJson = writerOf(OfferingDiscountPromotion);
export const offeringDiscountPromotionEdgesToJson = writerOf(OfferingDiscountPromotionEdges);
export const offeringDiscountPromotionListFromJson = listReaderOf(OfferingDiscountPromotion);

/** The gross price of an offering from `valid_from` on (the time of reading when missing). */
export interface OfferingPriceHistory extends Entity {
  readonly id: string;
  readonly price: number;
  readonly offering_id: string;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: OfferingPriceHistoryEdges;
}

export interface OfferingPriceHistoryEdges extends Edges {
  readonly offering: Offering | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const OfferingPriceHistoryEdges: EdgesType<OfferingPriceHistoryEdges> = defineEdges(
  'offering_price_history',
  {
    offering: one(() => Offering),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const OfferingPriceHistory: EntityType<OfferingPriceHistory> = defineEntity('offering_price_history', {
  id: text,
  price: real,
  offering_id: text,
  valid_from: dateTime,
  created_at: nullable(dateTime),
  edges: edges(() => OfferingPriceHistoryEdges),
});

export const offeringPriceHistoryToJson = writerOf(OfferingPriceHistory);
export const offeringPriceHistoryEdgesToJson = writerOf(OfferingPriceHistoryEdges);
export const offeringPriceHistoryListFromJson = listReaderOf(OfferingPriceHistory);

/** The stock of an offering from `valid_from` on (the time of reading when missing). */
export interface OfferingStockHistory extends Entity {
  readonly id: string;
  readonly stock: number;
  readonly offering_id: string;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: OfferingStockHistoryEdges;
}

export interface OfferingStockHistoryEdges extends Edges {
  readonly offering: Offering | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const OfferingStockHistoryEdges: EdgesType<OfferingStockHistoryEdges> = defineEdges(
  'offering_stock_history',
  {
    offering: one(() => Offering),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const OfferingStockHistory: EntityType<OfferingStockHistory> = defineEntity('offering_stock_history', {
  id: text,
  stock: real,
  offering_id: text,
  valid_from: dateTime,
  created_at: nullable(dateTime),
  edges: edges(() => OfferingStockHistoryEdges),
});

export const offeringStockHistoryToJson = writerOf(OfferingStockHistory);
export const offeringStockHistoryEdgesToJson = writerOf(OfferingStockHistoryEdges);
export const offeringStockHistoryListFromJson = listReaderOf(OfferingStockHistory);

/** The tax type of an offering from `valid_from` on; the rate itself lies in the related `tax_type`. */
export interface OfferingTaxHistory extends Entity {
  readonly id: string;
  readonly offering_id: string;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: OfferingTaxHistoryEdges;
}

export interface OfferingTaxHistoryEdges extends Edges {
  readonly offering: Offering | null;
  readonly tax_type: TaxType | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const OfferingTaxHistoryEdges: EdgesType<OfferingTaxHistoryEdges> = defineEdges(
  'offering_tax_history',
  {
    offering: one(() => Offering),
    tax_type: one(() => TaxType),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const OfferingTaxHistory: EntityType<OfferingTaxHistory> = defineEntity('offering_tax_history', {
  id: text,
  offering_id: text,
  valid_from: dateTime,
  created_at: nullable(dateTime),
  edges: edges(() => OfferingTaxHistoryEdges),
});

export const offeringTaxHistoryToJson = writerOf(OfferingTaxHistory);
export const offeringTaxHistoryEdgesToJson = writerOf(OfferingTaxHistoryEdges);
export const offeringTaxHistoryListFromJson = listReaderOf(OfferingTaxHistory);

/** A reduction by an amount or a percentage, valid until a date. It has no relation object. */
export interface OfferingVoucher extends Entity {
  readonly id: string;
  readonly price_reduction: number | null;
  readonly percentage_reduction: number | null;
  /** Unlike a promotion's dates, null when missing. */
  readonly valid_until: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
}

export const OfferingVoucher: EntityType<OfferingVoucher> = defineEntity('offering_voucher', {
  id: text,
  price_reduction: nullable(real),
  percentage_reduction: nullable(real),
  valid_until: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
});

export const offeringVoucherToJson = writerOf(OfferingVoucher);
export const offeringVoucherListFromJson = listReaderOf(OfferingVoucher);

/** A tax rate of a country in whole percent; the display names are the `designations`. */
export interface TaxType extends Entity {
  readonly id: number;
  readonly tax: number;
  readonly country_id: string;
  readonly created_at: DateTime | null;
  readonly edges: TaxTypeEdges;
}

export interface TaxTypeEdges extends Edges {
  readonly country: Country | null;
  readonly designations: readonly Localization[] | null;
  /** A list under a singular key. */
  readonly offering_tax_history: readonly OfferingTaxHistory[] | null;
  /** A list under a singular key. */
  readonly kelvo_product_tax_history: readonly KelvoProductTaxHistory[] | null;
}

export const TaxTypeEdges: EdgesType<TaxTypeEdges> = defineEdges('tax_type', {
  country: one(() => Country),
  designations: many(() => Localization),
  offering_tax_history: many(() => OfferingTaxHistory),
  kelvo_product_tax_history: many(() => KelvoProductTaxHistory),
});

export const TaxType: EntityType<TaxType> = defineEntity('tax_type', {
  id: integer,
  tax: integer,
  country_id: text,
  created_at: nullable(dateTime),
  edges: edges(() => TaxTypeEdges),
});

export const taxTypeToJson = writerOf(TaxType);
export const taxTypeEdgesToJson = writerOf(TaxTypeEdges);
export const taxTypeListFromJson = listReaderOf(TaxType);
