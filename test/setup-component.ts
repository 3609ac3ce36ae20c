import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { preloadLanguageTables } from '../src/l10n/language-tables.test-support';
import { installMemoryPlatform } from '../src/platform/memory';
import { preloadStoreRequests } from '../src/shared/store/store.test-support';
import { preloadDialogViews } from '../src/shared/ui/dialogs.test-support';

await preloadLanguageTables();
// The store's loaders load their requests on first use: in the tests, ahead.
await preloadStoreRequests();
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
