import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { preloadLanguageTables } from '../src/l10n/language-tables.test-support';
import { installMemoryPlatform } from '../src/platform/memory';
import { preloadDialogViews } from '../src/shared/ui/dialogs.test-support';

await preloadLanguageTables();
// The dialog host draws its dialogs and snack bars once their code is there: in the tests, at once.
await preloadDialogViews();

// What a screen shows after a round trip to a local server can take seconds on a busy machine;
// a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  cleanup();
});
