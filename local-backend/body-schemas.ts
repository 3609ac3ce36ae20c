// The request bodies of the app's writes as JSON Schemas, one per body, shared by the routes that take
// the same one. Fastify checks a route's body against its schema before the handler runs (`withBody`);
// the handler answers a body that does not fit with 400 once it knows who asks, so a request without a
// sign-in still gets its 401 first, and the idempotency hook still records what arrived.
import type {
  FastifyRequest,
  FastifyServerOptions,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteShorthandOptions,
} from 'fastify';

type JsonSchema = { readonly [keyword: string]: unknown };

/** A JSON Schema, with the type of the bodies that fit it. */
export interface Schema<T> {
  readonly json: JsonSchema;
  /** Never set: it carries `T`. */
  readonly fits?: T;
}

type Fitting<S> = S extends Schema<infer T> ? T : never;

const schema = <T>(json: JsonSchema): Schema<T> => ({ json });

const dateFormat = 'date-text';

export const text = schema<string>({ type: 'string' });
const filledText = schema<string>({ type: 'string', minLength: 1 });
export const integer = schema<number>({ type: 'integer' });
/** A finite number: JSON's 1e999 is none. */
export const number = schema<number>({ type: 'number' });
const boolean = schema<boolean>({ type: 'boolean' });
/** A text that `Date.parse` reads. */
export const dateText = schema<string>({ type: 'string', format: dateFormat });

export const nullable = <T>(inner: Schema<T>): Schema<T | null> =>
  schema({ anyOf: [inner.json, { type: 'null' }] });

export const listOf = <T>(item: Schema<T>): Schema<T[]> => schema({ type: 'array', items: item.json });

type Fields = Readonly<Record<string, Schema<unknown>>>;
type NoFields = Record<never, Schema<unknown>>;

/** An object that holds every `required` key and may hold the `optional` ones; other keys pass. */
export function object<R extends Fields, O extends Fields = NoFields>(
  required: R,
  optional?: O,
): Schema<{ [K in keyof R]: Fitting<R[K]> } & { [K in keyof O]?: Fitting<O[K]> }> {
  const properties: Record<string, JsonSchema> = {};
  for (const [key, field] of Object.entries({ ...required, ...optional })) properties[key] = field.json;
  return schema({ type: 'object', required: Object.keys(required), properties });
}

/**
 * How Fastify's validator reads bodies: as they were sent (a "3" is no number, and nothing is added or
 * taken away), with the format `dateText` needs.
 */
export const bodyValidation = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    formats: { [dateFormat]: (value: string) => !Number.isNaN(Date.parse(value)) },
  },
} satisfies FastifyServerOptions['ajv'];

/**
 * Route options under which Fastify checks the body against `body` (and the path's parameters, all
 * texts, against `params`) and leaves the answer to the handler, whose request they type.
 */
export function withBody<T, P extends Fields = NoFields>(
  body: Schema<T>,
  params?: P,
): RouteShorthandOptions<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  { Body: T; Params: { [K in keyof P]: Fitting<P[K]> } }
> {
  const route = params === undefined ? { body: body.json } : { body: body.json, params: object(params).json };
  return { schema: route, attachValidation: true };
}

/** Where a body broke its schema: the path of the value ("" for the body itself), and whether it is missing. */
export interface BodyFault {
  readonly at: string;
  readonly missing: boolean;
}

/** The first place where the request's body broke its route's schema; null when it fits. */
export function bodyFault(request: FastifyRequest): BodyFault | null {
  const failed = request.validationError;
  if (failed === undefined) return null;
  const [first] = (failed.validation ?? []) as { instancePath?: string; params?: Record<string, unknown> }[];
  const at = first?.instancePath ?? '';
  const missing = first?.params?.missingProperty;
  return typeof missing === 'string' ? { at: `${at}/${missing}`, missing: true } : { at, missing: false };
}

/** The top-level key of the fault's place; '' for the body itself. */
export const faultKey = (fault: BodyFault): string => fault.at.split('/')[1] ?? '';

// The bodies, named after the app's records.

/** POST "user": the language of a new account's record. */
export const languageSelection = object({ language: text });

/** PATCH "user". */
export const userSettingsUpdate = object({
  language: text,
  goal_notification_weekdays: integer,
  goal_date: dateText,
  goal_percentage: number,
  description: text,
});

/** PUT "user/module/ID". */
export const moduleSettingUpdate = object({ currently_studying: boolean });

/** POST "feedback". */
export const feedbackSubmit = object({
  rating: schema<number>({ type: 'integer', minimum: 1, maximum: 5 }),
  user_note: text,
  feedback_option_ids: listOf(integer),
  app_version: text,
});

/** POST "event-log". */
export const eventLogCreateRequest = object({ event_log_type: filledText });

/** PUT and DELETE "user/fcm-token". */
export const tokenBody = object({ token: filledText });

/** POST "learning-session" and "exam-computer/learning-session"; the back end stamps a session sent without a start. */
export const learningSessionCreateRequest = object(
  { module_ids: listOf(integer), question_ids: listOf(integer), learning_session_type_id: integer },
  { started_at: nullable(dateText) },
);

/** PATCH "exam-computer/start/ID": the exam computer sends the moment it starts. */
export const learningSessionStart = object({ started_at: dateText });

/** PATCH "learning-session/finish/ID" and "exam-computer/finish/ID". */
export const examResult = object({ achieved_points: integer, max_points: integer, finished_at: dateText });

/** A finished exam's points and end, as the session keeps them. */
export function sessionResultOf(result: Fitting<typeof examResult>): {
  reached_points: number;
  total_points: number;
  finished_at: string;
} {
  return {
    reached_points: result.achieved_points,
    total_points: result.max_points,
    finished_at: result.finished_at,
  };
}

const answerUpload = object(
  { correct: boolean, question_id: integer, time: number, created_at: dateText },
  {
    rereading_time: nullable(number),
    selected_answers: nullable(integer),
    answers_order: nullable(integer),
    learning_session_id: nullable(text),
  },
);

/** POST "question/answers" and "exam-computer/question-answer". */
export const answerBatch = object({ answers: listOf(answerUpload) });

/** The 400 message of an answer batch that does not fit: the list itself, or one of its answers. */
export const answerBatchFault = (fault: BodyFault): string =>
  fault.at.startsWith('/answers/') ? 'Not an answer' : 'No "answers" list';

/** One answer as it is kept: every key, the ones it left out null. */
export interface KeptAnswer {
  readonly correct: boolean;
  readonly question_id: number;
  readonly time: number;
  readonly rereading_time: number | null;
  readonly selected_answers: number | null;
  readonly answers_order: number | null;
  readonly created_at: string;
  readonly learning_session_id: string | null;
}

export function keptAnswer(answer: Fitting<typeof answerUpload>): KeptAnswer {
  return {
    correct: answer.correct,
    question_id: answer.question_id,
    time: answer.time,
    rereading_time: answer.rereading_time ?? null,
    selected_answers: answer.selected_answers ?? null,
    answers_order: answer.answers_order ?? null,
    created_at: answer.created_at,
    learning_session_id: answer.learning_session_id ?? null,
  };
}

/** POST "text-to-speech". */
export const stringValues = object({ values: listOf(text) });

/** POST "student/app-resources/ID/view": seconds of viewing. */
export const timeRecord = object({ time: schema<number>({ type: 'number', minimum: 0 }) });

/** PATCH "user/notification/read/TYPE": the notifications whose data hold these texts. */
export const dataWrapper = object(
  {},
  { data: nullable(schema<Record<string, string>>({ type: 'object', additionalProperties: text.json })) },
);

/** POST "chat/ID". */
export const messageSendRequest = object(
  { message_type: schema<'message' | 'image' | 'file'>({ enum: ['message', 'image', 'file'] }) },
  { message: nullable(text), file_id: nullable(text) },
);

/** POST "chat/group/create". */
export const messageGroupCreateRequest = object(
  { name: filledText, description: text, message_sender_ids: listOf(text) },
  { profile_picture_id: nullable(text) },
);

/** PATCH "employee/student/ID/profile-picture": the picture, by its id. */
export const profilePictureAssignment = object({ image: object({ id: text }) });

/** POST and PATCH "employee/presentation-category…". */
export const nameChange = object({ name: filledText });

const byId = object({ id: text });

/**
 * A `FileUploadMeta`: of POST "employee/presentation" a new presentation with its file, in a category;
 * of PATCH "employee/presentation/ID" a new name, a new file or both, where null keeps what there is.
 */
export const fileUploadMeta = {
  create: object({ name: filledText, file: byId, category: byId }),
  change: object({}, { name: nullable(filledText), file: nullable(byId) }),
};

/** What the tests' control of an exam computer may say of the session it opens; the rest is filled in. */
export const openSessionControl = nullable(
  object({}, { module_ids: listOf(integer), firstname: text, surname: text, birthday: dateText }),
);
