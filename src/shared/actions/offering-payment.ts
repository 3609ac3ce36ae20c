// Paying a purchase offering from the training view, and opening an invoice's payment page.
// Amounts are compared in whole cents: the back end's reals carry float noise (0.1 + 0.2).
import { HttpFailure, isWithoutAnswer } from '../../api';
import { tr } from '../../l10n';
import type { Invoice, Purchase, PurchaseOffering } from '../../model';
import { NavigationRoute, pushRoute } from '../navigation';
import { showConnectionNeeded, showErrorDialog } from '../ui';

/** An amount of euros in whole cents. */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Whether the invoice still has something to pay. */
export function isInvoiceOpen(invoice: Invoice): boolean {
  return cents(invoice.paid_amount) < cents(invoice.total_price_gross);
}

/** The purchase's first invoice, in the order of its invoices, that is not paid in full. */
export function firstOpenInvoice(purchase: Purchase): Invoice | null {
  return (purchase.edges.invoices ?? []).find(isInvoiceOpen) ?? null;
}

/** Opens the payment page of the invoice while it has an open amount; otherwise nothing. */
export function openPaymentIfOpen(invoice: Invoice): void {
  if (cents(invoice.total_price_gross) - cents(invoice.paid_amount) > 0) {
    pushRoute(NavigationRoute.payment, invoice);
  }
}

/** What the paying screen lends the action. */
export interface OfferingPaymentScreen {
  /** The purchase the offering belongs to; its invoices are searched for an open one. */
  readonly purchase: Purchase;
  setBusy(busy: boolean): void;
  /** The payment request (`payPurchaseOffering` on the app's client). */
  pay(id: string, amount: number): Promise<Invoice>;
  /** The store loader of the learner's educations. */
  loadEducations(): Promise<void>;
}

function openFirstOpenInvoice(purchase: Purchase): boolean {
  const invoice = firstOpenInvoice(purchase);
  if (invoice === null) return false;
  openPaymentIfOpen(invoice);
  return true;
}

// The purchase offerings whose payment runs now: a second tap (or Enter on the button under the
// busy overlay) must not ask for a second invoice.
const paying = new Set<string>();

/**
 * "Jetzt bezahlen": opens the purchase's open invoice when nothing of the offering is open any more,
 * else asks for an invoice over the amount (default: the offering's open gross amount) and opens its
 * payment. A refused request is shown by the error presentation, except 409, which opens the first
 * open invoice instead; a request without an answer says that paying needs a connection (it is never
 * queued). The educations are reloaded afterwards in every case. While the offering's payment runs,
 * another call for it does nothing.
 */
export async function payOpenAmount(
  purchaseOffering: PurchaseOffering,
  amount: number | undefined,
  screen: OfferingPaymentScreen,
): Promise<void> {
  if (paying.has(purchaseOffering.id)) return;
  paying.add(purchaseOffering.id);
  try {
    await payOnce(purchaseOffering, amount, screen);
  } finally {
    paying.delete(purchaseOffering.id);
  }
}

async function payOnce(
  purchaseOffering: PurchaseOffering,
  amount: number | undefined,
  screen: OfferingPaymentScreen,
): Promise<void> {
  screen.setBusy(true);
  if (cents(purchaseOffering.open_amount) === 0 && openFirstOpenInvoice(screen.purchase)) {
    screen.setBusy(false);
    return;
  }
  let failure: unknown = null;
  try {
    const invoice = await screen.pay(purchaseOffering.id, amount ?? purchaseOffering.open_amount_gross);
    openPaymentIfOpen(invoice);
  } catch (error) {
    if (isWithoutAnswer(error)) {
      showConnectionNeeded(
        tr(
          'Zum Bezahlen brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
        ),
      );
    } else if (error instanceof HttpFailure) {
      await showErrorDialog(
        error,
        new Map([[409, { action: () => void openFirstOpenInvoice(screen.purchase) }]]),
      );
    } else {
      failure = error;
    }
  }
  try {
    await screen.loadEducations();
  } catch (error) {
    if (!(error instanceof HttpFailure)) failure ??= error;
  } finally {
    screen.setBusy(false);
  }
  if (failure !== null) throw failure;
}
