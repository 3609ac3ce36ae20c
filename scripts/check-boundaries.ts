// `npm run boundaries`, a step of `npm test`: the import rules between the folders of src/. Every
// import into another folder goes through that folder's index.ts (a test may also import another
// folder's `*.test-support.ts`, which nothing else may), and no circle forms between folders. The
// layers of src/shared/ count as folders of their own; the model's entity families, which refer to
// each other in circles, are one folder. Imports read with TypeScript's parser, types included.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

export interface ImportEdge {
  /** Importing file, relative to the root, with forward slashes. */
  from: string;
  /** Imported file, resolved like the bundler does. */
  to: string;
  line: number;
  /** `import type` / `export type`: no code runs, but the dependency still counts. */
  typeOnly: boolean;
}

export interface BoundaryFinding {
  rule: 'surface' | 'test-only' | 'circle';
  message: string;
}

/** Tests and benchmarks: nothing imports them, so they close no circle. */
export const isTestFile = (path: string) => /\.(test|integration\.test|bench)\.tsx?$/.test(path);
/** Helpers of the tests, open to the tests of every folder and to nothing else. */
export const isTestSupport = (path: string) => /\.test-support\.tsx?$/.test(path);
/** The test runners' setup files (test/): test code, which may use the helpers. */
const isTestSetup = (path: string) => path.startsWith('test/');

const sourceEndings = ['.ts', '.tsx'];

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (sourceEndings.some((ending) => name.endsWith(ending)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveImport(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const bare = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    bare,
    ...sourceEndings.map((e) => bare + e),
    ...sourceEndings.map((e) => join(bare, `index${e}`)),
  ];
  for (const candidate of candidates) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Every relative import, export-from and dynamic import of the files below `dirs`. */
export function collectImports(root: string, dirs: readonly string[]): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const toKey = (path: string) => relative(root, path).split(sep).join('/');
  for (const dir of dirs) {
    for (const file of listSources(join(root, dir))) {
      const text = readFileSync(file, 'utf8');
      const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
      const add = (specifier: ts.Expression, typeOnly: boolean) => {
        if (!ts.isStringLiteralLike(specifier)) return;
        const target = resolveImport(file, specifier.text);
        if (target === null) return;
        const line = source.getLineAndCharacterOfPosition(specifier.getStart()).line + 1;
        edges.push({ from: toKey(file), to: toKey(target), line, typeOnly });
      };
      const visit = (node: ts.Node) => {
        if (ts.isImportDeclaration(node)) {
          const clause = node.importClause;
          const typeOnly =
            clause !== undefined &&
            (clause.isTypeOnly ||
              (clause.name === undefined &&
                clause.namedBindings !== undefined &&
                ts.isNamedImports(clause.namedBindings) &&
                clause.namedBindings.elements.length > 0 &&
                clause.namedBindings.elements.every((e) => e.isTypeOnly)));
          add(node.moduleSpecifier, typeOnly);
        } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined) {
          add(node.moduleSpecifier, node.isTypeOnly);
        } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const [arg] = node.arguments;
          if (arg !== undefined) add(arg, false);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  }
  return edges;
}

export interface BoundaryRules {
  /**
   * The folder a file belongs to: its top-level folder below src/ (src/exam), one level deeper in a
   * folder of layers (src/shared/ui), the top folder outside src/ (local-backend). A file directly in
   * src/ (main.tsx) belongs to none.
   */
  unitOf(path: string): string | null;
  /** Whether other folders may import the file: its folder's index.ts, or a surface named besides. */
  isSurface(file: string, unit: string): boolean;
}

export function srcRules(options: {
  /** Folders below src/ whose subfolders are the units (e.g. "shared"). */
  readonly layered: readonly string[];
  /** Files that are surfaces besides the index.ts files (e.g. a port's adapter sets). */
  readonly surfaces?: readonly string[];
}): BoundaryRules {
  const surfaces = options.surfaces ?? [];
  return {
    unitOf(path) {
      const parts = path.split('/');
      if (parts[0] !== 'src') return parts.length > 1 ? (parts[0] ?? null) : null;
      if (parts.length < 3) return null;
      const name = parts[1] ?? '';
      if (options.layered.includes(name) && parts.length >= 4) return parts.slice(0, 3).join('/');
      return parts.slice(0, 2).join('/');
    },
    isSurface: (file, unit) =>
      file === `${unit}/index.ts` || file === `${unit}/index.tsx` || surfaces.includes(file),
  };
}

/** Imports that reach past another folder's index.ts, and circles between folders. */
export function checkBoundaries(edges: readonly ImportEdge[], rules: BoundaryRules): BoundaryFinding[] {
  const findings: BoundaryFinding[] = [];
  const graph = new Map<string, Map<string, ImportEdge>>();
  for (const edge of edges) {
    const fromUnit = rules.unitOf(edge.from);
    const toUnit = rules.unitOf(edge.to);
    // Data files (fixtures, pictures) have no surface and import nothing.
    if (toUnit === null || fromUnit === toUnit || !/\.tsx?$/.test(edge.to)) continue;
    const fromTest = isTestFile(edge.from) || isTestSupport(edge.from) || isTestSetup(edge.from);
    // The tools beside src/ (the local back end, the scripts) are the tests' harness: no surfaces.
    if (!toUnit.startsWith('src/')) {
      // nothing to check but the circles
    } else if (isTestSupport(edge.to) && !fromTest) {
      findings.push({
        rule: 'test-only',
        message: `${edge.from}:${edge.line} imports the test helper ${edge.to}`,
      });
    } else if (!rules.isSurface(edge.to, toUnit) && !(isTestSupport(edge.to) && fromTest)) {
      findings.push({
        rule: 'surface',
        message: `${edge.from}:${edge.line} imports ${edge.to}, past ${toUnit}/index.ts`,
      });
    }
    if (isTestFile(edge.from) || fromUnit === null) continue;
    const out = graph.get(fromUnit) ?? new Map<string, ImportEdge>();
    if (!out.has(toUnit)) out.set(toUnit, edge);
    graph.set(fromUnit, out);
  }
  for (const cycle of unitCycles(graph)) {
    const steps = cycle.map((unit, i) => {
      const next = cycle[(i + 1) % cycle.length] ?? unit;
      const edge = graph.get(unit)?.get(next);
      return `${unit} → ${next} (${edge?.from}:${edge?.line})`;
    });
    findings.push({ rule: 'circle', message: steps.join(', ') });
  }
  return findings;
}

/** One cycle for each strongly connected group of folders (Tarjan), shortest found from its first member. */
function unitCycles(graph: Map<string, Map<string, ImportEdge>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const connect = (unit: string) => {
    index.set(unit, counter);
    low.set(unit, counter);
    counter += 1;
    stack.push(unit);
    onStack.add(unit);
    for (const next of graph.get(unit)?.keys() ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(unit, Math.min(low.get(unit) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(unit, Math.min(low.get(unit) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(unit) === index.get(unit)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== unit);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const unit of [...graph.keys()].sort()) if (!index.has(unit)) connect(unit);
  // Every edge inside a group lies on some circle: name the shortest one through each, once.
  const cycles = new Map<string, string[]>();
  for (const group of groups) {
    const within = new Set(group);
    for (const unit of [...group].sort()) {
      for (const next of graph.get(unit)?.keys() ?? []) {
        if (!within.has(next)) continue;
        const back = shortestPath(graph, next, unit, within);
        const cycle = [unit, ...back.slice(0, -1)];
        const first = cycle.indexOf([...cycle].sort()[0] ?? unit);
        const rotated = [...cycle.slice(first), ...cycle.slice(0, first)];
        cycles.set(rotated.join(' '), rotated);
      }
    }
  }
  return [...cycles.values()];
}

/** The shortest path from `start` to `goal` (both included) through the folders of `within`. */
function shortestPath(
  graph: Map<string, Map<string, ImportEdge>>,
  start: string,
  goal: string,
  within: Set<string>,
): string[] {
  const previous = new Map<string, string>([[start, start]]);
  const queue = [start];
  while (queue.length > 0) {
    const unit = queue.shift() ?? '';
    if (unit === goal) break;
    for (const next of graph.get(unit)?.keys() ?? []) {
      if (within.has(next) && !previous.has(next)) {
        previous.set(next, unit);
        queue.push(next);
      }
    }
  }
  const path = [goal];
  while (path[0] !== start) path.unshift(previous.get(path[0] ?? '') ?? start);
  return path;
}

/** This repository's rules: the layers of src/shared, and the platform's two adapter sets. */
export const kelvoRules = srcRules({
  layered: ['shared'],
  surfaces: ['src/platform/capacitor/index.ts', 'src/platform/memory.ts'],
});

export const checkedFolders = ['src', 'local-backend', 'e2e', 'scripts', 'test'] as const;

function run(): void {
  const root = process.cwd();
  const findings = checkBoundaries(collectImports(root, checkedFolders), kelvoRules);
  for (const finding of findings) console.log(`${finding.rule}: ${finding.message}`);
  if (findings.length > 0) {
    console.log(`${findings.length} import(s) break the folder boundaries`);
    process.exitCode = 1;
  } else {
    console.log('The folders import each other through their surfaces, and no circle forms');
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) run();
