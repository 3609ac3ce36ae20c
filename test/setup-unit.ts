// Unit tests run against the in-memory platform; each test file starts from a fresh set.
import { beforeEach } from 'vitest';
import { installMemoryPlatform } from '../src/platform/memory';

beforeEach(() => {
  installMemoryPlatform();
});
