// Unit tests run against the in-memory platform; each test file starts from a fresh set.
import { beforeEach } from 'vitest';
import { preloadLanguageTables } from '../src/l10n/language-tables.test-support';
import { installMemoryPlatform } from '../src/platform/memory';

await preloadLanguageTables();

beforeEach(() => {
  installMemoryPlatform();
});
