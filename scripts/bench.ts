// `npm run bench [filter]`: runs every benchmark of the files named `*.bench.ts` below src/ and
// scripts/bench/, prints their figures, and closes with one table of the figures of the performance goals. A
// benchmark measures; it passes or fails nothing. Add one by exporting `benchmarks` from such a file.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { canCollectGarbage, type Figure, runBenchEndings, tableRows } from './bench/sampling';

export interface BenchResult {
  readonly lines: readonly string[];
  /** The figures of the closing table. */
  readonly figures?: readonly Figure[];
}

export interface Benchmark {
  readonly name: string;
  /** Runs the measurement and returns the lines to print. */
  run(): BenchResult | Promise<BenchResult>;
}

// The figures are those of a German phone: every date is read and shown in Berlin's zone.
const timeZone = 'Europe/Berlin';

function benchFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.bench.ts'))
    .sort()
    .map((file) => join(root, folder, file));
}

function formatValue(value: number, figure: Figure): string {
  return `${value.toFixed(figure.digits ?? 1)} ${figure.unit}`.trim();
}

function goalCells(figure: Figure): [string, string] {
  const { goal, better } = figure;
  if (goal === undefined || better === undefined) return ['', ''];
  const met = better === 'lower' ? figure.median <= goal : figure.median >= goal;
  return [`${better === 'lower' ? '≤' : '≥'} ${formatValue(goal, figure)}`, met ? 'met' : 'not met'];
}

function closingTable(figures: readonly Figure[]): string[] {
  const ordered = [...figures].sort((a, b) => tableRows.indexOf(a.row) - tableRows.indexOf(b.row));
  const rows = ordered.map((figure) => [
    figure.label,
    figure.samples > 1 ? formatValue(figure.min, figure) : '',
    formatValue(figure.median, figure),
    ...goalCells(figure),
  ]);
  const header = ['figure', 'min', 'median', 'goal', ''];
  return [header, header.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`);
}

async function main(): Promise<void> {
  process.env.TZ = timeZone;
  const filter = process.argv[2] ?? '';
  const root = process.cwd();
  if (!canCollectGarbage()) console.log('(no garbage collection between samples: run through npm run bench)');
  console.log(`TZ=${process.env.TZ}, Node ${process.version}`);
  const figures: Figure[] = [];
  try {
    for (const file of [...benchFiles(root, 'scripts/bench'), ...benchFiles(root, 'src')]) {
      const module = (await import(pathToFileURL(file).href)) as { benchmarks?: readonly Benchmark[] };
      for (const benchmark of module.benchmarks ?? []) {
        if (!benchmark.name.includes(filter)) continue;
        console.log(`▶ ${benchmark.name} (${relative(root, file)})`);
        const result = await benchmark.run();
        for (const line of result.lines) console.log(`  ${line}`);
        figures.push(...(result.figures ?? []));
      }
    }
  } finally {
    await runBenchEndings();
  }
  if (figures.length > 0) {
    console.log('');
    for (const line of closingTable(figures)) console.log(line);
  }
}

// Benchmark files import this module's types only; the runner starts when it is the script itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().then(
    () => process.exit(),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
