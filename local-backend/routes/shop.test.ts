// The shop of the local back end: educations per account, paying a purchase offering, the payment
// link and the invoice payment page, over a stand-in sign-in.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { Invoice, Purchase } from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { type JsonObject, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { registerRoutes } from './shop';

/**
 * Each test builds its own server, so a payment made in one test cannot lower the open amount in
 * another. Requests go through `inject`, without a network port.
 */
async function server() {
  const app = Fastify({ ajv: bodyValidation });
  // Two learners, of whom only the first is seeded with purchases, and an employee without a
  // student edge for the 403 case.
  const users: Record<string, JsonObject> = {
    'kelvo-demo-learner': { id: 'user-1', edges: { student: { id: 'student-1' } } },
    'second-learner': { id: 'user-2', edges: { student: { id: 'student-2' } } },
    instructor: { id: 'user-3', edges: { employee: { id: 'employee-1' } } },
  };
  // Only what the shop routes take from the context has to work; `fixtures` and `deviceTokens` are
  // there to satisfy the type.
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    deviceTokens: new Map(),
    // The account is whatever the "x-test-uid" header says. It never answers null, so these tests
    // do not cover a failed sign-in.
    signedIn: async (request) =>
      ({ uid: String(request.headers['x-test-uid']) }) as Awaited<ReturnType<RouteContext['signedIn']>>,
    userOf: (account) => users[account.uid],
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    // The real clock runs here, so the tests compare no dates.
    clock: () => new Date(),
  };
  await registerRoutes(context);
  // Binds an account to its requests, so a test can act as several users on the same server.
  const as = (uid: string) => ({
    get: (url: string) => app.inject({ method: 'GET', url, headers: { 'x-test-uid': uid } }),
    post: (url: string) => app.inject({ method: 'POST', url, headers: { 'x-test-uid': uid } }),
  });
  return { app, as };
}

/**
 * Gives undefined when there is no purchase or offering, in which case the expectations fail
 * instead of the helper throwing.
 */
const offeringOf = (purchases: Purchase[]) => purchases[0]?.edges.purchase_offerings?.[0];

describe('the shop of the local back end', () => {
  it('gives the seeded learner its purchase with one open and one paid invoice, others nothing', async () => {
    const { as } = await server();
    const purchases = (await as('kelvo-demo-learner').get('/student/educations')).json<unknown[]>();
    // Parsing with the app's own model also checks that the app can read what the route answers.
    const [purchase] = purchases.map((json) => Purchase.fromJson(json as JsonObject));
    // The flag is true for an invoice that is still open. [false, true] thus fixes the order too:
    // the first is paid, the second open.
    expect(
      purchase?.edges.invoices?.map((invoice) => invoice.paid_amount < invoice.total_price_gross),
    ).toEqual([false, true]);
    expect((await as('second-learner').get('/student/educations')).json()).toEqual([]);
    expect((await as('instructor').get('/student/educations')).statusCode).toBe(403);
  });

  it('bills a payment as an open invoice and lowers the open amount, for that account only', async () => {
    const { as } = await server();
    const learner = as('kelvo-demo-learner');
    // Asks the server anew on each call, so the later comparison sees stored state and not the
    // objects read before the payment.
    const read = async () =>
      (await learner.get('/student/educations')).json<JsonObject[]>().map((json) => Purchase.fromJson(json));
    const offering = offeringOf(await read());
    const answer = await learner.post(
      `/student/shop/pay-purchase-offering/${offering?.id}?amountWantedToPayGross=300`,
    );
    expect(answer.statusCode).toBe(200);
    const invoice = Invoice.fromJson(answer.json());
    // Paying an offering only creates the bill: nothing is paid on it yet, and its total is the
    // amount asked for.
    expect([invoice.paid_amount, invoice.total_price_gross]).toEqual([0, 300]);
    const after = await read();
    // 690 was open before: 690 less the 300 just billed leaves 390.
    expect(offeringOf(after)?.open_amount_gross).toBe(390);
    // The invoice must appear both inside the purchase and in the flat invoice list, since the two
    // routes read the same records.
    expect(after[0]?.edges.invoices?.map((each) => each.id)).toContain(invoice.id);
    const invoices = (await learner.get('/student/shop/invoices')).json<JsonObject[]>();
    expect(invoices.map((each) => each.id)).toContain(invoice.id);
  });

  // Each row holds the title, the offering id, the query and the expected status. 1000 is more
  // than the 690 open, and "abc" becomes NaN. The unknown offering is refused before an amount is
  // looked at.
  it.each([
    ['an amount above the open one', 'po-lena-l17', '?amountWantedToPayGross=1000', 400],
    ['an amount of 0', 'po-lena-l17', '?amountWantedToPayGross=0', 400],
    ['an amount that is no number', 'po-lena-l17', '?amountWantedToPayGross=abc', 400],
    ['an unknown offering', 'po-unknown', '', 404],
  ])('refuses %s', async (_, id, query, status) => {
    const { as } = await server();
    expect(
      (await as('kelvo-demo-learner').post(`/student/shop/pay-purchase-offering/${id}${query}`)).statusCode,
    ).toBe(status);
  });

  it('answers 409 once nothing is open', async () => {
    const { as } = await server();
    const learner = as('kelvo-demo-learner');
    // Without an amount the whole open sum is billed, so nothing is left and the second call must
    // conflict.
    expect((await learner.post('/student/shop/pay-purchase-offering/po-lena-l17')).statusCode).toBe(200);
    expect((await learner.post('/student/shop/pay-purchase-offering/po-lena-l17')).statusCode).toBe(409);
  });

  it('answers a payment link to a page of its own, and refuses quantities that are no numbers', async () => {
    const { app } = await server();
    // Sent without the uid header, as this route asks for no sign-in.
    const answer = await app.inject({
      method: 'GET',
      url: '/create-payment-link?fahrstunde_quantity=2&kursstunde_quantity=1',
    });
    const { url } = answer.json<{ url: string }>();
    // Anchored at the end only, because the origin before the path depends on the host of the
    // injected request.
    expect(url).toMatch(/\/payment-link\?fahrstunde_quantity=2&kursstunde_quantity=1$/);
    // The origin is cut off so that the link is requested from this same server.
    const linked = await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
    expect(linked.body).toContain('Fahrstunden: 2');
    const bad = await app.inject({
      method: 'GET',
      url: '/create-payment-link?fahrstunde_quantity=x&kursstunde_quantity=1',
    });
    expect(bad.statusCode).toBe(400);
  });

  it('serves the payment page of an invoice, whose payment marks it paid', async () => {
    const { app, as } = await server();
    // Needed although its answer is ignored: an account's purchases are loaded on its first shop
    // request, and the payment page searches only loaded ones. Without it the page would answer
    // 404.
    await as('kelvo-demo-learner').get('/student/educations');
    const shown = await app.inject({ method: 'GET', url: '/invoice/inv-lena-l17-2/payment' });
    expect(shown.body).toContain('offen 250.00 €');
    expect((await app.inject({ method: 'POST', url: '/invoice/inv-lena-l17-2/payment' })).statusCode).toBe(
      200,
    );
    // Reading the invoice back through the learner's route shows that the payment changed the
    // stored record, not a copy.
    const invoices = (await as('kelvo-demo-learner').get('/student/shop/invoices')).json<JsonObject[]>();
    const paid = invoices.find((each) => each.id === 'inv-lena-l17-2');
    expect(paid?.paid_amount).toBe(paid?.total_price_gross);
    expect((await app.inject({ method: 'GET', url: '/invoice/unknown/payment' })).statusCode).toBe(404);
  });
});
