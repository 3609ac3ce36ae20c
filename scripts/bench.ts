// `npm run bench [filter]`: runs every benchmark of the files named `*.bench.ts` below src/ and prints
// their figures. A benchmark measures; it passes or fails nothing. Add one by exporting `benchmarks` from
// such a file.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Benchmark {
  readonly name: string;
  /** Runs the measurement and returns the lines to print. */
  run(): string[] | Promise<string[]>;
}

/** Milliseconds that one call of the action takes. */
export function timeOnce(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

/** The median of several timed calls, after warming up; keeps one-off pauses out of the figure. */
export function medianTime(action: () => unknown, runs = 5, warmUps = 2): number {
  for (let index = 0; index < warmUps; index++) action();
  const times = Array.from({ length: runs }, () => timeOnce(action)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const root = join(process.cwd(), 'src');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    const module = (await import(pathToFileURL(join(root, file)).href)) as {
      benchmarks?: readonly Benchmark[];
    };
    for (const benchmark of module.benchmarks ?? []) {
      if (!benchmark.name.includes(filter)) continue;
      console.log(`▶ ${benchmark.name} (${relative(process.cwd(), join(root, file))})`);
      for (const line of await benchmark.run()) console.log(`  ${line}`);
    }
  }
}

// Benchmark files import the helpers above from this module, so it must finish loading before they do:
// no top-level await here.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
