// The user's device token and the password-reset mail. Writes are idempotent by "X-Request-ID", as
// the back end's are: a repeat of an id that was delivered once answers as the first delivery did
// and changes nothing. Tests read `deliveries` and switch `maintenance` on to get 503 answers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

/** One write that reached the back end, with its idempotency headers. */
export interface Delivery {
  readonly method: string;
  /** The path as it came in, still percent-encoded. */
  readonly rawPath: string;
  readonly requestId: string | null;
  readonly retry: string | null;
  readonly uid: string | null;
}

/** Every write of every server of this process, in the order they arrived. */
export const deliveries: Delivery[] = [];

/** While on, every request is answered 503, as during the back end's maintenance. */
export const maintenance = { on: false };

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

export const registerRoutes: RegisterRoutes = ({ app, fixtures, signedIn, failure }) => {
  // Device tokens by account uid, and the answers already given by request id.
  const tokens = new Map<string, Set<string>>();
  const answered = new Map<string, { status: number; body: unknown }>();

  app.addHook('onRequest', async (_request, reply) => {
    if (maintenance.on) return failure(reply, 503, 'unavailable', 'The back end is under maintenance');
  });

  function record(request: FastifyRequest, uid: string | null): void {
    deliveries.push({
      method: request.method,
      rawPath: (request.raw.url ?? '').split('?')[0] ?? '',
      requestId: header(request, 'x-request-id'),
      retry: header(request, 'x-request-retry'),
      uid,
    });
  }

  /** Answers a repeated request id as before; otherwise runs the write and keeps its answer. */
  function once(
    request: FastifyRequest,
    reply: FastifyReply,
    write: () => { status: number; body: unknown },
  ): FastifyReply {
    const id = header(request, 'x-request-id');
    const earlier = id === null ? undefined : answered.get(id);
    const answer = earlier ?? write();
    if (id !== null && earlier === undefined) answered.set(id, answer);
    return reply.code(answer.status).send(answer.body);
  }

  function tokenOf(body: unknown): string | null {
    const token = (body as JsonObject | undefined)?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  app.put('/user/fcm-token', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    record(request, account.uid);
    const token = tokenOf(request.body);
    if (token === null) return failure(reply, 400, 'bad_request', 'The body must be {"token": "…"}');
    return once(request, reply, () => {
      const own = tokens.get(account.uid) ?? new Set<string>();
      own.add(token);
      tokens.set(account.uid, own);
      return { status: 200, body: { token } };
    });
  });

  app.delete('/user/fcm-token', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    record(request, account.uid);
    const token = tokenOf(request.body);
    if (token === null) return failure(reply, 400, 'bad_request', 'The body must be {"token": "…"}');
    return once(request, reply, () =>
      tokens.get(account.uid)?.delete(token) === true
        ? { status: 200, body: { token } }
        : {
            status: 404,
            body: { error: 'not_found', message: 'This device token is not registered' },
          },
    );
  });

  // Nobody is signed in here: the mail goes to the account of the address, when there is one.
  app.post<{ Params: { mail: string } }>('/user/password-reset/:mail', async (request, reply) => {
    record(request, null);
    const mail = request.params.mail;
    const known = [...fixtures.users.values()].some((user) => user.mail === mail);
    if (!known) {
      return reply.code(404).send({
        error: 'not_found',
        message: 'There is no account with this e-mail address',
        path: (request.raw.url ?? '').split('?')[0],
      });
    }
    return { mail_to_sign_in_with: mail };
  });
};
