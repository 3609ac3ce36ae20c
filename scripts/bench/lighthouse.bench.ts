// Lighthouse's mobile performance score of the intro (its defaults: a phone, simulated slow 4G, the
// CPU 4× slower), on the built app served compressed against its local back end.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Benchmark } from '../bench';
import { describeSpread, figureOf, sampleCount, spreadOf } from './sampling';
import { chromiumPath, servedApp } from './served-app';

interface LighthouseRun {
  /** The Lighthouse that ran. */
  version: string;
  /**
   * From 0 to 1, as Lighthouse gives it, so it compares directly with the goal of 0.9; NaN when
   * the run holds no score.
   */
  score: number;
  /**
   * Keyed by the ids in `metricIds`: milliseconds for the times, a bare number for the layout
   * shift.
   */
  metrics: Record<string, number>;
  /**
   * 0 also when the audit is absent or states no savings, so a zero does not prove that everything
   * was used.
   */
  unusedJavaScriptKiB: number;
  /** What Lighthouse took as the largest paint. */
  largestElement: string;
}

/**
 * The order here is the order of the printed lines; `as const` lets `metricValues` accept these
 * ids and no other string.
 */
const metricIds = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
] as const;

/**
 * Gives one sample or throws: a failed run ends the whole benchmark instead of slipping into the
 * medians.
 */
async function runOnce(url: string, port: number): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // Lighthouse can return a report for a page it could not load, with the failure noted inside, so
  // a result alone does not mean the run worked.
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metrics: Record<string, number> = {};
  // NaN rather than 0 for a missing value, because 0 ms would read as a perfect time.
  for (const id of metricIds) metrics[id] = lhr.audits[id]?.numericValue ?? Number.NaN;
  const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  // The element sits two levels down: the first item is itself a table, and its first row holds
  // the node. A gap at any level ends in "not reported".
  const largest = lhr.audits['largest-contentful-paint-element']?.details as
    | { items?: { items?: { node?: { nodeLabel?: string; snippet?: string } }[] }[] }
    | undefined;
  const node = largest?.items?.[0]?.items?.[0]?.node;
  return {
    version: lhr.lighthouseVersion,
    score: lhr.categories.performance?.score ?? Number.NaN,
    metrics,
    unusedJavaScriptKiB: (unused?.overallSavingsBytes ?? 0) / 1024,
    largestElement:
      node === undefined ? 'not reported' : `${node.nodeLabel ?? ''} ${node.snippet ?? ''}`.slice(0, 140),
  };
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'Lighthouse mobile performance of the intro',
    async run() {
      const app = await servedApp();
      // One Chrome serves all the runs, which reach it through its debugging port.
      const chrome = await launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      const runs: LighthouseRun[] = [];
      try {
        // One run at a time, since parallel runs would compete for the processor and the page, and
        // spoil each other's times.
        for (let run = 0; run < sampleCount; run++) runs.push(await runOnce(app.url, chrome.port));
      } finally {
        // Also reached when a run throws, so that no browser process stays behind.
        chrome.kill();
      }
      const scores = runs.map((run) => run.score);
      const metricValues = (id: (typeof metricIds)[number]) =>
        runs.map((run) => run.metrics[id] ?? Number.NaN);
      // Blocking time stays in milliseconds and layout shift has no unit; the rest turn into
      // seconds, so 1800 prints as 1.80 s.
      const metricLines = metricIds.map((id) => {
        const values = metricValues(id);
        if (id === 'total-blocking-time') return `${id}: ${describeSpread(spreadOf(values), 'ms', 0)}`;
        if (id === 'cumulative-layout-shift') return `${id}: ${describeSpread(spreadOf(values), '', 3)}`;
        return `${id}: ${describeSpread(spreadOf(values.map((value) => value / 1000)), 's', 2)}`;
      });
      // Runs may disagree on the largest element; each distinct one gets its own line, in the
      // order first seen.
      const elements = [...new Set(runs.map((run) => run.largestElement))];
      const version = [...new Set(runs.map((run) => run.version))].join(', ');
      return {
        lines: [
          `Lighthouse ${version}`,
          `score: ${describeSpread(spreadOf(scores), '', 2)}`,
          ...metricLines,
          `unused JavaScript: ${describeSpread(spreadOf(runs.map((run) => run.unusedJavaScriptKiB)), 'KiB', 0)}`,
          ...elements.map((element) => `largest paint: ${element}`),
        ],
        figures: [
          figureOf(scores, {
            row: 'lighthouse',
            label: `Lighthouse ${version} mobile performance, the intro`,
            unit: '',
            goal: 0.9,
            better: 'higher',
            digits: 2,
          }),
          figureOf(
            metricValues('first-contentful-paint').map((value) => value / 1000),
            {
              row: 'lighthouse-fcp',
              label: 'of which first contentful paint',
              unit: 's',
              digits: 2,
            },
          ),
          figureOf(
            metricValues('largest-contentful-paint').map((value) => value / 1000),
            {
              row: 'lighthouse-lcp',
              label: 'of which largest contentful paint',
              unit: 's',
              digits: 2,
            },
          ),
          figureOf(
            runs.map((run) => run.unusedJavaScriptKiB),
            {
              row: 'lighthouse-unused-javascript',
              label: 'of which unused JavaScript',
              unit: 'KiB',
              digits: 0,
            },
          ),
        ],
      };
    },
  },
];
