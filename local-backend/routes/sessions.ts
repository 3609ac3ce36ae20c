// Question sessions as the back end keeps them for a run: learning sessions started and finished, the
// answers given (returned by GET "question/answers" after the fixture's), the saved questions, spoken
// texts as small audio files on the CDN, and the read marking of notifications. State lives in memory,
// per server.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  answerBatch,
  answerBatchFault,
  bodyFault,
  examResult,
  keptAnswer,
  learningSessionCreateRequest,
  sessionResultOf,
  stringValues,
  text,
  withBody,
} from '../body-schemas';
import type { JsonObject } from '../fixtures';
import type { SignedInAccount } from '../id-token';
import { type RegisterRoutes, signedInUserOf } from './context';
import { CDN_PREFIX } from './learning';

/**
 * Ties a session to its owner; finishing a session and answering in one both compare this `uid`
 * with the signed-in account.
 */
interface SessionRecord {
  readonly uid: string;
  readonly session: JsonObject;
}

/** What one server holds of the run: sessions, answers and saved questions by account. */
export class SessionState {
  /**
   * Keyed by the session's UUID `id`, not by `id_small`.
   */
  readonly sessions = new Map<string, SessionRecord>();
  private readonly answers = new Map<string, JsonObject[]>();
  /**
   * No entry means "not changed yet", which differs from an empty list: an account that removed
   * its last saved question keeps [] and does not fall back to the fixture.
   */
  private readonly saved = new Map<string, number[]>();
  /**
   * One counter for all accounts of the server, so ids do not repeat between learners.
   */
  private nextAnswerId = 900_001;
  /**
   * Public because the route that starts a session takes the next number itself.
   */
  nextSessionSmallId = 5001;

  answersOf(uid: string): JsonObject[] {
    return this.answers.get(uid) ?? [];
  }

  addAnswer(uid: string, answer: JsonObject): JsonObject {
    // The spread comes after the id, so an `id` inside `answer` would win over the counter. The
    // answers route builds its records without one.
    const stored = { id: this.nextAnswerId++, ...answer };
    // Stores a new array instead of pushing, so a list handed out earlier by `answersOf` does not
    // grow under its reader.
    this.answers.set(uid, [...this.answersOf(uid), stored]);
    return stored;
  }

  /** The account's saved ids: the fixture's until the account changes them. */
  savedOf(uid: string, fixture: readonly number[]): number[] {
    // The fixture is copied, so a caller that changes the result leaves the fixture's array alone.
    // A stored list is returned as it is, not copied.
    return this.saved.get(uid) ?? [...fixture];
  }

  setSaved(uid: string, ids: number[]): void {
    this.saved.set(uid, ids);
  }
}

/**
 * Keyed by the server instance, so two servers in one process share nothing, and the state can be
 * collected together with its server.
 */
const states = new WeakMap<FastifyInstance, SessionState>();

/** The server's state; the fetcher's GET routes read the same. */
export function sessionStateOf(app: FastifyInstance): SessionState {
  // Whoever asks first creates the state, so the order in which route modules are registered does
  // not matter.
  let state = states.get(app);
  if (state === undefined) {
    state = new SessionState();
    states.set(app, state);
  }
  return state;
}

/** The audio files the spoken texts point to, by name; a request names one of them exactly. */
const speechFiles = new Map(
  ['speech-short.wav', 'speech-long.wav'].map((name) => [
    name,
    readFileSync(new URL(`../fixtures/media/${name}`, import.meta.url)),
  ]),
);
/**
 * A Map keeps insertion order, so index 0 is the short file and index 1 the long one.
 */
const speechNames = [...speechFiles.keys()];

function hasStudent(user: JsonObject | undefined): boolean {
  const edges = user?.edges as JsonObject | undefined;
  return edges?.student !== undefined && edges.student !== null;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, signedIn, userOf, failure, readFixture }) => {
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });
  const state = sessionStateOf(app);
  // Read once at registration. A Set compares strictly, so ids must have the fixture's type as
  // well as its value; that is why `changeSaved` converts the path text to a number.
  const questionIds = new Set(
    readFixture<JsonObject[]>('learning-questions.json').map((question) => question.id),
  );
  const typeIds = new Set(readFixture<JsonObject[]>('learning-session-types.json').map((type) => type.id));

  /** The signed-in learner, or null after answering. */
  async function learner(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ account: SignedInAccount; user: JsonObject } | null> {
    // A null here means the request has already been answered. Callers of `learner` must then
    // return `reply` and send nothing more.
    const found = await signedInUser(request, reply);
    if (found !== null && !hasStudent(found.user)) {
      failure(reply, 403, 'forbidden', 'Only a learner may do this');
      return null;
    }
    return found;
  }

  app.post('/learning-session', withBody(learningSessionCreateRequest), async (request, reply) => {
    const who = await learner(request, reply);
    if (who === null) return reply;
    const body = request.body;
    // The fault check comes first, so the type id is read only from a body that passed its schema.
    if (bodyFault(request) !== null || !typeIds.has(body.learning_session_type_id)) {
      return failure(reply, 400, 'bad_request', 'Not a learning-session request');
    }
    // One reading of the clock serves both `created_at` and the default `started_at`, so the two
    // are equal when the app sends no start time.
    const now = clock().toISOString();
    // `learner` has already refused users without a student edge, so the casts hold here.
    const student = (who.user.edges as JsonObject).student as JsonObject;
    const session: JsonObject = {
      id: randomUUID(),
      id_small: state.nextSessionSmallId++,
      supposed_start: null,
      started_at: body.started_at ?? now,
      finished_at: null,
      reached_points: 0,
      total_points: 0,
      created_at: now,
      user_id: who.user.id ?? null,
      exam_computer_id: null,
      student_id: student.id ?? null,
      edges: {},
    };
    // The stored object is the one returned to the app, and finishing the session later changes it
    // in place.
    state.sessions.set(session.id as string, { uid: who.account.uid, session });
    return session;
  });

  app.patch('/learning-session/finish/:id', withBody(examResult, { id: text }), async (request, reply) => {
    const who = await learner(request, reply);
    if (who === null) return reply;
    const record = state.sessions.get(request.params.id);
    // Another account's session answers the same 404 as an unknown id, so the reply does not tell
    // that it exists.
    if (record === undefined || record.uid !== who.account.uid) {
      return failure(reply, 404, 'not_found', 'No such learning session');
    }
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', 'Not an exam result');
    // Overwrites fields of the stored session in place; the answers route reads `id_small` from
    // this same record.
    Object.assign(record.session, sessionResultOf(request.body));
    return reply.code(200).send();
  });

  app.post('/question/answers', withBody(answerBatch), async (request, reply) => {
    const who = await learner(request, reply);
    if (who === null) return reply;
    const fault = bodyFault(request);
    if (fault !== null) return failure(reply, 400, 'bad_request', answerBatchFault(fault));
    // Answers are collected first and stored only after the whole batch has passed. If the third
    // of three is invalid, the first two are not kept either.
    const checked: JsonObject[] = [];
    for (const answer of request.body.answers.map(keptAnswer)) {
      const sessionId = answer.learning_session_id;
      // A null session id is allowed and means an answer outside a session. An unknown id gives
      // undefined here, whose `uid` cannot equal the account's, so the answer is refused below.
      const session = sessionId === null ? undefined : state.sessions.get(sessionId);
      const valid =
        questionIds.has(answer.question_id) && (sessionId === null || session?.uid === who.account.uid);
      if (!valid) return failure(reply, 400, 'bad_request', 'Not an answer');
      // The record is built field by field: the UUID of the session is replaced by its small id,
      // and the learner's small id comes from the user record, not from the body.
      checked.push({
        correct: answer.correct,
        selected_answers: answer.selected_answers,
        answers_order: answer.answers_order,
        time: answer.time,
        rereading_time: answer.rereading_time,
        created_at: answer.created_at,
        user_id_small: who.user.id_small ?? null,
        learning_session_id_small: session?.session.id_small ?? null,
        question_id: answer.question_id,
        app_version_id: null,
      });
    }
    // Ids are given in the order of the batch, since `addAnswer` counts up with each call.
    for (const answer of checked) state.addAnswer(who.account.uid, answer);
    return reply.code(200).send();
  });

  // Shared by PUT and DELETE. Both answer the account's whole resulting list, not just the changed
  // id.
  async function changeSaved(
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    save: boolean,
  ) {
    const who = await learner(request, reply);
    if (who === null) return reply;
    const id = Number(request.params.id);
    // Text such as "abc" becomes NaN and "2.5" a fraction; both fail `isInteger` and answer 404
    // like an unknown question.
    if (!Number.isInteger(id) || !questionIds.has(id))
      return failure(reply, 404, 'not_found', 'No such question');
    // The first change starts from the fixture's list; storing the result below makes the
    // account's own list count from then on.
    const ids = state.savedOf(who.account.uid, readFixture<number[]>('fetcher-saved-questions.json'));
    // Repeating a request changes nothing: with [3, 5], saving 5 keeps [3, 5], deleting 5 gives
    // [3], and deleting it again still gives [3].
    const next = save ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((saved) => saved !== id);
    state.setSaved(who.account.uid, next);
    return next;
  }

  app.put<{ Params: { id: string } }>('/user/saved-question/:id', (request, reply) =>
    changeSaved(request, reply, true),
  );
  app.delete<{ Params: { id: string } }>('/user/saved-question/:id', (request, reply) =>
    changeSaved(request, reply, false),
  );

  // Any signed-in account may ask, not only learners. The file is chosen by position in the whole
  // list, blanks included: "A", "", "B" get the short file, an empty string and the short file
  // again, because "B" has index 2.
  app.post('/text-to-speech', withBody(stringValues), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', 'No "values" list of texts');
    // Blank texts have no audio; the others alternate between the two files.
    return {
      values: request.body.values.map((text, index) =>
        text.trim() === '' ? '' : `tts/${speechNames[index % speechNames.length]}`,
      ),
    };
  });

  // Serves the "tts/NAME" paths that the text-to-speech route hands out, once the app puts the CDN
  // prefix before them.
  app.get<{ Params: { name: string } }>(`${CDN_PREFIX}/tts/:name`, (request, reply) => {
    const bytes = speechFiles.get(request.params.name);
    if (bytes === undefined) return failure(reply, 404, 'not_found', 'No such file');
    return reply
      .header('Content-Type', 'audio/wav')
      .header('Cache-Control', 'public, max-age=86400')
      .send(bytes);
  });
};
