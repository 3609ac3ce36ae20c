/*
 * Runs the two list searches over small fixed lists and compares the ids they keep. Both match a
 * lower-cased part of a text; the topic search gives a set of ids, the entry search a map from id
 * to entry that it also reports to an optional callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { searchEntryList, searchTopicList } from './list-search';

interface Topic {
  id: number;
  text: string | null;
}

const topics: Topic[] = [
  { id: 1, text: 'Verhalten an Kreuzungen abc' },
  { id: 2, text: 'ABC der Vorfahrt' },
  { id: 3, text: null },
  { id: 4, text: 'Gefahrenlehre' },
];

describe('searchTopicList', () => {
  it.each([
    { query: 'ABC', ids: [1, 2] },
    { query: 'gefahren', ids: [4] },
    { query: '', ids: [1, 2, 4] },
    { query: 'nichts', ids: [] },
  ])('"$query" keeps $ids; a topic without text never matches', ({ query, ids }) => {
    expect([
      ...searchTopicList(
        topics,
        query,
        (t) => t.id,
        (t) => t.text,
      ),
    ]).toEqual(ids);
  });
});

interface Entry {
  id: string;
  title: string;
  second?: string;
}

const entries: Entry[] = [
  { id: 'a', title: 'Fahrstunde', second: 'Autobahn' },
  { id: 'b', title: 'Autobahnfahrt' },
  { id: 'c', title: 'Nachtfahrt', second: 'Landstraße' },
];
const fields = {
  idOf: (e: Entry) => e.id,
  titleOf: (e: Entry) => e.title,
  secondTextOf: (e: Entry) => e.second,
};

describe('searchEntryList', () => {
  it('matches the title or else the second line, in list order, and reports the ids', () => {
    const onSelection = vi.fn();
    const matches = searchEntryList(entries, 'AUTOBAHN', fields, onSelection);
    // Entry a matches by its second line and b by its title. The missing second line of b counts
    // as no match and does not fail.
    expect([...matches.keys()]).toEqual(['a', 'b']);
    expect(matches.get('a')).toBe(entries[0]);
    expect(onSelection).toHaveBeenCalledExactlyOnceWith(new Set(['a', 'b']));
  });

  it('reports an empty set when nothing matches, and runs without a callback', () => {
    const onSelection = vi.fn();
    expect(searchEntryList(entries, 'zug', fields, onSelection).size).toBe(0);
    expect(onSelection).toHaveBeenCalledWith(new Set());
    expect(searchEntryList(entries, 'land', fields).size).toBe(1);
  });
});
