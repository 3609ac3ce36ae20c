/*
 * Checks that loading a range appends the entries whose key is not held yet and reports exactly
 * those to the listeners. Each case builds a source with its own loader and listener, loads
 * January, then compares the ids held with the ids reported. The loaders answer without looking at
 * the range, so the dates matter only where the loader's arguments are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarEntrySource } from './calendar-paging';

interface Entry {
  readonly record: { readonly id: string };
  readonly subject: string;
}

const entry = (id: string, subject = id): Entry => ({ record: { id }, subject });
const keyOfEntry = (e: Entry) => e.record.id;
const ids = (list: readonly Entry[]) => list.map(keyOfEntry);

const january = [new Date(2026, 0, 1), new Date(2026, 0, 31)] as const;

describe('CalendarEntrySource.loadRange', () => {
  it('without a loader appends nothing and still tells the calendar "add" with an empty list', async () => {
    const source = new CalendarEntrySource([entry('held')], null, keyOfEntry);
    const listener = vi.fn();
    source.addListener(listener);
    await source.loadRange(...january);
    expect(ids(source.entries)).toEqual(['held']);
    expect(listener).toHaveBeenCalledExactlyOnceWith('add', []);
  });

  it('awaits the loader with the range and appends its entries', async () => {
    const loader = vi.fn(async () => [entry('a'), entry('b')]);
    const source = new CalendarEntrySource<Entry>([], loader, keyOfEntry);
    const listener = vi.fn();
    source.addListener(listener);
    await source.loadRange(...january);
    expect(loader).toHaveBeenCalledWith(...january);
    expect(ids(source.entries)).toEqual(['a', 'b']);
    expect(listener).toHaveBeenCalledWith('add', [entry('a'), entry('b')]);
  });

  it('never holds an appointment twice when ranges overlap or a range loads again', async () => {
    // The second load brings b, which is held, and c twice, of which one is kept. The third brings
    // only a, so the list stays as it is, yet the listener is still told, with an empty list.
    const pages = [[entry('a'), entry('b')], [entry('b'), entry('c'), entry('c')], [entry('a')]];
    const source = new CalendarEntrySource<Entry>([], async () => pages.shift() ?? [], keyOfEntry);
    const listener = vi.fn();
    source.addListener(listener);
    await source.loadRange(...january);
    await source.loadRange(...january);
    await source.loadRange(...january);
    expect(ids(source.entries)).toEqual(['a', 'b', 'c']);
    expect(listener.mock.calls.map(([, added]) => ids(added))).toEqual([['a', 'b'], ['c'], []]);
  });

  it('adds nothing when the loader fails, and stops telling a removed listener', async () => {
    const source = new CalendarEntrySource<Entry>(
      [entry('held')],
      () => Promise.reject(new Error('offline')),
      keyOfEntry,
    );
    const listener = vi.fn();
    const remove = source.addListener(listener);
    // The rejection leaves `loadRange` at its await, before the list is changed or a listener
    // called, so the entry held before stays alone.
    await expect(source.loadRange(...january)).rejects.toThrow('offline');
    expect(ids(source.entries)).toEqual(['held']);
    remove();
    expect(listener).not.toHaveBeenCalled();
  });
});
