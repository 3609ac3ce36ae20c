// The user's device token and the password-reset mail. Their repeats by "X-Request-ID" are answered
// by the server's idempotency hook (idempotency.ts), whose deliveries the client's tests read here.
// Tests switch `maintenance` on to get 503 answers.
import { bodyFault, tokenBody, withBody } from '../body-schemas';
import type { RegisterRoutes } from './context';

export { type Delivery, deliveries } from '../idempotency';

/** While on, every request is answered 503, as during the back end's maintenance. */
export const maintenance = { on: false };

const tokenFault = 'The body must be {"token": "…"}';

export const registerRoutes: RegisterRoutes = ({
  app,
  fixtures,
  signedIn,
  failure,
  deviceTokens: tokens,
}) => {
  app.addHook('onRequest', async (_request, reply) => {
    if (maintenance.on) return failure(reply, 503, 'unavailable', 'The back end is under maintenance');
  });

  app.put('/user/fcm-token', withBody(tokenBody), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', tokenFault);
    const { token } = request.body;
    // A device token names one installation of the app: it reaches whoever registered it last, so
    // another account that held it before no longer gets this device's messages.
    for (const held of tokens.values()) held.delete(token);
    const own = tokens.get(account.uid) ?? new Set<string>();
    own.add(token);
    tokens.set(account.uid, own);
    return { token };
  });

  app.delete('/user/fcm-token', withBody(tokenBody), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', tokenFault);
    const { token } = request.body;
    if (tokens.get(account.uid)?.delete(token) !== true)
      return failure(reply, 404, 'not_found', 'This device token is not registered');
    return { token };
  });

  // Nobody is signed in here: the mail goes to the account of the address, when there is one.
  app.post<{ Params: { mail: string } }>('/user/password-reset/:mail', async (request, reply) => {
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
