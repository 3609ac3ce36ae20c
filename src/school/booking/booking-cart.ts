// The booking cart: the driving lessons and course hours a learner has chosen and not yet ordered,
// kept in the preference store so that they survive a restart. Each cart is a store of its own,
// loaded at its first use and kept for the whole run; signing out and ordering keep it.
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { DatedPriceSlot, PriceSlot } from '../../model';
import { debugLog } from '../../platform';
import { preferences, readTextList, writeTextList } from '../../shared/preferences';

/** A slot of either cart: start, end and gross price in euros. */
export type CartSlot = PriceSlot | DatedPriceSlot;

interface CartState<T extends CartSlot> {
  /** In the order of adding. */
  readonly slots: readonly T[];
}

/** A real keeps its point: 23 is written 23.0, as every reader of the stored texts expects. */
function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The stored text of a slot: its times in its own zone without an offset (a UTC time ends in "Z"). */
export function slotText(slot: CartSlot): string {
  const { startTime, endTime } = slot.toJSON();
  return `{"startTime":${JSON.stringify(startTime)},"endTime":${JSON.stringify(endTime)},"price":${realText(slot.price)}}`;
}

export class BookingCart<T extends CartSlot> {
  private readonly store: UseBoundStore<StoreApi<CartState<T>>>;
  /** Every load and write, one after the other, so that a write never overtakes another. */
  private queue: Promise<void> | null = null;

  constructor(
    /** The preference key of the stored texts. */
    readonly key: string,
    private readonly read: (json: Record<string, unknown>) => T,
  ) {
    this.store = create<CartState<T>>()(() => ({ slots: [] }));
  }

  /** The current slots; the first call starts the load. */
  slots(): readonly T[] {
    this.start();
    return this.store.getState().slots;
  }

  /** The slots, for a screen that shows them. */
  useSlots(): readonly T[] {
    this.start();
    return this.store((state) => state.slots);
  }

  /** Settles once every load and write asked for so far has run. */
  async settled(): Promise<void> {
    this.start();
    while (true) {
      const current = this.queue;
      await current;
      if (current === this.queue) return;
    }
  }

  /** Adds the slot unless the cart holds one that starts at the same instant. */
  add(slot: T): Promise<void> {
    return this.enqueue(async () => {
      const { slots } = this.store.getState();
      if (slots.some((held) => held.startTime.compareTo(slot.startTime) === 0)) return;
      const next = [...slots, slot];
      this.store.setState({ slots: next });
      await this.write(next);
    });
  }

  /** Empties the cart and its stored list; the key stays, holding no entries. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      this.store.setState({ slots: [] });
      await this.write([]);
    });
  }

  private start(): void {
    this.queue ??= this.load();
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.start();
    const run = (this.queue ?? Promise.resolve()).then(step);
    // A failed write is logged; the slots in memory stay as they are, and the next step still runs.
    this.queue = run.catch((error: unknown) => debugLog(`Writing the cart "${this.key}" failed`, error));
    return this.queue;
  }

  private async load(): Promise<void> {
    let texts: string[] | null = null;
    try {
      texts = await readTextList(preferences(), this.key);
    } catch (error) {
      debugLog(`Reading the cart "${this.key}" failed; it starts empty`, error);
    }
    const slots: T[] = [];
    for (const text of texts ?? []) {
      const slot = this.readText(text);
      if (slot !== null) slots.push(slot);
    }
    // Whatever was added while the load ran comes after the stored slots.
    this.store.setState((state) => ({ slots: [...slots, ...state.slots] }));
  }

  /** A stored text that cannot be read is dropped with a log line: the rest of the cart still loads. */
  private readText(text: string): T | null {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('no object');
      return this.read(json as Record<string, unknown>);
    } catch (error) {
      debugLog(`Dropped an unreadable slot of the cart "${this.key}": ${text}`, error);
      return null;
    }
  }

  private write(slots: readonly T[]): Promise<void> {
    return writeTextList(preferences(), this.key, slots.map(slotText));
  }

  /** Tests only: forget the loaded slots; the next use loads again. */
  forget(): void {
    this.queue = null;
    this.store.setState({ slots: [] });
  }
}

export const drivingLessonCart = new BookingCart<PriceSlot>('driving_lessons', (json) =>
  PriceSlot.fromJson(json),
);
export const courseHourCart = new BookingCart<DatedPriceSlot>('course_hours', (json) =>
  DatedPriceSlot.fromJson(json),
);

/** The number of slots in both carts, for a screen that shows it. */
export function useCartCount(): number {
  return drivingLessonCart.useSlots().length + courseHourCart.useSlots().length;
}

/** Tests only: both carts load again at their next use. */
export function forgetBookingCarts(): void {
  drivingLessonCart.forget();
  courseHourCart.forget();
}
