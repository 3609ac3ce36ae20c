// Every write (POST, PUT, PATCH, DELETE) is idempotent by its "X-Request-ID", as the back end's are for
// the app's offline queue: the first request with an id runs and its answer is kept; a later request
// with the same id from the same account is answered as the first was (status, body and content type)
// and runs nothing. A request that arrives while the first is still running waits for its answer. An
// answer of 500 or more is not kept: the write did not happen, and a retry runs afresh. One hook for
// every route, so a route added later is idempotent without a line of its own. Each write that
// arrives is recorded as a delivery, for the tests to see what reached the back end and how often.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One write that reached a back end, with its idempotency headers. */
export interface Delivery {
  readonly method: string;
  /** The path as it came in, still percent-encoded. */
  readonly rawPath: string;
  /** The query as it came in ("connectionCode=…"), empty without one. */
  readonly rawQuery: string;
  readonly requestId: string | null;
  readonly retry: string | null;
  /** The account of the request's identity token; null without a valid one. */
  readonly uid: string | null;
  /** The body as parsed. */
  readonly body: unknown;
  /** Answered with the kept answer of an earlier request with the same id: nothing ran. */
  repeat: boolean;
  /** The status it was answered with, once it was. */
  status: number | null;
}

/** Every write of every back end of this process, in the order they arrived. */
export const deliveries: Delivery[] = [];

interface KeptAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly payload: string | Buffer | undefined;
}

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Makes every write of `app` idempotent by its request id, per account. `ownerOf` names the account
 * of a request (null without a valid identity token). Returns this server's deliveries.
 */
export function installIdempotency(
  app: FastifyInstance,
  ownerOf: (request: FastifyRequest) => Promise<string | null>,
): readonly Delivery[] {
  const own: Delivery[] = [];
  // The answers by account and request id; a pending entry settles with null when it was not kept.
  const answers = new Map<string, Promise<KeptAnswer | null>>();
  const running = new WeakMap<FastifyRequest, { key: string; settle: (answer: KeptAnswer | null) => void }>();
  const arrivals = new WeakMap<FastifyRequest, Delivery>();

  app.addHook('preHandler', async (request, reply) => {
    if (!writeMethods.has(request.method)) return;
    const requestId = header(request, 'x-request-id');
    const uid = await ownerOf(request);
    const delivery: Delivery = {
      method: request.method,
      rawPath: (request.raw.url ?? '').split('?')[0] ?? '',
      rawQuery: (request.raw.url ?? '').split('?')[1] ?? '',
      requestId,
      retry: header(request, 'x-request-retry'),
      uid,
      body: request.body,
      repeat: false,
      status: null,
    };
    deliveries.push(delivery);
    own.push(delivery);
    arrivals.set(request, delivery);
    if (requestId === null) return;

    const key = `${uid ?? ''}\n${requestId}`;
    for (;;) {
      const earlier = answers.get(key);
      if (earlier === undefined) break;
      const answer = await earlier;
      // The first one was not kept (it failed): this one runs in its place.
      if (answer === null) continue;
      delivery.repeat = true;
      if (answer.contentType !== undefined) reply.header('content-type', answer.contentType);
      return reply.code(answer.status).send(answer.payload);
    }
    let settle: (answer: KeptAnswer | null) => void = () => undefined;
    answers.set(
      key,
      new Promise((resolve) => {
        settle = resolve;
      }),
    );
    running.set(request, { key, settle });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const delivery = arrivals.get(request);
    if (delivery !== undefined) delivery.status = reply.statusCode;
    const run = running.get(request);
    if (run === undefined) return payload;
    running.delete(request);
    const keepable = typeof payload === 'string' || Buffer.isBuffer(payload) || payload == null;
    if (reply.statusCode >= 500 || !keepable) {
      answers.delete(run.key);
      run.settle(null);
      return payload;
    }
    const contentType = reply.getHeader('content-type');
    run.settle({
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      payload: payload ?? undefined,
    });
    return payload;
  });

  // A request that ended without an answer (the client went away) keeps nothing.
  app.addHook('onResponse', async (request) => {
    const run = running.get(request);
    if (run === undefined) return;
    running.delete(request);
    answers.delete(run.key);
    run.settle(null);
  });

  return own;
}

/** Setting a state again (PUT, PATCH) leaves it as it was: a second one with the same body is no fault. */
const idempotentMethods = new Set(['PUT', 'PATCH']);

/**
 * The writes that ran twice: a POST or DELETE with the same path, query and body as an earlier one that
 * ran, under another request id. The back end cannot tell such a repeat from a second write (a second
 * payment, a second entry). A PUT or PATCH is left out: sending one again sets what is already set
 * (marking a conversation read each time it is opened). Repeats under the same id, answered without
 * running, are no writes.
 */
export function writesRunTwice(writes: readonly Delivery[]): string[] {
  const seen = new Set<string>();
  const twice: string[] = [];
  for (const delivery of writes) {
    if (delivery.repeat || idempotentMethods.has(delivery.method)) continue;
    // An upload's bytes are read after the hook: two uploads differ by their request id only.
    const upload = /^\/user\/(image|file)$/.test(delivery.rawPath) && delivery.body === undefined;
    const body = upload ? `upload ${delivery.requestId}` : JSON.stringify(delivery.body ?? null);
    const key = `${delivery.method} ${delivery.rawPath}?${delivery.rawQuery} ${body}`;
    if (seen.has(key)) twice.push(key);
    else seen.add(key);
  }
  return twice;
}
