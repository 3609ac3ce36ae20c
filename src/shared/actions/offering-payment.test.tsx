/*
 * Drives the payment of an offering against a recorded screen and a real navigator store, and
 * checks both the order of the steps and the payment pages opened. A call marks the screen busy,
 * then either opens an invoice that is already open or pays, reloads and opens the invoice it was
 * answered with. The reload and the end of the busy state are expected after failed payments too.
 * The last group checks on its own when an invoice counts as open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Invoice, Purchase, PurchaseOffering } from '../../model';
import { navigatorKey, plainRoute } from '../navigation';
import { createNavigatorStore, type NavigatorStore } from '../navigation/navigation.test-support';
import { DialogHost } from '../ui';
import { closeAllDialogs } from '../ui/render.test-support';
import {
  firstOpenInvoice,
  type OfferingPaymentScreen,
  openPaymentIfOpen,
  payOpenAmount,
} from './offering-payment';

let navigator: NavigatorStore;

beforeEach(() => {
  installTestTranslations();
  navigator = createNavigatorStore(() => plainRoute(() => null), 'start');
  // The action is handed no navigator, so it can reach this one only through the shared key. The
  // key is set anew before each test and cleared afterwards, which keeps the pages of one test out
  // of the next.
  navigatorKey.current = navigator;
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

const invoice = (id: string, paid: number, total: number) =>
  Invoice.fromJson({ id, paid_amount: paid, total_price_gross: total });

const purchaseWith = (...invoices: Invoice[]) =>
  Purchase.fromJson({
    id: 'p1',
    driving_school_id: 's1',
    edges: { invoices: invoices.map((i) => i.toJSON()) },
  });

const offering = (open: number, openGross: number) =>
  PurchaseOffering.fromJson({
    id: 'po/1',
    purchase_id: 'p1',
    offering_id: 'o1',
    open_amount: open,
    open_amount_gross: openGross,
  });

/** The screen's side of the action, recording what happened in order. */
function fakeScreen(purchase: Purchase, pay: (id: string, amount: number) => Promise<Invoice>) {
  // One list for all callbacks, so a test can compare the order across them, such as the reload
  // coming after the payment and before the end of the busy state.
  const events: string[] = [];
  const screen: OfferingPaymentScreen = {
    purchase,
    setBusy: (busy) => events.push(`busy ${busy}`),
    pay: (id, amount) => {
      events.push(`pay ${id} ${amount}`);
      return pay(id, amount);
    },
    loadEducations: async () => {
      events.push('reload');
    },
  };
  return { screen, events };
}

const paymentPages = () =>
  navigator
    .pages()
    .filter((page) => page.route === 'NavigationRoute.payment')
    .map((page) => (page.args as Invoice).id);

const refused = (status: number) =>
  new HttpFailure('badResponse', 'POST', 'student/shop/pay-purchase-offering/po%2F1', { status, body: {} });

describe('payOpenAmount', () => {
  it('opens the first open invoice without a request when nothing of the offering is open', async () => {
    // The order matters: the paid invoice is passed over, 'open' is the first with something left
    // to pay, and 'later' must not open although it is unpaid too.
    const purchase = purchaseWith(invoice('paid', 50, 50), invoice('open', 0, 80), invoice('later', 0, 10));
    const { screen: side, events } = fakeScreen(purchase, async () => invoice('x', 0, 1));
    await payOpenAmount(offering(0, 0), undefined, side);
    expect(events).toEqual(['busy true', 'busy false']);
    expect(paymentPages()).toEqual(['open']);
  });

  it('pays when nothing is open and the purchase has no open invoice either', async () => {
    const { screen: side, events } = fakeScreen(purchaseWith(invoice('paid', 50, 50)), async () =>
      invoice('new', 0, 0),
    );
    await payOpenAmount(offering(0, 0), undefined, side);
    expect(events).toEqual(['busy true', 'pay po/1 0', 'reload', 'busy false']);
    expect(paymentPages()).toEqual([]);
  });

  it.each([
    { amount: undefined, sent: 119 },
    { amount: 40.5, sent: 40.5 },
  ])('pays $sent for the amount $amount and opens the new invoice', async ({ amount, sent }) => {
    const { screen: side, events } = fakeScreen(purchaseWith(), async () => invoice('new', 0, sent));
    await payOpenAmount(offering(100, 119), amount, side);
    expect(events).toEqual(['busy true', `pay po/1 ${sent}`, 'reload', 'busy false']);
    expect(paymentPages()).toEqual(['new']);
  });

  it('opens nothing for an answer paid in full, and still reloads', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, a trace more than the 0.3 paid. Compared
    // directly, the invoice would count as open and its page would appear.
    const { screen: side, events } = fakeScreen(purchaseWith(), async () => invoice('new', 0.3, 0.1 + 0.2));
    await payOpenAmount(offering(1, 1), undefined, side);
    expect(events).toEqual(['busy true', 'pay po/1 1', 'reload', 'busy false']);
    expect(paymentPages()).toEqual([]);
  });

  it('opens the first open invoice on 409, with no dialog', async () => {
    const purchase = purchaseWith(invoice('open', 0, 80));
    // On a 409 the action turns to the invoices of the purchase and opens the first open one; the
    // 403 in the next case has the same open invoice at hand and opens none.
    const { screen: side, events } = fakeScreen(purchase, () => Promise.reject(refused(409)));
    await payOpenAmount(offering(80, 80), undefined, side);
    expect(events).toEqual(['busy true', 'pay po/1 80', 'reload', 'busy false']);
    expect(paymentPages()).toEqual(['open']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows other refusals in the error dialog', async () => {
    const { screen: side, events } = fakeScreen(purchaseWith(invoice('open', 0, 80)), () =>
      Promise.reject(refused(403)),
    );
    await act(() => payOpenAmount(offering(80, 80), undefined, side));
    expect(events).toEqual(['busy true', 'pay po/1 80', 'reload', 'busy false']);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Aktion nicht erlaubt');
    expect(paymentPages()).toEqual([]);
  });

  it('without an answer says that paying needs a connection, and still reloads', async () => {
    const { screen: side, events } = fakeScreen(purchaseWith(invoice('open', 0, 80)), () =>
      Promise.reject(new HttpFailure('connectionError', 'POST', 'student/shop/pay-purchase-offering/po%2F1')),
    );
    await act(() => payOpenAmount(offering(80, 80), undefined, side));
    expect(events).toEqual(['busy true', 'pay po/1 80', 'reload', 'busy false']);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Keine Internetverbindung');
    expect(dialog).toHaveTextContent('Zum Bezahlen brauchst du eine Internetverbindung.');
    expect(paymentPages()).toEqual([]);
  });

  it('sends one request while a payment of the offering runs; a later tap pays again', async () => {
    const answers: ((value: Invoice) => void)[] = [];
    const { screen: side, events } = fakeScreen(
      purchaseWith(),
      () => new Promise<Invoice>((resolve) => answers.push(resolve)),
    );
    const first = payOpenAmount(offering(80, 80), undefined, side);
    const second = payOpenAmount(offering(80, 80), undefined, side);
    // Runs without an await after the two calls, so `pay` must have been reached synchronously by
    // then; otherwise the list would be empty and the payment would stay unanswered. The second
    // call adds no resolver, because it joins or gives way to the running payment.
    for (const answer of answers) answer(invoice('new', 0, 80));
    await Promise.all([first, second]);
    expect(events).toEqual(['busy true', 'pay po/1 80', 'reload', 'busy false']);
    expect(paymentPages()).toEqual(['new']);
    const again = payOpenAmount(offering(80, 80), undefined, side);
    // `answers` still holds the resolver of the first payment, which is settled; the last one
    // belongs to the new tap.
    answers.at(-1)?.(invoice('newer', 0, 80));
    await again;
    expect(paymentPages()).toEqual(['new', 'newer']);
  });

  it('passes on a failure that is no failed request, after the reload', async () => {
    const { screen: side, events } = fakeScreen(purchaseWith(), () =>
      Promise.reject(new TypeError('bad body')),
    );
    await expect(payOpenAmount(offering(80, 80), undefined, side)).rejects.toThrow('bad body');
    expect(events).toEqual(['busy true', 'pay po/1 80', 'reload', 'busy false']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores a failed request of the reload, but not other reload failures', async () => {
    const { screen: side } = fakeScreen(purchaseWith(), async () => invoice('new', 0, 5));
    // The payment succeeds in both halves and only the reload fails. A failed request there is
    // swallowed, while the `RangeError` below reaches the caller.
    side.loadEducations = () =>
      Promise.reject(new HttpFailure('connectionError', 'GET', 'student/educations'));
    await expect(payOpenAmount(offering(5, 5), undefined, side)).resolves.toBeUndefined();
    side.loadEducations = () => Promise.reject(new RangeError('broken store'));
    await expect(payOpenAmount(offering(5, 5), undefined, side)).rejects.toThrow('broken store');
  });
});

describe('opening an invoice payment', () => {
  // One cent missing is enough to open the page, whereas an overpaid invoice stays closed. In the
  // fourth row the paid sum exceeds 0.3 only by a rounding trace.
  it.each([
    { paid: 0, total: 10, opens: true },
    { paid: 9.99, total: 10, opens: true },
    { paid: 10, total: 10, opens: false },
    { paid: 0.1 + 0.2, total: 0.3, opens: false },
    { paid: 12, total: 10, opens: false },
  ])('paid $paid of $total opens the page: $opens', ({ paid, total, opens }) => {
    openPaymentIfOpen(invoice('i', paid, total));
    expect(paymentPages()).toEqual(opens ? ['i'] : []);
    expect(firstOpenInvoice(purchaseWith(invoice('i', paid, total)))?.id ?? null).toBe(opens ? 'i' : null);
  });
});
