import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { preloadLanguageTables } from '../src/l10n/language-tables.test-support';
import { installMemoryPlatform } from '../src/platform/memory';

await preloadLanguageTables();

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  cleanup();
});
