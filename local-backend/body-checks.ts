// The checks of request bodies that more than one route module makes.
import type { FastifyRequest } from 'fastify';
import type { JsonObject } from './fixtures';

export const isInteger = (value: unknown): value is number => Number.isInteger(value);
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
