// `npm run backend`: the local back end on its own, next to an Authentication emulator that runs
// already. KELVO_BACKEND_PORT (8080), KELVO_AUTH_EMULATOR_HOST (127.0.0.1:9099) and
// KELVO_MIN_BUILD_NUMBER (the fixture's value) set it up.
import { createLocalBackend } from './server';

function integerSetting(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

const minBuildNumber = integerSetting('KELVO_MIN_BUILD_NUMBER');
const backend = await createLocalBackend({
  host: '127.0.0.1',
  port: integerSetting('KELVO_BACKEND_PORT') ?? 8080,
  authEmulatorHost: process.env.KELVO_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
  projectId: 'demo-kelvo',
  ...(minBuildNumber === undefined ? {} : { minBuildNumber }),
});
console.log(`Local back end on ${backend.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
