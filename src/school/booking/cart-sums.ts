// The amounts of the cart. Prices include 20 % value-added tax; every sum is taken in whole cents, so
// that the float noise of many prices never shows, and net plus tax is always the total.
import { format } from 'date-fns';
import type { CartSlot } from './booking-cart';

export interface CartSums {
  readonly totalCents: number;
  readonly netCents: number;
  readonly taxCents: number;
}

export function cartSums(lessons: readonly CartSlot[], courseHours: readonly CartSlot[]): CartSums {
  let totalCents = 0;
  for (const slot of [...lessons, ...courseHours]) totalCents += Math.round(slot.price * 100);
  const netCents = Math.round((totalCents * 100) / 120);
  return { totalCents, netCents, taxCents: totalCents - netCents };
}

function centsText(cents: number, separator: string): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.trunc(whole / 100)}${separator}${String(whole % 100).padStart(2, '0')}`;
}

/** "€ 95,83": two decimals after a comma, no thousands separator (the cart's bottom panel). */
export function panelAmount(cents: number): string {
  return `€ ${centsText(cents, ',')}`;
}

/** "€ 23.00": two decimals after a point (the cart's rows). */
export function rowPrice(price: number): string {
  return `€ ${centsText(Math.round(price * 100), '.')}`;
}

/** "06.05.2024 | 14:00 - 15:00": the slot's date, start and its own end, on a 24-hour clock. */
export function slotTimeText(slot: CartSlot): string {
  return `${format(slot.startTime.toDate(), 'dd.MM.yyyy | HH:mm')} - ${format(slot.endTime.toDate(), 'HH:mm')}`;
}
