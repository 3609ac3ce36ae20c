/*
 * Compares the family list with the folders on disk, so a folder left out of it fails.
 */
import { readdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { entityFamilies } from './families';

it('holds every family folder of the model, so that loading it declares every entity type', async () => {
  const folders = readdirSync(new URL('.', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const families = await Promise.all(folders.map((folder) => import(`./${folder}/index.ts`)));
  // Catches surplus entries, which the loop below, matching module objects by identity, would
  // miss.
  expect(entityFamilies).toHaveLength(folders.length);
  for (const family of families) expect(entityFamilies).toContain(family);
});
