// The Node that the checks and tests run on. The project brings its own (the devDependency `node`), and
// every npm script runs on it; `npm ci` alone runs on the machine's Node, so npm's own check of the
// packages' engines asks the wrong Node (and is kept quiet in .npmrc). This asks the right one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

/** What the installed tree records of a package (npm's node_modules/.package-lock.json). */
export interface InstalledPackage {
  readonly engines?: unknown;
}

/** The packages whose `engines.node` the Node version does not satisfy, as "path wants range". */
export function packagesRefusing(nodeVersion: string, installed: Record<string, InstalledPackage>): string[] {
  const refusing: string[] = [];
  for (const [path, entry] of Object.entries(installed)) {
    const engines = entry.engines;
    if (path === '' || typeof engines !== 'object' || engines === null) continue;
    const wanted = (engines as { node?: unknown }).node;
    if (typeof wanted !== 'string') continue;
    // As npm checks: a prerelease of Node counts as its version.
    if (!semver.satisfies(nodeVersion, wanted, { includePrerelease: true })) {
      refusing.push(`${path.replace(/^.*node_modules\//, '')} wants Node ${wanted}`);
    }
  }
  return refusing;
}

/** What is wrong with the Node these scripts run on; nothing when all is well. */
export function toolchainProblems(root: string, nodeVersion: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    devDependencies?: Record<string, string>;
  };
  const pinned = manifest.devDependencies?.node;
  const problems: string[] = [];
  if (pinned === undefined) problems.push('package.json pins no Node (devDependency "node")');
  else if (nodeVersion !== `v${pinned}`) {
    problems.push(
      `This runs on Node ${nodeVersion}, the project's is ${pinned}: run it through npm (npm test), ` +
        'which puts node_modules/.bin first on PATH',
    );
  }
  const tree = JSON.parse(readFileSync(join(root, 'node_modules', '.package-lock.json'), 'utf8')) as {
    packages: Record<string, InstalledPackage>;
  };
  problems.push(...packagesRefusing(nodeVersion, tree.packages));
  return problems;
}
