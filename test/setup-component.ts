import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from '../src/platform/memory';

// Screens that wait for a test server or a lazy page get longer than a second when every worker of a
// busy machine is taken; a wait that ends early costs nothing.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  cleanup();
});
