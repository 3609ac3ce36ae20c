// The learner's shop: the educations (purchases) with their invoices, paying a purchase offering, the
// payment-link service of the cart, and the payment page of an invoice. Each account starts from the
// fixtures and keeps what it pays for the rest of the run; only the seeded learner has purchases.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { edgesOf, recordsOf } from '../edges';
import type { JsonObject } from '../fixtures';
import { type RegisterRoutes, signedInUserOf } from './context';

/** The seeded learner's account; other learners have bought nothing yet. */
const seededLearner = 'kelvo-demo-learner';

/**
 * `readonly` protects only the reference: payments change the offerings and invoices inside these
 * purchases in place.
 */
interface ShopState {
  readonly purchases: JsonObject[];
}

const states = new WeakMap<FastifyInstance, Map<string, ShopState>>();

/**
 * Sums are compared and subtracted as whole cents, because decimal euros are inexact: 19.99 * 100
 * is slightly below 1999 and is rounded to 1999. Anything that is not a number counts as 0.
 */
const centsOf = (value: unknown): number => Math.round((typeof value === 'number' ? value : 0) * 100);

/**
 * More than a getter: a purchase without an invoice list gets an empty one attached, so an invoice
 * pushed onto the result stays with the purchase.
 */
function invoicesOf(purchase: JsonObject): JsonObject[] {
  const edges = edgesOf(purchase);
  if (!Array.isArray(edges.invoices)) edges.invoices = [];
  // Ties the edges to the purchase whichever object `edgesOf` returned; otherwise a newly made
  // list could be lost.
  purchase.edges = edges;
  return edges.invoices as JsonObject[];
}

function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference, "<" for example "&#60;". A single pass
  // replaces them all, so the "&" of a new reference is not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here but `body` goes in as markup, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">
<h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Uses the host the client addressed, so the link works under the name and port the app reached
 * the server by.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Accepts one to four digits, "0" to "9999". A sign, a fraction, an empty or missing value and a
 * repeated parameter, which arrives as an array, all give null.
 */
const quantity = (value: unknown): number | null =>
  typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : null;

export const registerRoutes: RegisterRoutes = ({ clock, app, readFixture, signedIn, userOf, failure }) => {
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });
  const accounts = new Map<string, ShopState>();
  states.set(app, accounts);

  // Loads an account's shop on its first request and returns the same object afterwards, which is
  // how payments last for the run.
  function stateOf(uid: string): ShopState {
    let state = accounts.get(uid);
    if (state === undefined) {
      // Payments write into these records, so they work on a clone and leave the fixture as it was
      // for the next server.
      const purchases =
        uid === seededLearner ? structuredClone(readFixture<JsonObject[]>('training-educations.json')) : [];
      state = { purchases };
      accounts.set(uid, state);
    }
    return state;
  }

  /** The signed-in learner's shop, or null after answering (401, 403, 404). */
  async function learnerShop(request: FastifyRequest, reply: Parameters<typeof failure>[0]) {
    const found = await signedInUser(request, reply);
    if (found === null) return null;
    const { account, user } = found;
    const student = edgesOf(user).student;
    // Answering here and returning null is the contract with the routes, which then return `reply`
    // without sending again.
    if (student === undefined || student === null) {
      failure(reply, 403, 'forbidden', 'Only a user with a student record may read this');
      return null;
    }
    return stateOf(account.uid);
  }

  /** The invoice of any account by its id (the payment page is opened without a sign-in). */
  function findInvoice(id: string): JsonObject | null {
    // Only shops already loaded by a learner's request are searched. An invoice from the fixtures
    // is unknown until the seeded learner has made a shop request.
    for (const state of accounts.values()) {
      for (const purchase of state.purchases) {
        const invoice = invoicesOf(purchase).find((each) => each.id === id);
        if (invoice !== undefined) return invoice;
      }
    }
    return null;
  }

  app.get('/student/educations', async (request, reply) => {
    const shop = await learnerShop(request, reply);
    return shop === null ? reply : shop.purchases;
  });

  app.get('/student/shop/invoices', async (request, reply) => {
    const shop = await learnerShop(request, reply);
    // The result is flat, in the order of the purchases; the learner cannot tell from the list
    // itself which purchase an invoice belongs to.
    return shop === null ? reply : shop.purchases.flatMap(invoicesOf);
  });

  app.post<{ Params: { id: string }; Querystring: { amountWantedToPayGross?: string } }>(
    '/student/shop/pay-purchase-offering/:id',
    async (request, reply) => {
      const shop = await learnerShop(request, reply);
      if (shop === null) return reply;
      // The path names only the offering, so the purchase holding it is searched first; the new
      // invoice has to be filed there. Only this account's purchases are looked at.
      const purchase = shop.purchases.find((each) =>
        recordsOf(edgesOf(each).purchase_offerings).some((offering) => offering.id === request.params.id),
      );
      // The open amounts are written to this object below, so it must be the stored offering and
      // not a copy. Without a purchase the search runs over empty edges and finds nothing.
      const offering = recordsOf(edgesOf(purchase ?? {}).purchase_offerings).find(
        (each) => each.id === request.params.id,
      );
      if (purchase === undefined || offering === undefined)
        return failure(reply, 404, 'not_found', 'No such purchase offering');
      const openCents = centsOf(offering.open_amount_gross);
      // Comes before the amount is read, so a fully billed offering answers 409 whatever was
      // asked. It also keeps the division below from dividing by zero.
      if (openCents <= 0) return failure(reply, 409, 'conflict', 'Nothing of this offering is open');
      const asked = request.query.amountWantedToPayGross;
      // "300" gives 30000 cents, and no amount means everything open. "abc" gives NaN, which
      // `isFinite` refuses below; "0.004" rounds to 0 cents and is refused as well.
      const amountCents = asked === undefined ? openCents : Math.round(Number(asked) * 100);
      if (!Number.isFinite(amountCents) || amountCents <= 0 || amountCents > openCents)
        return failure(reply, 400, 'bad_request', 'The amount must be above 0 and at most the open amount');

      // The open net amount falls in proportion to the gross one.
      const openNetCents = centsOf(offering.open_amount);
      // With 500.00 net and 690.00 gross open, paying 300.00 gives 50000 * 39000 / 69000, rounded
      // to 28261 cents, so 282.61 net stays open. Paying everything gives exactly 0.
      offering.open_amount = Math.round((openNetCents * (openCents - amountCents)) / openCents) / 100;
      // Falls as soon as the invoice is made, not when it is paid, so the same sum cannot be
      // billed twice.
      offering.open_amount_gross = (openCents - amountCents) / 100;
      const invoices = invoicesOf(purchase);
      // One instant for all dates of the invoice; the due date lies 14 days of 86,400,000
      // milliseconds after it.
      const today = clock();
      // The number is taken before the push: with two invoices already in the purchase it ends in
      // "0902". `paid_amount` starts at 0, so the invoice stays open until its payment page is
      // used.
      const invoice: JsonObject = {
        id: randomUUID(),
        invoice_number: `RE-${today.getUTCFullYear()}-${String(900 + invoices.length).padStart(4, '0')}`,
        description: 'Zahlung aus der App',
        invoice_date: today.toISOString(),
        due_date: new Date(today.getTime() + 14 * 86_400_000).toISOString(),
        created_at: today.toISOString(),
        updated_at: today.toISOString(),
        paid_amount: 0,
        total_price_gross: amountCents / 100,
        transactions_count: 0,
        cancellation_invoices_count: 0,
        credit_note_invoices_count: 0,
        edges: {},
      };
      invoices.push(invoice);
      return invoice;
    },
  );

  // The payment-link service: asked by the app without a sign-in, it answers a page of this server.
  app.get<{ Querystring: { fahrstunde_quantity?: string; kursstunde_quantity?: string } }>(
    '/create-payment-link',
    async (request, reply) => {
      const lessons = quantity(request.query.fahrstunde_quantity);
      const courseHours = quantity(request.query.kursstunde_quantity);
      if (lessons === null || courseHours === null)
        return failure(reply, 400, 'bad_request', 'Both quantities must be whole numbers');
      // The link carries the parsed numbers, not the raw text, so "007" becomes 7.
      return {
        url: `${originOf(request)}/payment-link?fahrstunde_quantity=${lessons}&kursstunde_quantity=${courseHours}`,
      };
    },
  );

  app.get<{ Querystring: { fahrstunde_quantity?: string; kursstunde_quantity?: string } }>(
    '/payment-link',
    async (request, reply) => {
      // More lenient than the route that makes the link: a missing or malformed quantity shows as
      // 0 instead of answering 400. Only numbers reach the markup below.
      const lessons = quantity(request.query.fahrstunde_quantity) ?? 0;
      const courseHours = quantity(request.query.kursstunde_quantity) ?? 0;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Bestellung bezahlen',
            `<p>Fahrstunden: ${lessons}</p><p>Kursstunden: ${courseHours}</p><p>Hier zahlt die Fahrschule ihre Bestellungen mit ihrem Zahlungsanbieter ab.</p>`,
          ),
        );
    },
  );

  app.get<{ Params: { id: string } }>('/invoice/:id/payment', async (request, reply) => {
    const invoice = findInvoice(request.params.id);
    if (invoice === null) return failure(reply, 404, 'not_found', 'No such invoice');
    // Subtracted in cents and turned back into euros at the end: a total of 250 with nothing paid
    // gives 250, shown as "250.00".
    const open = (centsOf(invoice.total_price_gross) - centsOf(invoice.paid_amount)) / 100;
    const number = escapeHtml(String(invoice.invoice_number ?? ''));
    // A paid invoice gets a plain sentence. An open one gets a button whose script sends a POST to
    // the page's own address, which the route below handles, and then shows the result without
    // reloading.
    const body =
      open <= 0
        ? `<p id="state">Rechnung ${number} ist bezahlt.</p>`
        : `<p id="state">Rechnung ${number}: offen ${open.toFixed(2)} €</p>
<button id="pay" type="button">Bezahlen</button>
<script>document.getElementById('pay').addEventListener('click', async () => {
  const answer = await fetch(location.href, { method: 'POST' });
  document.getElementById('state').textContent = answer.ok ? 'Rechnung ${number} ist bezahlt.' : 'Die Zahlung ist fehlgeschlagen.';
  document.getElementById('pay').remove();
});</script>`;
    return reply.type('text/html; charset=utf-8').send(page('Rechnung bezahlen', body));
  });

  app.post<{ Params: { id: string } }>('/invoice/:id/payment', async (request, reply) => {
    const invoice = findInvoice(request.params.id);
    if (invoice === null) return failure(reply, 404, 'not_found', 'No such invoice');
    // Settles the full total; there are no part payments here. The invoice is the record inside
    // the learner's purchase, so the learner's next request shows it as paid.
    invoice.paid_amount = invoice.total_price_gross;
    // A missing or non-numeric count is taken as 0, so the first payment gives 1.
    invoice.transactions_count =
      (typeof invoice.transactions_count === 'number' ? invoice.transactions_count : 0) + 1;
    invoice.updated_at = clock().toISOString();
    return invoice;
  });
};
