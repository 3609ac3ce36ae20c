// Exam computers: pairing by connection code, the catalogue and the open learning sessions of a
// paired computer (each call names it by its token in "examComputerToken", no identity token), the
// start, answers and finish of a session, and the web socket "/ws/exam-computer" that tells a
// computer when its sessions changed. Under "/_local/exam-computer" a control the app never calls
// lets the tests open a session and drop a computer's sockets. State lives in memory, per server.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';
import {
  answerBatch,
  answerBatchFault,
  bodyFault,
  examResult,
  type KeptAnswer,
  keptAnswer,
  learningSessionCreateRequest,
  learningSessionStart,
  openSessionControl,
  sessionResultOf,
  text,
  withBody,
} from '../body-schemas';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

/**
 * Each call is first resolved to one `ComputerState`, by token for the app's paths and by id for
 * the tests' control, and then reads or changes that object. Whatever alters a session changes the
 * stored record first and then calls `announceChange`, which reaches the sockets authenticated for
 * that computer. The web socket bypasses the router: it hooks into the HTTP server's "upgrade"
 * event and shares only the states with the routes. Sessions are never removed here; a finished
 * one merely drops out of the open list.
 */
export const examComputerSocketPath = '/ws/exam-computer';
const authenticatePrefix = 'exam-computer:authenticate:';
const pingPrefix = 'exam-computer:ping:';
const refreshMessage = 'exam-computer:refresh-learning-sessions';
/** How often the back end pings an authenticated socket. */
const pingEveryMs = 20_000;
/** The largest message a socket may send: the authentication is the longest the app sends. */
export const MAX_SOCKET_MESSAGE_BYTES = 64 * 1024;

interface FixtureSession {
  readonly id: string;
  readonly supposed_start: string | null;
  readonly started_at: string | null;
  readonly module_ids: number[];
  readonly student: JsonObject | null;
}

/**
 * `connection_code` is what pairing asks for and `token` what it hands out; from then on the token
 * names the computer in HTTP calls and on the socket.
 */
interface FixtureComputer {
  readonly id: string;
  readonly name: string;
  readonly computer_name: string | null;
  readonly operating_system: string | null;
  readonly connection_code: string;
  readonly token: string;
  readonly admin_password: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly open_learning_sessions: FixtureSession[];
}

/** What one computer holds of the run. */
export interface ComputerState {
  readonly computer: FixtureComputer;
  /**
   * The records are changed in place by start and finish, and they include finished sessions.
   */
  readonly sessions: Map<string, JsonObject>;
  readonly answers: KeptAnswer[];
  /**
   * Authenticated sockets only; a connected one that has not named a known token is not in here.
   */
  readonly sockets: Set<WebSocket>;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, failure, readFixture }) => {
  const modules = readFixture<JsonObject[]>('learning-modules.json');
  const moduleById = new Map(modules.map((module) => [module.id as number, module]));
  const questionIds = new Set(readFixture<JsonObject[]>('learning-questions.json').map((q) => q.id));
  const typeIds = new Set(readFixture<JsonObject[]>('learning-session-types.json').map((type) => type.id));
  // One counter for all computers of this server: the first session built gets 7001, the next
  // 7002. The fixture's sessions use it first, while `computers` is being set up.
  let nextSmallId = 7001;

  // Builds fixture sessions and new ones alike: a given `id` is kept, otherwise a random one is
  // made. `created_at` is the moment of this call, so for fixture sessions it is the time the
  // routes are registered.
  function sessionRecord(
    computer: FixtureComputer,
    fields: Omit<FixtureSession, 'id'> & { id?: string },
  ): JsonObject {
    const now = clock().toISOString();
    return {
      id: fields.id ?? randomUUID(),
      id_small: nextSmallId++,
      supposed_start: fields.supposed_start,
      started_at: fields.started_at,
      finished_at: null,
      reached_points: 0,
      total_points: 0,
      created_at: now,
      user_id: null,
      exam_computer_id: computer.id,
      student_id: (fields.student?.id as string | undefined) ?? null,
      edges: {
        student: fields.student,
        modules: fields.module_ids.flatMap((id) => {
          // A module id that is not in the catalogue is left out without an error, so `modules`
          // can be shorter than the list of ids.
          const module = moduleById.get(id);
          return module === undefined ? [] : [module];
        }),
      },
    };
  }

  const computers = readFixture<FixtureComputer[]>('exam-computers.json').map(
    (computer): ComputerState => ({
      computer,
      sessions: new Map(
        computer.open_learning_sessions.map((session) => [session.id, sessionRecord(computer, session)]),
      ),
      answers: [],
      sockets: new Set(),
    }),
  );
  // Both maps point to the same state objects, so what the tests change by id is what the app sees
  // by token.
  const byToken = new Map(computers.map((state) => [state.computer.token, state]));
  const byId = new Map(computers.map((state) => [state.computer.id, state]));

  /** Tells the computer's authenticated sockets that its sessions changed. */
  function announceChange(state: ComputerState): void {
    // The message carries no session data; it only says that the list should be fetched again.
    for (const socket of state.sockets) socket.send(refreshMessage);
  }

  /** The computer of the request's token, or null after answering 401. */
  function computerOf(request: FastifyRequest, reply: FastifyReply): ComputerState | null {
    // A query parameter given twice arrives as an array, hence the check for a string before the
    // lookup.
    const token = (request.query as Record<string, unknown>).examComputerToken;
    const state = typeof token === 'string' ? byToken.get(token) : undefined;
    if (state === undefined) {
      failure(reply, 401, 'unauthorized', 'No known exam computer in "examComputerToken"');
      return null;
    }
    return state;
  }

  app.post('/exam-computer/token', async (request, reply) => {
    const code = (request.query as Record<string, unknown>).connectionCode;
    const state = computers.find((candidate) => candidate.computer.connection_code === code);
    if (typeof code !== 'string' || code === '' || state === undefined) {
      return failure(reply, 401, 'unauthorized', 'Unknown connection code');
    }
    const now = clock().toISOString();
    // The token is the computer's fixed one and the code is not used up, so pairing again gives
    // the same token under a new record id.
    return { id: randomUUID(), token: state.computer.token, created_at: now, updated_at: now, edges: {} };
  });

  app.get('/exam-computer', async (request, reply) => {
    const state = computerOf(request, reply);
    if (state === null) return reply;
    const { computer } = state;
    // `learning_sessions_count` counts every session held, finished ones too, and so can exceed
    // the length of the open list.
    return {
      id: computer.id,
      name: computer.name,
      admin_password: computer.admin_password,
      connection_code: null,
      x: 0,
      y: 0,
      computer_name: computer.computer_name,
      operating_system: computer.operating_system,
      current_learning_session_id: null,
      created_at: computer.created_at,
      updated_at: computer.updated_at,
      learning_sessions_count: state.sessions.size,
      edges: {},
    };
  });

  const catalogue: readonly [string, string][] = [
    ['/exam-computer/modules/all', 'learning-modules.json'],
    ['/exam-computer/questions/all', 'learning-questions.json'],
    ['/exam-computer/difficulties', 'learning-difficulties.json'],
    ['/exam-computer/exam-models', 'learning-exam-models.json'],
    ['/exam-computer/learning-session-types', 'learning-session-types.json'],
  ];
  for (const [path, file] of catalogue) {
    // The token is only an entry check here: every paired computer gets the same fixture content.
    app.get(path, async (request, reply) => {
      if (computerOf(request, reply) === null) return reply;
      return readFixture(file);
    });
  }

  app.get('/exam-computer/open-learning-sessions', async (request, reply) => {
    const state = computerOf(request, reply);
    if (state === null) return reply;
    // A started session still counts as open; only `finished_at` takes it off the list.
    return [...state.sessions.values()].filter((session) => session.finished_at === null);
  });

  // A manual exam, begun at the computer without a learner.
  app.post(
    '/exam-computer/learning-session',
    withBody(learningSessionCreateRequest),
    async (request, reply) => {
      const state = computerOf(request, reply);
      if (state === null) return reply;
      const body = request.body;
      // The order of the two tests matters: the type id is read only once the body is known to fit
      // its schema.
      if (bodyFault(request) !== null || !typeIds.has(body.learning_session_type_id)) {
        return failure(reply, 400, 'bad_request', 'Not a learning-session request');
      }
      // Begun on the spot, so it has no planned start, and `started_at` falls back to the back
      // end's time.
      const session = sessionRecord(state.computer, {
        supposed_start: null,
        started_at: body.started_at ?? clock().toISOString(),
        module_ids: body.module_ids,
        student: null,
      });
      // Stored before the announcement, so that a computer asking again at once finds the session.
      // The computer that made the call is told as well.
      state.sessions.set(session.id as string, session);
      announceChange(state);
      return session;
    },
  );

  app.patch(
    '/exam-computer/start/:id',
    withBody(learningSessionStart, { id: text }),
    async (request, reply) => {
      const state = computerOf(request, reply);
      if (state === null) return reply;
      // Only this computer's own sessions are searched; the id of another computer's session gives
      // a 404.
      const session = state.sessions.get(request.params.id);
      if (session === undefined) return failure(reply, 404, 'not_found', 'No such learning session');
      if (bodyFault(request) !== null) {
        return failure(reply, 400, 'bad_request', 'Not a learning-session start');
      }
      // There is no check for an earlier start: a repeated call overwrites the time.
      session.started_at = request.body.started_at;
      announceChange(state);
      return reply.code(200).send();
    },
  );

  app.patch('/exam-computer/finish/:id', withBody(examResult, { id: text }), async (request, reply) => {
    const state = computerOf(request, reply);
    if (state === null) return reply;
    const session = state.sessions.get(request.params.id);
    if (session === undefined) return failure(reply, 404, 'not_found', 'No such learning session');
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', 'Not an exam result');
    // Merges the result into the stored record instead of replacing it, so the learner, the
    // modules and the ids stay.
    Object.assign(session, sessionResultOf(request.body));
    announceChange(state);
    return reply.code(200).send();
  });

  app.post('/exam-computer/question-answer', withBody(answerBatch), async (request, reply) => {
    const state = computerOf(request, reply);
    if (state === null) return reply;
    const fault = bodyFault(request);
    if (fault !== null) return failure(reply, 400, 'bad_request', answerBatchFault(fault));
    const answers = request.body.answers.map(keptAnswer);
    // An answer may come without a session, as null, but a session it does name must belong to
    // this computer.
    const known = (answer: KeptAnswer) =>
      questionIds.has(answer.question_id) &&
      (answer.learning_session_id === null || state.sessions.has(answer.learning_session_id));
    // All or nothing: one unknown question or session refuses the whole batch, and none of its
    // answers is kept.
    if (!answers.every(known)) return failure(reply, 400, 'bad_request', 'Not an answer');
    // Appended without comparing, so a batch sent twice is held twice.
    state.answers.push(...answers);
    return reply.code(200).send();
  });

  // The control of the tests.
  function controlled(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
    const state = byId.get(request.params.id);
    // Answers the 404 itself; on null the caller just returns `reply`.
    if (state === undefined) failure(reply, 404, 'not_found', 'No such exam computer');
    return state ?? null;
  }

  app.post(
    '/_local/exam-computer/:id/open-session',
    withBody(openSessionControl, { id: text }),
    async (request, reply) => {
      const state = controlled(request, reply);
      if (state === null) return reply;
      if (bodyFault(request) !== null) {
        return failure(
          reply,
          400,
          'bad_request',
          'The body may give module_ids, firstname, surname and birthday',
        );
      }
      // The body may be missing altogether; every field then takes its default.
      const body = request.body ?? {};
      // Planned for now but not started, so it waits in the open list until the computer starts
      // it.
      const session = sessionRecord(state.computer, {
        supposed_start: clock().toISOString(),
        started_at: null,
        module_ids: body.module_ids ?? [1],
        student: {
          id: randomUUID(),
          firstname: body.firstname ?? 'Ida',
          surname: body.surname ?? 'Neumann',
          birthday: body.birthday ?? null,
        },
      });
      state.sessions.set(session.id as string, session);
      announceChange(state);
      return session;
    },
  );

  app.post<{ Params: { id: string } }>('/_local/exam-computer/:id/drop-sockets', async (request, reply) => {
    const state = controlled(request, reply);
    if (state === null) return reply;
    // Counted before closing, because each socket's "close" listener takes it out of this set.
    const dropped = state.sockets.size;
    for (const socket of state.sockets) socket.close(1012, 'dropped by the test');
    return { dropped };
  });

  app.get<{ Params: { id: string } }>('/_local/exam-computer/:id', async (request, reply) => {
    const state = controlled(request, reply);
    if (state === null) return reply;
    return { sessions: [...state.sessions.values()], answers: state.answers, sockets: state.sockets.size };
  });

  // The web socket, on the same server: a socket counts for a computer once it has authenticated
  // with its token; an unknown token closes it.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE_BYTES });
  // With `noServer` the library does not listen by itself, so upgrades are handed over here. One
  // for any other path is cut off without an answer.
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The request line holds only a path, and `URL` needs a base to parse it; the host given here
    // has no meaning. A query string does not affect the match.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== examComputerSocketPath) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      // The state of this one connection: null until a known token arrives, and null again after
      // an unknown one.
      let computer: ComputerState | null = null;
      let nextPing = 1;
      // The timer starts with the connection, not with the authentication, so the first ping can
      // follow a token after anything up to 20 seconds. The number rises only when a ping is sent,
      // so the first is 1.
      const pinger = setInterval(() => {
        if (computer !== null) client.send(`${pingPrefix}${nextPing++}`);
      }, pingEveryMs);
      client.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        // Whatever is not an authentication is ignored and leaves the socket open.
        if (!text.startsWith(authenticatePrefix)) return;
        const state = byToken.get(text.slice(authenticatePrefix.length));
        // Leaves the former computer before joining another; otherwise a socket that authenticates
        // a second time would go on getting the first one's announcements.
        computer?.sockets.delete(client);
        if (state === undefined) {
          computer = null;
          client.close(4401, 'unknown exam computer');
          return;
        }
        computer = state;
        // A set, so authenticating again with the same token does not double the announcements.
        state.sockets.add(client);
      });
      // A frame that breaks the protocol or the size limit: ws closes the socket (1002, 1009) after
      // telling us; unheard, the error would end the process.
      client.on('error', (error) => {
        console.warn(`Exam-computer socket closed: ${error.message}`);
        client.terminate();
      });
      client.on('close', () => {
        // Without this the timer would go on firing for a socket that is gone.
        clearInterval(pinger);
        computer?.sockets.delete(client);
      });
    });
  });
  // Before the server stops listening: it waits for every connection, and upgraded ones never end
  // on their own while the app keeps its socket open.
  app.addHook('preClose', async () => {
    // `terminate` ends the connection at once, whereas `close` would wait for the other side to
    // complete the handshake.
    for (const client of sockets.clients) client.terminate();
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  });
};
