// The payment request against a real HTTP server that records what arrives.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Invoice } from '../../model';
import { ApiClient } from '../api-client';
import { HttpFailure } from '../http-failure';
import { payPurchaseOffering } from './school';

/**
 * Checks the path, query and body of the payment request, and how a refusal surfaces, by sending
 * it through a real client to a local server. The server notes each request in `arrived` and
 * answers with the current `status`, both shared by the tests. A test therefore sets them before
 * it calls, then compares the decoded invoice or the error.
 */
interface Arrived {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

let server: Server;
let api: ApiClient;
const arrived: Arrived[] = [];
let status = 200;

async function textOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Joined before decoding, so a multi-byte character split across two chunks stays intact.
  return Buffer.concat(chunks).toString('utf8');
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // Recorded before the answer is sent, so the entry is present once the client's promise
    // resolves.
    arrived.push({ method: request.method ?? '', url: request.url ?? '', body: await textOf(request) });
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(
      JSON.stringify(status === 200 ? { id: 'inv1', paid_amount: 0, total_price_gross: 99.5 } : {}),
    );
  });
  // Port 0 lets the system pick a free port, which is read back below once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  api = new ApiClient(axios.create(), `http://127.0.0.1:${port}/`);
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

describe('payPurchaseOffering', () => {
  // The id "po/1" must arrive as "po%2F1", and an undefined amount must leave no query string.
  it.each([
    { amount: 99.5, url: '/student/shop/pay-purchase-offering/po%2F1?amountWantedToPayGross=99.5' },
    { amount: undefined, url: '/student/shop/pay-purchase-offering/po%2F1' },
  ])('POSTs the amount $amount as a query parameter, with no body', async ({ amount, url }) => {
    arrived.length = 0;
    status = 200;
    const invoice = await payPurchaseOffering(api, 'po/1', amount);
    expect(invoice).toBeInstanceOf(Invoice);
    expect(invoice.total_price_gross).toBe(99.5);
    expect(arrived).toEqual([{ method: 'POST', url, body: '' }]);
  });

  it('fails with the status of a refusal', async () => {
    // Stays at 409 afterwards; the cases above set 200 themselves.
    status = 409;
    await expect(payPurchaseOffering(api, 'po1', 5)).rejects.toSatisfy(
      (error) => error instanceof HttpFailure && error.status === 409,
    );
  });
});
