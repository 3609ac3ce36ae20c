// The idempotency hook on a bare server: writes that count how often they ran, accounts named by a
// stand-in header.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { type Delivery, installIdempotency, writesRunTwice } from './idempotency';

/**
 * Builds a fresh app, counters and answer store for each call, so the id "r-1" can be used again
 * in every test without meeting an answer kept by another. The returned deliveries are this app's
 * own list, not the one shared by the whole process.
 */
async function server() {
  const app = Fastify();
  const runs = new Map<string, number>();
  const deliveries = installIdempotency(app, async (request) => {
    const account = request.headers['x-account'];
    return typeof account === 'string' ? account : null;
  });
  // Returns the new count, which most routes put in their answer: a replayed body still says 1,
  // while a handler that really ran again would say 2.
  const ran = (name: string) => {
    runs.set(name, (runs.get(name) ?? 0) + 1);
    return runs.get(name) ?? 0;
  };
  // The promise's executor runs at once, so `release` already holds the real resolver when it is
  // returned below.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  app.post('/records', async (_request, reply) => reply.code(201).send({ id: ran('post') }));
  app.put('/records/:id', async () => ({ run: ran('put') }));
  // A 404 is below 500, so it is kept and replayed like a success.
  app.patch('/records/:id', async (_request, reply) =>
    reply.code(404).send({ error: 'not_found', run: ran('patch') }),
  );
  // A 204 carries no body, so the run shows in the counter alone.
  app.delete('/records/:id', async (_request, reply) => {
    ran('delete');
    return reply.code(204).send();
  });
  app.post('/text', async (_request, reply) =>
    reply.header('content-type', 'text/plain; charset=utf-8').send(`run ${ran('text')}`),
  );
  app.post('/busy', async (_request, reply) =>
    reply.code(503).send({ error: 'unavailable', run: ran('busy') }),
  );
  // Counts only after the gate opens; a second handler let through by mistake would wait here too
  // and raise the count to 2.
  app.post('/slow', async () => {
    await released;
    return { run: ran('slow') };
  });
  app.get('/records', async () => ({ run: ran('get') }));
  const send = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, headers = {}) =>
    app.inject(method === 'GET' ? { method, url, headers } : { method, url, headers, payload: {} });
  return { app, runs, deliveries, send, release };
}

const id = (name: string) => ({ 'x-request-id': name, 'x-account': 'uid-1' });

describe('a write repeated under its request id', () => {
  it.each<['POST' | 'PUT' | 'PATCH' | 'DELETE', string, string, number]>([
    ['POST', '/records', 'post', 201],
    ['PUT', '/records/7', 'put', 200],
    ['PATCH', '/records/7', 'patch', 404],
    ['DELETE', '/records/7', 'delete', 204],
    ['POST', '/text', 'text', 200],
  ])('%s %s is answered as the first time and runs once', async (method, url, name, status) => {
    const { runs, send, deliveries } = await server();
    const first = await send(method, url, id('r-1'));
    const again = await send(method, url, id('r-1'));
    expect(first.statusCode).toBe(status);
    // Compared with the first answer rather than fixed text. The DELETE has no content type, so
    // there both sides are undefined.
    expect([again.statusCode, again.body, again.headers['content-type']]).toEqual([
      first.statusCode,
      first.body,
      first.headers['content-type'],
    ]);
    expect(runs.get(name)).toBe(1);
    // The repeat is recorded as well, and gets its status because the onSend hook also runs for a
    // replayed answer.
    expect(deliveries.map((delivery) => [delivery.requestId, delivery.repeat, delivery.status])).toEqual([
      ['r-1', false, status],
      ['r-1', true, status],
    ]);
  });

  // Six writes, six runs: the first four differ in account or id (no account counts as an owner of
  // its own), and the last two have no id, so nothing is looked up or kept for them.
  it('runs again under another id, for another account and without an id', async () => {
    const { runs, send } = await server();
    await send('POST', '/records', id('r-1'));
    await send('POST', '/records', id('r-2'));
    await send('POST', '/records', { 'x-request-id': 'r-1', 'x-account': 'uid-2' });
    await send('POST', '/records', { 'x-request-id': 'r-1' });
    await send('POST', '/records', {});
    await send('POST', '/records', {});
    expect(runs.get('post')).toBe(6);
  });

  // The hook removes the entry once it sees the 503, so the second request finds nothing under its
  // key and reaches the handler.
  it('keeps no answer of 500 or more: the retry runs afresh', async () => {
    const { runs, send } = await server();
    const first = await send('POST', '/busy', id('r-1'));
    const again = await send('POST', '/busy', id('r-1'));
    expect([first.json(), again.json()]).toEqual([
      { error: 'unavailable', run: 1 },
      { error: 'unavailable', run: 2 },
    ]);
    expect(runs.get('busy')).toBe(2);
  });

  it('lets a repeat that arrives while the first still runs wait for its answer', async () => {
    const { runs, send, release } = await server();
    const first = send('POST', '/slow', id('r-1'));
    const again = send('POST', '/slow', id('r-1'));
    // Gives both requests time to reach the hook while the handler is held. Released sooner, the
    // repeat could find a finished answer, and the wait would go untested.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    expect((await first).json()).toEqual({ run: 1 });
    expect((await again).json()).toEqual({ run: 1 });
    expect(runs.get('slow')).toBe(1);
  });

  it('leaves reads alone and records only writes', async () => {
    const { runs, send, deliveries } = await server();
    await send('GET', '/records', id('r-1'));
    await send('GET', '/records', id('r-1'));
    expect(runs.get('get')).toBe(2);
    expect(deliveries).toEqual([]);
  });
});

describe('the writes that ran twice', () => {
  // Two calls with the same method, path and body give equal writes under different random request
  // ids, which is what counts as running twice. `extra` comes last so that it can override any
  // default.
  const write = (
    method: string,
    rawPath: string,
    body: unknown,
    extra: Partial<Delivery> = {},
  ): Delivery => ({
    method,
    rawPath,
    rawQuery: '',
    requestId: `id-${Math.random()}`,
    retry: null,
    uid: 'lena',
    body,
    repeat: false,
    status: 200,
    ...extra,
  });
  const pay = write('POST', '/student/shop/pay-purchase-offering/po-1', undefined, {
    rawQuery: 'amountWantedToPayGross=50',
  });
  const read = write('PATCH', '/user/notification/read/chat', { data: { sender: 'frank' } });

  // The number is how many writes repeat an earlier one. Both payments of 50 share method, path,
  // query and body, so the second is reported; with 20 the query differs. PUT and PATCH are
  // skipped outright, and uploads without a parsed body are told apart by request id.
  it.each<[string, Delivery[], number]>([
    ['two payments of the same amount', [pay, { ...pay, requestId: 'other' }], 1],
    ['two payments of different amounts', [pay, { ...pay, rawQuery: 'amountWantedToPayGross=20' }], 0],
    ['one payment and its repeat under the same id', [pay, { ...pay, repeat: true }], 0],
    [
      'the same DELETE twice',
      [write('DELETE', '/user/saved-question/1', null), write('DELETE', '/user/saved-question/1', null)],
      1,
    ],
    ['a conversation marked read twice', [read, { ...read, requestId: 'again' }], 0],
    [
      'a setting set, changed and set back',
      [
        write('PUT', '/user/module/3', { a: 1 }),
        write('PUT', '/user/module/3', { a: 2 }),
        write('PUT', '/user/module/3', { a: 1 }),
      ],
      0,
    ],
    [
      'two uploads of the same picture',
      [write('POST', '/user/image', undefined), write('POST', '/user/image', undefined)],
      0,
    ],
  ])('%s: %i', (_, writes, count) => {
    // One entry is returned per repeat after the first, so three equal writes would give 2.
    expect(writesRunTwice(writes)).toHaveLength(count);
  });
});
