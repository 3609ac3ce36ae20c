// Paying an invoice at the back end's own payment page, outside the app.
import { baseUrl } from '../../api';
import type { Invoice, Purchase } from '../../model';
import { debugLog, platform } from '../../platform';
import { cents } from '../../shared/actions';
import { isAcceptedOutsideAddress } from '../booking';

/** What is left to pay of the invoice, in euros, taken in whole cents. */
export function openAmountOf(invoice: Invoice): number {
  return (cents(invoice.total_price_gross) - cents(invoice.paid_amount)) / 100;
}

/**
 * The invoice as the store's educations hold it now (a reload after a payment brings its new paid
 * amount), else as it was given.
 */
export function currentInvoice(educations: readonly Purchase[] | null, invoice: Invoice): Invoice {
  for (const purchase of educations ?? []) {
    const found = purchase.edges.invoices?.find((each) => each.id === invoice.id);
    if (found !== undefined) return found;
  }
  return invoice;
}

export function invoicePaymentAddress(invoiceId: string): string {
  return `${baseUrl()}/invoice/${encodeURIComponent(invoiceId)}/payment`;
}

/**
 * Opens the back end's payment page of the invoice outside the app. An address that may not open, or
 * a launch that fails, changes nothing on the page; it is logged.
 */
export async function openInvoicePaymentLink(invoiceId: string): Promise<void> {
  const address = invoicePaymentAddress(invoiceId);
  if (!isAcceptedOutsideAddress(address)) {
    debugLog(`The payment page ${address} is not opened: only https addresses open`);
    return;
  }
  try {
    await platform().urlLauncher.open(address);
  } catch (error) {
    debugLog(`Could not launch ${address}`, error);
  }
}
