// Paying a training step against the local back end: a refused amount and an offering with nothing
// open reach the action as the failures they are, and a payment's invoice is in the reloaded purchase.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import {
  type ApiClient,
  createApiClient,
  getStudentEducations,
  HttpFailure,
  payPurchaseOffering,
} from '../../api';
import { closeOwnBackend, connectOwnBackend } from '../../app/own-backend.test-support';

/**
 * The `!` assumes that the demo accounts include a learner.
 */
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
let backend: LocalBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await connectOwnBackend({ account: learner });
  api = createApiClient();
});

afterAll(() => closeOwnBackend(backend));

/**
 * Turns an expected failure into a value: the status of an HttpFailure, or null when the call
 * succeeds. Other errors are thrown on, so a broken connection cannot pass for a refusal.
 */
async function refusal(call: Promise<unknown>): Promise<number | null> {
  try {
    await call;
    return null;
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    return error.status;
  }
}

describe('paying a purchase offering at the local back end', () => {
  // One test on purpose, since each step builds on what the previous one left at the back end.
  it('refuses too much with 400, bills the rest, and then refuses with 409', async () => {
    const [purchase] = await getStudentEducations(api);
    const offering = purchase?.edges.purchase_offerings?.[0];
    if (offering === undefined) throw new Error('The fixtures give the learner no purchase offering');
    // One euro above the open amount. The refusal must bill nothing, as the next payment still
    // expects the full amount.
    expect(await refusal(payPurchaseOffering(api, offering.id, offering.open_amount_gross + 1))).toBe(400);

    // Without an amount the whole open rest is billed.
    const invoice = await payPurchaseOffering(api, offering.id);
    expect(invoice.total_price_gross).toBe(offering.open_amount_gross);
    const [reloaded] = await getStudentEducations(api);
    expect(reloaded?.edges.invoices?.map((each) => each.id)).toContain(invoice.id);
    // With nothing left open, the same call is now answered with 409.
    expect(reloaded?.edges.purchase_offerings?.[0]?.open_amount_gross).toBe(0);

    expect(await refusal(payPurchaseOffering(api, offering.id))).toBe(409);
    // An unknown offering is told apart from one that is fully billed.
    expect(await refusal(payPurchaseOffering(api, 'no-such-offering'))).toBe(404);
  });
});
