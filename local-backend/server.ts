// The stand-in back end for development and tests: the app's REST paths on 127.0.0.1, answered from
// fixture files, with users signed in through the Authentication emulator. State of a run (users
// created through POST "user") lives in memory only. Fixture dates count from the day it starts, on its
// own clock (fixture-dates.ts); every write is idempotent by its "X-Request-ID" (idempotency.ts); tests put
// faults between it and the app (faults.ts).
import { randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { bodyFault, bodyValidation, languageSelection, withBody } from './body-schemas';
import { type BackendFaults, installFaults } from './faults';
import { resolveFixtureDates, startDayOf } from './fixture-dates';
import { type JsonObject, loadFixtures, readFixture } from './fixtures';
import { createIdTokenVerifier, EmulatorUnreachableError, type SignedInAccount } from './id-token';
import { type Delivery, installIdempotency } from './idempotency';
import { type RegisterRoutes, type RouteContext, signedInUserOf } from './routes/context';

export interface LocalBackendOptions {
  host?: '127.0.0.1';
  /** 0 takes a free port. */
  port: number;
  /** "127.0.0.1:PORT" of the Authentication emulator. */
  authEmulatorHost: string;
  projectId?: string;
  /** Overrides the fixture's `min_build_number`, to make the app ask for an update. */
  minBuildNumber?: number;
  /**
   * The back end's time, the real one when left out: the fixture dates count from its day in Europe/Berlin
   * when the back end starts, and records are stamped with it. The identity tokens' expiry is checked
   * on the real clock, as the Authentication emulator issues them on it.
   */
  clock?: () => Date;
  /**
   * Fixture files that the routes read in place of the shipped ones, by file name: what the file
   * would hold (its dates as offsets too). A journey that needs data no demo account should meet
   * brings it so.
   */
  fixtureFiles?: Readonly<Record<string, unknown>>;
}

export interface LocalBackend {
  /** "http://127.0.0.1:PORT", the app's BASE_URL. */
  url: string;
  /** Midnight in Europe/Berlin of the day the fixture dates count from. */
  startDay: Date;
  /** Every write that reached this back end, in the order they arrived. */
  deliveries: readonly Delivery[];
  /** Faults a test switches on (faults.ts). */
  faults: BackendFaults;
  /** Every route it serves, as "METHOD /url" in Fastify's notation ("PATCH /student/logbook/car/:id"). */
  routes: readonly string[];
  /** The device tokens registered for the account now. */
  deviceTokens(uid: string): readonly string[];
  close(): Promise<void>;
}

/** Only pages served from 127.0.0.1, on any port, may call the back end from a browser. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

// The request headers the app sends.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Client-Version',
  'X-Request-ID',
  'X-Request-Retry',
];

function failure(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return reply.code(status).send({ error, message });
}

export async function createLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('The local back end listens on 127.0.0.1 only');
  if (!/^127\.0\.0\.1:\d+$/.test(options.authEmulatorHost)) {
    throw new Error('The Authentication emulator must run on 127.0.0.1 ("127.0.0.1:PORT")');
  }
  const projectId = options.projectId ?? 'demo-kelvo';
  const clock = options.clock ?? (() => new Date());
  const startDay = startDayOf(clock());
  const fixtures = loadFixtures(startDay);
  const appSettings = {
    ...fixtures.appSettings,
    ...(options.minBuildNumber === undefined ? {} : { min_build_number: options.minBuildNumber }),
  };
  const verifier = createIdTokenVerifier({ authEmulatorHost: options.authEmulatorHost, projectId });
  const registeredUsers = new Map<string, JsonObject>();
  let nextSmallId = 2001;

  // Closing ends every connection at once: a browser still open on the app keeps its connections
  // alive, and a request running at the close would otherwise hold it for the keep-alive time (72 s).
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: bodyValidation,
  });
  const routes: string[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
  });
  // The app sends its JSON content type on every request, also on those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is no JSON'), { statusCode: 400 }), undefined);
    }
  });

  // The account of each request's token, checked once per request (the idempotency hook asks first).
  const accounts = new WeakMap<FastifyRequest, Promise<SignedInAccount | null>>();
  function accountOf(request: FastifyRequest): Promise<SignedInAccount | null> {
    let account = accounts.get(request);
    if (account === undefined) {
      const token = request.headers.authorization;
      account = token === undefined || token === '' ? Promise.resolve(null) : verifier.verify(token);
      accounts.set(request, account);
    }
    return account;
  }

  const deliveries = installIdempotency(app, (request) =>
    accountOf(request).then(
      (account) => account?.uid ?? null,
      // The route answers 503 for it, and such an answer is not kept.
      () => null,
    ),
  );
  const faults = installFaults(app);

  /** The signed-in account of the request, or null after answering 401 (or 503). */
  async function signedIn(request: FastifyRequest, reply: FastifyReply): Promise<SignedInAccount | null> {
    const token = request.headers.authorization;
    if (token === undefined || token === '') {
      failure(reply, 401, 'unauthorized', 'No identity token in "Authorization"');
      return null;
    }
    try {
      const account = await accountOf(request);
      if (account === null) failure(reply, 401, 'unauthorized', 'The identity token is not valid');
      return account;
    } catch (error) {
      if (!(error instanceof EmulatorUnreachableError)) throw error;
      failure(reply, 503, 'unavailable', 'The Authentication emulator cannot be reached');
      return null;
    }
  }

  const userOf = (account: SignedInAccount) =>
    fixtures.users.get(account.uid) ?? registeredUsers.get(account.uid);

  const signedInUser = signedInUserOf({ signedIn, userOf, failure });

  app.get('/app/settings', async () => appSettings);

  app.get('/user', async (request, reply) => (await signedInUser(request, reply))?.user ?? reply);

  // Creates the back-end record of a freshly registered account, with the chosen language.
  app.post('/user', withBody(languageSelection), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const language = bodyFault(request) === null ? fixtures.languages.get(request.body.language) : undefined;
    if (language === undefined) {
      return failure(reply, 400, 'bad_request', 'The body must name a known language: {"language": "de"}');
    }
    if (fixtures.users.has(account.uid) || registeredUsers.has(account.uid)) {
      return failure(reply, 409, 'conflict', 'This account has a user record already');
    }
    const now = clock().toISOString();
    const user: JsonObject = {
      id: randomUUID(),
      id_small: nextSmallId++,
      mail: account.email,
      uid: account.uid,
      goal_notification_weekdays: 0,
      goal_date: now,
      goal_percentage: 0.0,
      created_at: now,
      updated_at: now,
      edges: { language },
    };
    registeredUsers.set(account.uid, user);
    return user;
  });

  const fixtureCache = new Map<string, unknown>();
  const deviceTokens = new Map<string, Set<string>>();
  const context: RouteContext = {
    app,
    fixtures,
    readFixture<T>(name: string): T {
      if (!fixtureCache.has(name)) {
        const given = options.fixtureFiles?.[name];
        const read =
          given === undefined ? readFixture<unknown>(name, startDay) : resolveFixtureDates(given, startDay);
        fixtureCache.set(name, read);
      }
      return fixtureCache.get(name) as T;
    },
    signedIn,
    userOf,
    failure,
    clock,
    deviceTokens,
  };
  for (const register of await routeModules()) await register(context);

  await app.listen({ host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return {
    url: `http://127.0.0.1:${port}`,
    startDay,
    deliveries,
    faults,
    routes,
    deviceTokens: (uid) => [...(deviceTokens.get(uid) ?? [])],
    close: () => app.close(),
  };
}

/** The `registerRoutes` of every module in local-backend/routes/, in file-name order. */
async function routeModules(): Promise<RegisterRoutes[]> {
  const directory = new URL('./routes/', import.meta.url);
  const names = readdirSync(directory)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && name !== 'context.ts')
    .sort();
  const modules: RegisterRoutes[] = [];
  for (const name of names) {
    const module = (await import(new URL(name, directory).href)) as { registerRoutes?: RegisterRoutes };
    if (typeof module.registerRoutes !== 'function')
      throw new Error(`routes/${name} exports no registerRoutes`);
    modules.push(module.registerRoutes);
  }
  return modules;
}
