// What a route module gets from the server: the app, the fixture reader and the sign-in check.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fixtures, JsonObject } from '../fixtures';
import type { SignedInAccount } from '../id-token';

export interface RouteContext {
  app: FastifyInstance;
  fixtures: Fixtures;
  /** Parses local-backend/fixtures/NAME once per server. */
  readFixture<T = unknown>(name: string): T;
  /** The signed-in account of the request, or null after answering 401 (or 503). */
  signedIn(request: FastifyRequest, reply: FastifyReply): Promise<SignedInAccount | null>;
  /** The back-end record of the signed-in account (a seeded or a freshly registered user). */
  userOf(account: SignedInAccount): JsonObject | undefined;
  failure(reply: FastifyReply, status: number, error: string, message: string): FastifyReply;
  /** The back end's time: what it stamps on records, and the day the fixture dates count from. */
  clock(): Date;
  /** The push tokens of devices, by account uid; tests read them through the server. */
  deviceTokens: Map<string, Set<string>>;
}

/** A file in local-backend/routes/ that exports `registerRoutes` adds its paths to the server. */
export type RegisterRoutes = (context: RouteContext) => void | Promise<void>;

/** The signed-in account of a request with its user record, or null after answering 401 (or 503) or 404. */
export function signedInUserOf({
  signedIn,
  userOf,
  failure,
}: Pick<RouteContext, 'signedIn' | 'userOf' | 'failure'>) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ account: SignedInAccount; user: JsonObject } | null> => {
    const account = await signedIn(request, reply);
    if (account === null) return null;
    const user = userOf(account);
    if (user === undefined) {
      failure(reply, 404, 'not_found', 'There is no user record for this account');
      return null;
    }
    return { account, user };
  };
}
