// The search of the learning tab's lists: a case-blind substring match on the texts the list shows.

/** Whether the text, lower-cased, holds the query, lower-cased. A missing text matches nothing. */
export function matchesQuery(text: string | null | undefined, query: string): boolean {
  if (text === null || text === undefined) return false;
  return text.toLowerCase().includes(query.toLowerCase());
}

/** The ids of the topics whose display text holds the query; they become the list's match state. */
export function searchTopicList<T, Id>(
  topics: readonly T[],
  query: string,
  idOf: (topic: T) => Id,
  displayTextOf: (topic: T) => string | null | undefined,
): Set<Id> {
  const matches = new Set<Id>();
  for (const topic of topics) {
    if (matchesQuery(displayTextOf(topic), query)) matches.add(idOf(topic));
  }
  return matches;
}

/**
 * The entries whose title, or else whose second line, holds the query, by id in list order; the
 * selection callback, when given, hears the matching ids.
 */
export function searchEntryList<E, Id>(
  entries: readonly E[],
  query: string,
  fields: {
    idOf(entry: E): Id;
    titleOf(entry: E): string | null | undefined;
    secondTextOf(entry: E): string | null | undefined;
  },
  onSelection?: (ids: Set<Id>) => void,
): Map<Id, E> {
  const matches = new Map<Id, E>();
  for (const entry of entries) {
    if (matchesQuery(fields.titleOf(entry), query) || matchesQuery(fields.secondTextOf(entry), query)) {
      matches.set(fields.idOf(entry), entry);
    }
  }
  onSelection?.(new Set(matches.keys()));
  return matches;
}
