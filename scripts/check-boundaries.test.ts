/*
 * Checks the import rules in two halves. The first gives hand-made edges to checkBoundaries and
 * compares its findings as text, so the files named there need not exist. The second writes a
 * small source tree to a temporary folder and compares the edges that collectImports reads from
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBoundaries, collectImports, type ImportEdge, kelvoRules } from './check-boundaries';

/**
 * The line is fixed at 1, hence the `:1` in every expected message.
 */
const edge = (from: string, to: string, typeOnly = false): ImportEdge => ({ from, to, line: 1, typeOnly });
const check = (...edges: ImportEdge[]) =>
  checkBoundaries(edges, kelvoRules).map((finding) => `${finding.rule}: ${finding.message}`);

describe('the folder boundaries', () => {
  // An empty list means the import is allowed. The JSON row passes because only .ts and .tsx
  // targets are judged, the local-backend/server.ts row because targets outside src/ need no
  // surface.
  it.each([
    ['a feature through a surface', edge('src/learning/a.ts', 'src/exam/index.ts'), []],
    ['a file of its own folder', edge('src/exam/screens/a.tsx', 'src/exam/entry/b.ts'), []],
    ['a layer of the shared folder', edge('src/exam/a.ts', 'src/shared/ui/index.ts'), []],
    ['the platform adapters', edge('src/main.tsx', 'src/platform/capacitor/index.ts'), []],
    ['data of the local back end', edge('src/exam/a.test.ts', 'local-backend/fixtures/x.json'), []],
    ['the harness of a test', edge('src/api/a.integration.test.ts', 'local-backend/server.ts'), []],
    ['a test helper from a test', edge('src/learning/a.test.tsx', 'src/exam/b.test-support.ts'), []],
    [
      "a test helper from a test runner's setup",
      edge('test/setup-unit.ts', 'src/l10n/b.test-support.ts'),
      [],
    ],
    [
      'an inner file of another folder',
      edge('src/learning/a.ts', 'src/exam/screens/b.tsx'),
      ['surface: src/learning/a.ts:1 imports src/exam/screens/b.tsx, past src/exam/index.ts'],
    ],
    [
      'an inner file of another layer, by type only',
      edge('src/shared/ui/a.ts', 'src/shared/store/app-store.ts', true),
      ['surface: src/shared/ui/a.ts:1 imports src/shared/store/app-store.ts, past src/shared/store/index.ts'],
    ],
    [
      'a test helper from production code',
      edge('src/learning/a.ts', 'src/exam/b.test-support.ts'),
      ['test-only: src/learning/a.ts:1 imports the test helper src/exam/b.test-support.ts'],
    ],
  ])('%s', (_, imported, findings) => {
    expect(check(imported)).toEqual(findings);
  });

  it('names each circle between folders once, with the import that closes each step', () => {
    // All three folders form one group, and each edge in it yields the shortest circle through it.
    // From src/exam → src/learning the way back leads over src/shared/ui; from src/exam →
    // src/shared/ui it is direct. Circles are rotated to start at their alphabetically first
    // folder, so four edges give two circles, not four.
    expect(
      check(
        edge('src/exam/a.ts', 'src/learning/index.ts'),
        edge('src/learning/b.ts', 'src/shared/ui/index.ts'),
        edge('src/shared/ui/c.ts', 'src/exam/index.ts'),
        edge('src/exam/d.ts', 'src/shared/ui/index.ts'),
      ),
    ).toEqual([
      'circle: src/exam → src/learning (src/exam/a.ts:1), src/learning → src/shared/ui (src/learning/b.ts:1), src/shared/ui → src/exam (src/shared/ui/c.ts:1)',
      'circle: src/exam → src/shared/ui (src/exam/d.ts:1), src/shared/ui → src/exam (src/shared/ui/c.ts:1)',
    ]);
  });

  it('closes no circle through a test, which nothing imports', () => {
    // The edge from b.test.ts never enters the graph, which leaves src/api → src/model without a
    // way back.
    expect(
      check(edge('src/api/a.ts', 'src/model/index.ts'), edge('src/model/b.test.ts', 'src/api/index.ts')),
    ).toEqual([]);
  });

  it('keeps the circles inside one folder, as between the model families', () => {
    // Only `shared` is layered, so both paths belong to src/model and the edges are skipped before
    // any rule applies.
    expect(
      check(
        edge('src/model/core/a.ts', 'src/model/school/b.ts'),
        edge('src/model/school/b.ts', 'src/model/core/a.ts'),
      ),
    ).toEqual([]);
  });
});

describe('collectImports', () => {
  const root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const file = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('reads imports, re-exports, type imports and dynamic imports, resolved as the bundler does', () => {
    file('src/exam/index.ts', "export { a } from './a';\n");
    file('src/exam/a.ts', 'export const a = 1;\n');
    file('src/exam/pages.ts', "export const page = () => import('./a');\n");
    // `../exam` resolves to the folder's index.ts. 'react' must leave no edge, since only
    // specifiers that start with a dot are followed.
    file(
      'src/learning/b.tsx',
      "import { a } from '../exam';\nimport type { Thing } from '../exam/a';\nimport 'react';\nexport const b = a;\n",
    );
    // Sorted so that the result does not depend on the order of the directory listing; the line
    // decides between the two edges of b.tsx.
    expect(
      collectImports(root, ['src']).sort((x, y) => x.from.localeCompare(y.from) || x.line - y.line),
    ).toEqual([
      { from: 'src/exam/index.ts', to: 'src/exam/a.ts', line: 1, typeOnly: false },
      { from: 'src/exam/pages.ts', to: 'src/exam/a.ts', line: 1, typeOnly: false },
      { from: 'src/learning/b.tsx', to: 'src/exam/index.ts', line: 1, typeOnly: false },
      { from: 'src/learning/b.tsx', to: 'src/exam/a.ts', line: 2, typeOnly: true },
    ]);
  });
});
