// The appointment calendar's data source: the entries it holds, and the paging step that adds the
// entries of each range the calendar is about to show.

/** Loads the entries of a date range, first and last day included. */
export type CalendarRangeLoader<E> = (first: Date, last: Date) => Promise<readonly E[]>;

export type CalendarChangeKind = 'add';

export type CalendarChangeListener<E> = (kind: CalendarChangeKind, entries: readonly E[]) => void;

export class CalendarEntrySource<E> {
  private readonly list: E[];
  private readonly listeners = new Set<CalendarChangeListener<E>>();

  /**
   * `keyOf` names the record an entry stands for: a range that overlaps one loaded before brings
   * the same appointments again, and each is to be shown once.
   */
  constructor(
    entries: readonly E[],
    readonly loader: CalendarRangeLoader<E> | null,
    private readonly keyOf: (entry: E) => unknown,
  ) {
    this.list = [...entries];
  }

  get entries(): readonly E[] {
    return this.list;
  }

  addListener(listener: CalendarChangeListener<E>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The paging step: awaits the loader for the range (no loader: nothing new), appends the entries
   * not held yet and tells the calendar which were added. A failing loader adds nothing and fails.
   */
  async loadRange(first: Date, last: Date): Promise<readonly E[]> {
    const loaded = this.loader === null ? [] : await this.loader(first, last);
    const held = new Set(this.list.map(this.keyOf));
    const added: E[] = [];
    for (const entry of loaded) {
      const key = this.keyOf(entry);
      if (held.has(key)) continue;
      held.add(key);
      added.push(entry);
    }
    this.list.push(...added);
    for (const listener of [...this.listeners]) listener('add', added);
    return added;
  }
}
