/*
 * Checks how a Node version is held against npm's record of the installed packages and against the
 * project's own pin. The first group passes plain objects in; the second writes a small project
 * into the temporary directory, because toolchainProblems reads its two files from disk. The Node
 * versions are arguments, so the results do not depend on the Node that runs the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packagesRefusing, toolchainProblems } from './toolchain';

describe('packagesRefusing', () => {
  it('names the packages whose Node range leaves the version out, nested ones by their own name', () => {
    // With 24.24.0, b refuses because the version lies above 22.x and below 26, and d because it
    // is below 25. The root entry '' would refuse too, but it is the project itself and is
    // skipped; e and f name no Node range.
    const installed = {
      '': { engines: { node: '>=30' } },
      'node_modules/a': { engines: { node: '>=22.12' } },
      'node_modules/b': { engines: { node: '^22.22.2 || >=26.0.0' } },
      'node_modules/c/node_modules/d': { engines: { node: '>= 25' } },
      'node_modules/e': { engines: { npm: '>=6' } },
      'node_modules/f': {},
    };
    expect(packagesRefusing('v24.24.0', installed)).toEqual([
      'b wants Node ^22.22.2 || >=26.0.0',
      'd wants Node >= 25',
    ]);
  });

  it('counts a prerelease of Node as its version', () => {
    // Without includePrerelease, semver would refuse 24.25.0-rc.1 here, as the range names no
    // prerelease of 24.25.0.
    expect(packagesRefusing('v24.25.0-rc.1', { 'node_modules/a': { engines: { node: '>=24.20' } } })).toEqual(
      [],
    );
  });
});

describe('toolchainProblems', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(pinned: string | undefined, packages: Record<string, unknown>): string {
    root = mkdtempSync(join(tmpdir(), 'kelvo-toolchain-'));
    mkdirSync(join(root, 'node_modules'));
    const devDependencies = pinned === undefined ? {} : { node: pinned };
    writeFileSync(join(root, 'package.json'), JSON.stringify({ devDependencies }));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages }));
    return root;
  }

  it('is content with the pinned Node that every package accepts', () => {
    expect(toolchainProblems(project('24.24.0', { 'node_modules/a': {} }), 'v24.24.0')).toEqual([]);
  });

  it('tells a run on another Node than the pinned one, and the packages that refuse it', () => {
    const dir = project('24.24.0', { 'node_modules/a': { engines: { node: '>=22' } } });
    // 20.20.2 differs from the pin and is below 22, so both checks report; the pin's problem comes
    // first.
    const problems = toolchainProblems(dir, 'v20.20.2');
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(/^This runs on Node v20\.20\.2, the project's is 24\.24\.0/);
    expect(problems[1]).toBe('a wants Node >=22');
    expect(toolchainProblems(project(undefined, {}), 'v24.24.0')).toEqual([
      'package.json pins no Node (devDependency "node")',
    ]);
  });
});
