// The training tab, the training view's payments and the invoice payment page as a learner uses them.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInTestUser,
  startTestBackend,
  type TestBackend,
  testUserJson,
} from '../../app/home/test-backend.test-support';
import { Invoice, Purchase, User } from '../../model';
import { navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore, preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { BannerDialog, DialogHost } from '../../shared/ui';
import { closeAllDialogs, giveListsRoom } from '../../shared/ui/render.test-support';
import { InvoicePaymentPage } from './invoice-payment-page';
import { TrainingTab } from './training-tab';

// Done once for the whole run, so that a test which opens a page does not first have to load its
// group.
beforeAll(preloadLazyPages);

let backend: TestBackend;

// Each test starts with its own back end, a navigator holding one empty start page, and a mounted
// dialog host. The tests then render the tab or page next to that host, which is where dialogs can
// appear.
beforeEach(async () => {
  backend = await startTestBackend();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
  giveListsRoom();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Closing dialogs updates the mounted host, so it is wrapped in `act`. It happens before the
  // navigator and the back end are taken away.
  act(() => closeAllDialogs());
  navigatorKey.current = null;
  await backend.close();
});

/**
 * `extra` is spread before `edges`, and its own edges are merged in afterwards. That way a step
 * can add `required_steps` without losing its type; spread last, `extra.edges` would replace the
 * whole object.
 */
const stepJson = (number: number, type: string, extra: Record<string, unknown> = {}) => ({
  id: `step-${number}`,
  number,
  designation: `Schritt ${number}`,
  ...extra,
  edges: { education_path_step_type: { id: number, type }, ...(extra.edges as object | undefined) },
});

/**
 * Builds one purchase with one offering and one path, down to the steps. The names follow from the
 * id: `purchase-1` has the offering `purchase-1-po`, which the prepared answers address, and the
 * heading `Ausbildung purchase-1`. The net amount is the gross one divided by 1.2, so 690 gives
 * 575.
 */
function purchaseJson(options: { id?: string; open?: number; invoices?: unknown[]; steps?: unknown[] } = {}) {
  const { id = 'purchase-1', open = 690, invoices = [], steps = [] } = options;
  return {
    id,
    driving_school_id: 'school',
    edges: {
      invoices,
      purchase_offerings: [
        {
          id: `${id}-po`,
          purchase_id: id,
          offering_id: 'offering',
          open_amount: open / 1.2,
          open_amount_gross: open,
          edges: {
            offering: {
              id: 'offering',
              edges: {
                education_paths: [
                  {
                    id: 'path',
                    name: `Ausbildung ${id}`,
                    edges: {
                      education_path_definitions: [
                        { id: 'definition', edges: { education_path_steps: steps } },
                      ],
                    },
                  },
                ],
              },
            },
          },
        },
      ],
    },
  };
}

/**
 * Takes the paid amount before the total: `invoiceJson('open', 50, 155)` has 105 left to pay. The
 * id returns in the number as `RE-open`, which is the text the tests look for.
 */
const invoiceJson = (id: string, paid: number, total: number) => ({
  id,
  invoice_number: `RE-${id}`,
  invoice_date: '2026-03-02T10:00:00Z',
  paid_amount: paid,
  total_price_gross: total,
});

/**
 * Called without arguments it stores an empty list, which the tab treats differently from
 * educations that were never loaded.
 */
function showEducations(...purchases: ReturnType<typeof purchaseJson>[]) {
  useAppStore.setState({ educations: purchases.map((json) => Purchase.fromJson(json)) });
}

/**
 * The ids of the invoices whose payment page is on the navigator, in page order. The tests compare
 * the whole list, so a page opened twice would show up as well.
 */
const paymentPages = () =>
  (navigatorKey.current?.pages() ?? [])
    .filter((page) => page.route === 'NavigationRoute.payment')
    .map((page) => (page.args as Invoice).id);
/**
 * Requests for a new invoice are the POSTs among all that arrived; reloads of the educations are
 * GETs and do not count here.
 */
const payRequests = () => backend.arrived.filter((request) => request.method === 'POST');

describe('the training tab', () => {
  // Nothing calls showEducations first, so the educations are still null.
  it('shows the error card before the educations are loaded', () => {
    render(<TrainingTab />);
    expect(screen.getByText('Fehler: educations is null')).toBeVisible();
  });

  // The German words are expected in all four languages, so this text must not change with the
  // language setting.
  it.each(['de', 'en', 'hr', 'sl'])('says "Keine Ausbildung" without purchases in %s', (language) => {
    useAppStore.getState().setLanguage(language as never);
    showEducations();
    render(<TrainingTab />);
    expect(screen.getByText('Keine Ausbildung')).toBeVisible();
  });

  it('shows one purchase directly, and two as two cards', () => {
    showEducations(purchaseJson());
    const { unmount } = render(<TrainingTab />);
    expect(screen.getByRole('heading', { name: 'Ausbildung purchase-1' })).toBeVisible();
    expect(document.querySelectorAll('.MuiCard-root')).toHaveLength(0);
    // The first tab has to go before the second is rendered, otherwise its heading would be
    // counted along with the two new ones.
    unmount();
    showEducations(purchaseJson(), purchaseJson({ id: 'purchase-2' }));
    render(<TrainingTab />);
    expect(screen.getAllByRole('heading', { name: /^Ausbildung purchase-/ })).toHaveLength(2);
    expect(document.querySelectorAll('.MuiCard-root')).toHaveLength(2);
  });

  // An invoice paid in full, 80 of 80, is left out. For the other one the row gives the paid
  // amount before the total, € 50,00 of € 155,00, and not the difference.
  it('lists open invoices only, each opening its payment page', async () => {
    showEducations(purchaseJson({ invoices: [invoiceJson('paid', 80, 80), invoiceJson('open', 50, 155)] }));
    render(<TrainingTab />);
    const section = screen.getByRole('region', { name: 'Offene Rechnungen' });
    expect(within(section).queryByText('RE-paid')).toBeNull();
    expect(within(section).getByText('02. März 2026 - € 50,00 / € 155,00')).toBeVisible();
    await userEvent.click(within(section).getByText('RE-open'));
    expect(paymentPages()).toEqual(['open']);
  });

  it('lists the open invoices once, above the first path, however many paths the purchase has', () => {
    const json = purchaseJson({ invoices: [invoiceJson('open', 50, 155)] });
    // The JSON is extended before showEducations parses it. The second definition belongs to the
    // same path, so the heading appears more than once while the invoices must not.
    const [offering] = json.edges.purchase_offerings;
    const [path] = offering?.edges.offering.edges.education_paths ?? [];
    path?.edges.education_path_definitions.push({ id: 'second', edges: { education_path_steps: [] } });
    showEducations(json);
    render(<TrainingTab />);
    const [first] = screen.getAllByRole('heading', { name: 'Ausbildung purchase-1' });
    const sections = screen.getAllByRole('region', { name: 'Offene Rechnungen' });
    expect(sections).toHaveLength(1);
    const [section] = sections as [HTMLElement];
    expect(within(section).getByText('RE-open')).toBeVisible();
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit says that the heading comes
    // after the section, which means the section stands above it.
    expect(
      section.compareDocumentPosition(first as HTMLElement) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  // The purchase does have an invoice, but one with nothing left to pay; the section has to vanish
  // with its title instead of staying empty.
  it('shows no open-invoices section without open invoices', () => {
    showEducations(purchaseJson({ invoices: [invoiceJson('paid', 80, 80)] }));
    render(<TrainingTab />);
    expect(screen.queryByText('Offene Rechnungen')).toBeNull();
  });
});

describe('the steps of a training', () => {
  // One step of each kind the tests need: an age check done by the system, a part payment of 300,
  // a full payment that requires step 2, and a driving lesson.
  const steps = [
    stepJson(1, 'minimum_age', { minimum_age_years: 17, minimum_age_months: 6, system_checked: true }),
    stepJson(2, 'partially_paid', { partially_paid_amount: 300 }),
    stepJson(3, 'everything_paid', { edges: { required_steps: [{ id: 'step-2', number: 2 }] } }),
    stepJson(4, 'driving_lesson'),
  ];

  it('ticks done steps, and greys out and disables the button of an unreachable one', () => {
    showEducations(purchaseJson({ steps }));
    render(<TrainingTab />);
    expect(screen.getByRole('checkbox', { name: 'Schritt 1' })).toBeChecked();
    expect(screen.getByText('17 Jahre 6 Monate')).toBeVisible();
    // The buttons come in the order of the steps. Step 2 can be paid at once; step 3 waits for
    // step 2, which is not done, so its button is disabled.
    const [partly, everything] = screen.getAllByRole('button', { name: 'Jetzt bezahlen' });
    expect(partly).toBeEnabled();
    expect(everything).toBeDisabled();
    expect(everything).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  // The same purchase is rendered twice, first without and then with the booking feature of the
  // signed-in user, so the button can only depend on that feature.
  it('offers "Jetzt buchen" only where the school lets the learner book lessons', async () => {
    showEducations(purchaseJson({ steps }));
    const { unmount } = render(<TrainingTab />);
    expect(screen.queryByRole('button', { name: 'Jetzt buchen' })).toBeNull();
    unmount();
    signInTestUser({ features: ['/driving_school_tab/students/appointments/booking/driving_lessons'] });
    render(<TrainingTab />);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt buchen' }));
    expect(navigatorKey.current?.pages().at(-1)?.route).toBe('BookingPage');
  });

  // With an open amount of 0 there is nothing to bill, so the tap goes to the invoice that already
  // exists. The paid one stands first in the list and has to be passed over.
  it('opens the open invoice without a request when nothing of the offering is open', async () => {
    showEducations(
      purchaseJson({
        open: 0,
        steps: [stepJson(5, 'everything_paid')],
        invoices: [invoiceJson('paid', 80, 80), invoiceJson('open', 0, 155)],
      }),
    );
    render(<TrainingTab />);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt bezahlen' }));
    expect(paymentPages()).toEqual(['open']);
    expect(payRequests()).toEqual([]);
  });

  it('asks for an invoice of the step amount, opens it and reloads the educations', async () => {
    showEducations(purchaseJson({ steps }));
    // Set before the tap, as the request leaves right after it. The key names the offering id that
    // purchaseJson derives from the purchase.
    backend.answers.set('POST /student/shop/pay-purchase-offering/purchase-1-po', {
      body: invoiceJson('new', 0, 300),
    });
    render(<TrainingTab />);
    const [partly] = screen.getAllByRole('button', { name: 'Jetzt bezahlen' });
    await userEvent.click(partly as HTMLElement);
    await waitFor(() => expect(paymentPages()).toEqual(['new']), { timeout: 5000 });
    // 300 is the `partially_paid_amount` of step 2, not the 690 open on the offering.
    expect(payRequests()[0]?.params.get('amountWantedToPayGross')).toBe('300');
    await waitFor(() => expect(backend.routes()).toContain('GET /student/educations'), { timeout: 5000 });
  });

  // Both refusals end with a reload, but 400 shows a dialog and opens no page, while 409 shows
  // none and goes to the open invoice.
  it.each([
    [400, 'shows the error dialog', []],
    [409, 'opens the first open invoice instead', ['open']],
  ])('answered %s %s', async (status, _, pages) => {
    showEducations(purchaseJson({ steps, invoices: [invoiceJson('open', 0, 155)] }));
    backend.answers.set('POST /student/shop/pay-purchase-offering/purchase-1-po', {
      status,
      body: { error: 'refused' },
    });
    render(<TrainingTab />);
    const [partly] = screen.getAllByRole('button', { name: 'Jetzt bezahlen' });
    await userEvent.click(partly as HTMLElement);
    if (status === 400) expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toBeVisible();
    // Waiting for the reload gives the handling of the refusal time to take effect. Checked right
    // after the tap, the missing dialog in the 409 case would prove nothing.
    await waitFor(() => expect(backend.routes()).toContain('GET /student/educations'), { timeout: 5000 });
    expect(screen.queryAllByRole('dialog')).toHaveLength(status === 400 ? 1 : 0);
    expect(paymentPages()).toEqual(pages);
  });
});

describe('the invoice payment page', () => {
  const school = { iban: 'DE02701500000000594937', bic: 'SSKMDEMMXXX', name: 'Fahrschule Sonnenweg' };

  // Writes the given values over the driving school in the test user's JSON before it is parsed. A
  // null therefore replaces a bank detail that the test user may have.
  function signInWithSchool(values: Record<string, unknown> = school) {
    const json = testUserJson() as {
      edges: { student: { edges: { driving_school: Record<string, unknown> } } };
    };
    Object.assign(json.edges.student.edges.driving_school, values);
    useAppStore.setState({ user: User.fromJson(json as never) });
  }

  // The other hooks of the page still run without a school; what is checked is the plain text
  // shown in place of the payment details.
  it('says so without a school', () => {
    signInTestUser({ school: false });
    render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('a', 0, 1234.5))} />);
    expect(screen.getByText('drivingSchool is null')).toBeVisible();
  });

  it('shows the open amount, the QR code and the transfer details', () => {
    signInWithSchool();
    render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('a', 0, 1234.5))} />);
    // Twice, because the heading and the row "Betrag" show the same formatted amount.
    expect(screen.getAllByText('€ 1 234,50')).toHaveLength(2);
    expect(screen.getByText('an Fahrschule Sonnenweg bezahlen')).toBeVisible();
    expect(screen.getByRole('img', { name: 'qr code' })).toBeVisible();
    // Testing Library trims texts by default. The normalizer that returns its input keeps the
    // blank at the end, so the line is compared exactly.
    expect(screen.getByText('RechnungRE-a ', { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('copies the IBAN with a notice and a light haptic, and all details as one text', async () => {
    signInWithSchool();
    // 100 of 250 are paid, so the copied text has to carry the open € 150,00 and not the invoice's
    // total.
    render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('a', 100, 250))} />);
    await userEvent.click(screen.getByRole('button', { name: 'IBAN kopieren' }));
    expect(backend.handles.clipboard).toBe('DE02701500000000594937');
    expect(await screen.findByText('IBAN in die Zwischenablage kopiert')).toBeVisible();
    // Checked between the two copies, so the count covers the IBAN button alone.
    expect(backend.handles.haptics.lightImpacts).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Infos kopieren' }));
    expect(backend.handles.clipboard).toBe(
      'Empfänger: Fahrschule Sonnenweg\nIBAN: DE02701500000000594937\nBetrag:€ 150,00\nVerwendungszweck:RE-a',
    );
    expect(await screen.findByText('Alle Infos kopiert')).toBeVisible();
  });

  it('shows an invoice without number and a school without bank details with empty values', () => {
    signInWithSchool({ iban: null, bic: null, name: 'Fahrschule Kurz' });
    // Paid and total are both 80, so the amount is € 0,00; the page still opens for an invoice
    // that is already settled.
    render(
      <InvoicePaymentPage invoice={Invoice.fromJson({ id: 'b', paid_amount: 80, total_price_gross: 80 })} />,
    );
    expect(screen.getAllByText('€ 0,00')).toHaveLength(2);
    // Here the normalizer cuts the end of the text, so the label is matched without its closing
    // blank.
    expect(screen.getByText('Rechnung', { normalizer: (text) => text.trimEnd() })).toBeInTheDocument();
  });

  it("opens the back end's payment page of the invoice", async () => {
    signInWithSchool();
    // The slash in the id is deliberate: it has to arrive as `inv%2F1`, or the address would gain
    // another path segment. The expected address drops a slash at the end of the back end's URL
    // before the path is added.
    render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('inv/1', 0, 10))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Direkt bezahlen' }));
    await waitFor(() =>
      expect(backend.handles.openedUrls).toEqual([
        `${backend.url.replace(/\/$/, '')}/invoice/inv%2F1/payment`,
      ]),
    );
  });

  // Covers the whole way round. The prop keeps saying that 0 of 250 are paid, so the change to €
  // 0,00 can only come from the invoice in the store.
  it('follows the reloaded educations, and reloads them when left after paying directly', async () => {
    signInWithSchool();
    showEducations(purchaseJson({ invoices: [invoiceJson('a', 0, 250)] }));
    backend.answers.set('GET /student/educations', {
      body: [purchaseJson({ invoices: [invoiceJson('a', 250, 250)] })],
    });
    // Counts the reloads instead of just looking for one, because the test causes the first itself
    // and the page has to add the second.
    const reloads = () => backend.routes().filter((route) => route === 'GET /student/educations').length;
    const shown = render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('a', 0, 250))} />);
    expect(screen.getAllByText('€ 250,00')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Direkt bezahlen' }));
    // Back in the app, the foreground's reload brings the payment.
    await act(() => useAppStore.getState().loadEducations());
    expect(screen.getAllByText('€ 0,00')).toHaveLength(2);
    shown.unmount();
    // The first reload is the explicit one above, the second comes from the cleanup at unmounting.
    // It runs without being awaited, hence the wait.
    await waitFor(() => expect(reloads()).toBe(2));
  });

  it('reloads nothing when left without paying directly', async () => {
    signInWithSchool();
    render(<InvoicePaymentPage invoice={Invoice.fromJson(invoiceJson('a', 0, 250))} />).unmount();
    // A reload would start in the background after unmounting. The short pause lets such a request
    // arrive before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.routes()).not.toContain('GET /student/educations');
  });
});

describe('the banner dialog', () => {
  // The dialog does not close itself on the action: after one tap the counter stands at 1 and the
  // dialog is still visible, so closing is up to whoever supplies the action.
  it('runs its action once on a tap and stays open', async () => {
    let taps = 0;
    render(
      <BannerDialog
        title="Titel"
        body={'Ein langer Text. '.repeat(20)}
        assetImage="/picture.svg"
        action={{ label: 'Weiter', onPressed: () => taps++ }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(taps).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Titel' })).toBeVisible();
  });
});
