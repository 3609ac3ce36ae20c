// The checks of request bodies that more than one route module makes.
import type { FastifyRequest } from 'fastify';
import type { JsonObject } from './fixtures';

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isInteger = (value: unknown): value is number => Number.isInteger(value);
export const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
export const isIntegerList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every(isInteger);
export const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));
/** Null, or a value that passes `check`. */
export const isNullable = <T>(value: unknown, check: (value: unknown) => value is T): boolean =>
  value === null || check(value);

/** The body when it is a JSON object, else null. */
export function bodyOf(request: FastifyRequest): JsonObject | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : null;
}

/** A finished exam's points and end, as the session keeps them; null when the body is not one. */
export function examResultOf(
  request: FastifyRequest,
): { reached_points: number; total_points: number; finished_at: string } | null {
  const body = bodyOf(request);
  if (
    body === null ||
    !isInteger(body.achieved_points) ||
    !isInteger(body.max_points) ||
    !isDateText(body.finished_at)
  )
    return null;
  return {
    reached_points: body.achieved_points,
    total_points: body.max_points,
    finished_at: body.finished_at,
  };
}

/** What a field of a body must be: its check, and whether a record being created may leave it null. */
export interface FieldRule {
  readonly check: (value: unknown) => boolean;
  readonly required?: boolean;
}

/**
 * The first key of `body` that breaks its rule, or null. Null passes for every key of a change (it
 * keeps the value) and for the keys a new record may leave empty; a key the body lacks is not looked at.
 */
export function wrongField(
  body: JsonObject,
  rules: Readonly<Record<string, FieldRule>>,
  creating: boolean,
): string | null {
  for (const [key, rule] of Object.entries(rules)) {
    const value = body[key];
    if (value === undefined) continue;
    if (value === null ? creating && rule.required === true : !rule.check(value)) return key;
  }
  return null;
}

/** One answer to a question as the app sends it, with its fields checked; null when it is none. */
export interface CheckedAnswer {
  readonly correct: boolean;
  readonly question_id: number;
  readonly time: number;
  readonly rereading_time: number | null;
  readonly selected_answers: number | null;
  readonly answers_order: number | null;
  readonly created_at: string;
  readonly learning_session_id: string | null;
}

export function answerOf(entry: unknown): CheckedAnswer | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const answer = entry as JsonObject;
  const sessionId = answer.learning_session_id ?? null;
  if (
    typeof answer.correct !== 'boolean' ||
    !isInteger(answer.question_id) ||
    !isNumber(answer.time) ||
    !isNullable(answer.rereading_time ?? null, isNumber) ||
    !isNullable(answer.selected_answers ?? null, isInteger) ||
    !isNullable(answer.answers_order ?? null, isInteger) ||
    !isDateText(answer.created_at) ||
    !isNullable(sessionId, isText)
  )
    return null;
  return {
    correct: answer.correct,
    question_id: answer.question_id,
    time: answer.time,
    rereading_time: (answer.rereading_time ?? null) as number | null,
    selected_answers: (answer.selected_answers ?? null) as number | null,
    answers_order: (answer.answers_order ?? null) as number | null,
    created_at: answer.created_at,
    learning_session_id: sessionId as string | null,
  };
}
