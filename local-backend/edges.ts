// A record's relation object "edges". Reading one leaves the record as it is: records come from the
// fixtures, which every request of a server shares, and a record without relations is sent without.
import type { JsonObject } from './fixtures';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record's relations to read; an empty object when it has none. */
export function edgesOf(record: unknown): JsonObject {
  const edges = isObject(record) ? record.edges : undefined;
  return isObject(edges) ? edges : {};
}

/** The records of a list value; none when it is no list. */
export function recordsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

/** A user's learner record, else the staff record: the one that speaks for the user at the school. */
export function memberOf(user: unknown): JsonObject | null {
  const edges = edgesOf(user);
  return [edges.student, edges.employee].find(isObject) ?? null;
}

/** The record's own relations, to change them: a record without any gets an empty object first. */
export function editableEdgesOf(record: JsonObject): JsonObject {
  if (!isObject(record.edges)) record.edges = {};
  return record.edges as JsonObject;
}
