// Sampling for the benchmarks, usable in Node and in the browser: interleaved samples with garbage
// collection before each one, and the figures they give. Imports nothing of Node.

/** Samples per figure: at least 21, so that a median and a minimum mean something on a shared machine. */
export const sampleCount = 21;

/** The rows of the closing table, in the order of the performance goals. */
export const tableRows = [
  'initial-javascript',
  'start',
  'progress-index',
  'exam',
  'exam-draw',
  'decode-node',
  'decode-chromium',
  'lighthouse',
  'lighthouse-fcp',
  'lighthouse-lcp',
  'lighthouse-unused-javascript',
  'screens-logbook',
  'screens-logbook-elements',
  'screens-schedule',
  'screens-schedule-elements',
  'screens-invoices',
  'screens-invoices-elements',
  'screens-person-search',
  'screens-person-search-ratio',
] as const;
export type FigureRow = (typeof tableRows)[number];

/** What a benchmark reports for the closing table. */
export interface Figure {
  /** Its row in the closing table (`tableRows` of the runner). */
  readonly row: FigureRow;
  readonly label: string;
  readonly unit: string;
  readonly min: number;
  readonly median: number;
  /** The goal as a bound: at most (`lower` is better) or at least (`higher` is better); none for a detail. */
  readonly goal?: number;
  readonly better?: 'lower' | 'higher';
  /** Digits after the point in the closing table. */
  readonly digits?: number;
  /** Samples behind the figure (1 for a figure that does not vary, like a size). */
  readonly samples: number;
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly samples: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('No samples');
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return {
    min: sorted[0] as number,
    median,
    max: sorted[sorted.length - 1] as number,
    samples: sorted.length,
  };
}

/** Collects garbage when the runtime lets us (Node with --expose-gc, Chromium with --js-flags=--expose-gc). */
export function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
}

export function canCollectGarbage(): boolean {
  return typeof (globalThis as { gc?: unknown }).gc === 'function';
}

/**
 * Times each action `count` times, interleaved (a, b, a, b …) so that a slow moment of the machine falls
 * on all of them alike, with garbage collected before each sample and `warmUps` untimed rounds first.
 * Returns the milliseconds of every sample, by action.
 */
export async function sampleInterleaved<K extends string>(
  actions: Readonly<Record<K, () => unknown>>,
  options: { count?: number; warmUps?: number } = {},
): Promise<Record<K, number[]>> {
  const count = options.count ?? sampleCount;
  const warmUps = options.warmUps ?? 3;
  const names = Object.keys(actions) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < warmUps + count; round++) {
    for (const name of names) {
      collectGarbage();
      const start = performance.now();
      await actions[name]();
      const time = performance.now() - start;
      if (round >= warmUps) times[name].push(time);
    }
  }
  return times;
}

/**
 * Times `run` once per sample on a fresh input that `prepare` makes untimed before it (garbage collected
 * in between), for a figure whose preparation must not count: each sample is one timed run.
 */
export async function samplePrepared<T>(
  prepare: () => T,
  run: (input: T) => unknown,
  options: { count?: number; warmUps?: number } = {},
): Promise<number[]> {
  const count = options.count ?? sampleCount;
  const warmUps = options.warmUps ?? 3;
  const times: number[] = [];
  for (let round = 0; round < warmUps + count; round++) {
    const input = prepare();
    collectGarbage();
    const start = performance.now();
    await run(input);
    const time = performance.now() - start;
    if (round >= warmUps) times.push(time);
  }
  return times;
}

export function figureOf(
  values: readonly number[],
  figure: Omit<Figure, 'min' | 'median' | 'samples'>,
): Figure {
  const { min, median, samples } = spreadOf(values);
  return { ...figure, min, median, samples };
}

/** "12.3 / 14.0 ms (min / median of 21)". */
export function describeSpread(spread: Spread, unit: string, digits = 1): string {
  const suffix = unit === '' ? '' : ` ${unit}`;
  return `${spread.min.toFixed(digits)} / ${spread.median.toFixed(digits)}${suffix} (min / median of ${spread.samples})`;
}

const endings: (() => Promise<void>)[] = [];

/** Work to run once every benchmark has run (servers to stop); the runner calls `runBenchEndings`. */
export function atBenchEnd(work: () => Promise<void>): void {
  endings.push(work);
}

export async function runBenchEndings(): Promise<void> {
  for (const work of endings.splice(0).reverse()) await work();
}
