import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { preloadLanguageTables } from '../src/l10n/language-tables.test-support';
import { installMemoryPlatform } from '../src/platform/memory';

await preloadLanguageTables();

// What a screen shows after a round trip to a local server can take seconds on a busy machine;
// a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  cleanup();
});
