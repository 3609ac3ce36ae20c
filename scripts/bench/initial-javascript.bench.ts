// The JavaScript a first start loads before it can show anything: the built dist/, followed from
// index.html (its module script and module preloads) through the static imports of each chunk: what
// the browser fetches before the entry runs; and where the entry's bytes come from, by its source map.
// Chunks that the start loads later, with a dynamic import, are listed by the start benchmark.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from '../bench';
import { compositionOf, type SourceMapJson } from './bundle-composition';
import { figureOf } from './sampling';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

const dist = join(process.cwd(), 'dist');

/** Gzip size in KB (1000 bytes), as a web server's default compression sends it. */
export function gzipKilobytes(file: string): number {
  return gzipSync(readFileSync(join(dist, file))).length / 1000;
}

/** The files that index.html itself names: its module script, its module preloads and its style sheets. */
export function filesNamedBy(html: string): string[] {
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="\/?([^"]+)"/g),
  ];
  return named.map((match) => match[1] as string);
}

/** The files index.html loads before its entry runs: what it names, and their static imports and CSS. */
export function initialFiles(html: string, manifest: Record<string, ManifestChunk>): string[] {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = byFile.get(file);
    for (const css of chunk?.css ?? []) files.add(css);
    for (const key of chunk?.imports ?? []) {
      const imported = manifest[key];
      if (imported !== undefined) visit(imported.file);
    }
  };
  for (const file of filesNamedBy(html)) visit(file);
  return [...files];
}

/** The parts that make up the entry, largest first: characters, and gzip of each part on its own. */
function entryComposition(file: string): string[] {
  const code = readFileSync(join(dist, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMapJson;
  const parts = compositionOf(code, map);
  const shown = parts.slice(0, 16);
  const rest = parts.slice(shown.length).reduce((sum, part) => sum + part.size, 0);
  return [
    `the entry ${file} by source (raw KB / gzip of the part alone):`,
    ...shown.map(
      (part) =>
        `  ${(part.size / 1000).toFixed(1).padStart(6)} / ${(gzipSync(part.text).length / 1000).toFixed(1).padStart(5)} KB  ${part.name}`,
    ),
    `  ${(rest / 1000).toFixed(1).padStart(6)} KB raw in ${parts.length - shown.length} more parts`,
  ];
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'initial JavaScript of the built app (dist/, gzip)',
    run() {
      const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
        stdio: 'inherit',
      });
      if (build.status !== 0) throw new Error('The app could not be built');
      const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
        string,
        ManifestChunk
      >;
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      const sizes = initialFiles(html, manifest)
        .map((file) => ({ file, size: gzipKilobytes(file) }))
        .sort((a, b) => b.size - a.size);
      const total = sizes.reduce((sum, entry) => sum + entry.size, 0);
      const entry = filesNamedBy(html).find((file) => manifest['index.html']?.file === file);
      return {
        lines: [
          `${sizes.length} files before the entry runs: ${total.toFixed(1)} KB gzip`,
          ...sizes.map((entry) => `  ${entry.size.toFixed(1).padStart(6)} KB  ${entry.file}`),
          ...(entry === undefined ? [] : entryComposition(entry)),
        ],
        figures: [
          figureOf([total], {
            row: 'initial-javascript',
            label: 'initial JavaScript, gzip',
            unit: 'KB',
            goal: 200,
            better: 'lower',
          }),
        ],
      };
    },
  },
];
