// The token check against the real Authentication emulator: an account that is deleted or disabled
// after its token was confirmed is refused once the confirmation has run out, long before the token
// itself expires.
import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, type User } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CONFIRMATION_SECONDS, createIdTokenVerifier } from './id-token';

const authEmulatorHost = inject('authEmulatorHost');

let app: FirebaseApp;

beforeAll(() => {
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, `id-token-test-${randomUUID()}`);
  connectAuthEmulator(getAuth(app), `http://${authEmulatorHost}`, { disableWarnings: true });
});

afterAll(async () => {
  await deleteApp(app);
});

/** Disables the account through the emulator's administrator credential. */
async function disable(user: User): Promise<void> {
  const response = await fetch(
    `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/demo-kelvo/accounts:update`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ localId: user.uid, disableUser: true }),
    },
  );
  expect(response.status).toBe(200);
}

describe('a confirmed token', () => {
  it.each([
    ['deleted', (user: User) => user.delete()],
    ['disabled', disable],
  ])('is refused a minute after its account was %s', async (_, end) => {
    const credential = await createUserWithEmailAndPassword(
      getAuth(app),
      `ended-${randomUUID()}@kelvo.test`,
      'geheim-123',
    );
    const token = await credential.user.getIdToken();
    let seconds = Date.now() / 1000;
    const verifier = createIdTokenVerifier({ authEmulatorHost, projectId: 'demo-kelvo', now: () => seconds });
    expect(await verifier.verify(token)).toMatchObject({ uid: credential.user.uid });

    await end(credential.user);
    seconds += CONFIRMATION_SECONDS + 1;
    expect(await verifier.verify(token)).toBeNull();
  });
});
