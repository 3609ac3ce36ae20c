// The controller against the Authentication emulator, with the memory account pickers and the
// local back end for the password-reset mail.
import { randomUUID } from 'node:crypto';
import { updateProfile } from 'firebase/auth';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { deliveries } from '../../../local-backend/routes/client-core';
import { createLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import {
  ApiClient,
  createApiClient,
  IdentityError,
  loadConfiguration,
  resetBaseUrl,
  sharedHttpClient,
} from '../../api';
import { resetConfiguration, resetSharedHttpClient } from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { NavigationRoute, navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore, type NavigatorStore } from '../../shared/navigation/navigation.test-support';
import { firebaseAuth, initFirebase } from '../firebase';
import { AuthController } from './auth-controller';

const authEmulatorHost = inject('authEmulatorHost');
const backendUrl = inject('backendUrl');
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;

let device: MemoryPlatform;
let controller: AuthController;
let navigator: NavigatorStore;
/**
 * How often the current test's controller has called its listener; set back to 0 before each test.
 */
let notified: number;

/** An unsigned identity token of the kind the emulator accepts for an outside provider. */
function providerToken(claims: Record<string, unknown>): string {
  // The claims are spread last, so a caller can override `email_verified`.
  return JSON.stringify({ email_verified: true, ...claims });
}

beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
  installTestTranslations();
});

beforeEach(async () => {
  device = installMemoryPlatform();
  // The back end's address is known only when the tests run, so it reaches the client the way the
  // app gets it, through the `.env` asset, which must be there before the configuration is loaded.
  device.handles.assets.set('.env', `BASE_URL=${backendUrl}\n`);
  // Configuration, base address and HTTP client are shared module state. They are dropped so that
  // the client made below uses this test's values and not those of an earlier one.
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  const api = createApiClient();
  controller = new AuthController({
    auth: firebaseAuth,
    // A function rather than the pickers themselves: it looks at `device` when it is called.
    pickers: () => device.accountPickers,
    api: () => api,
  });
  notified = 0;
  controller.addListener(() => {
    notified += 1;
  });
  // A bare navigator store stands in for a rendered root. It begins on "start", so that a move to
  // the fetcher shows up as a change of the stack.
  navigator = createNavigatorStore(() => plainRoute(() => null), 'start');
  navigatorKey.current = navigator;
});

afterEach(async () => {
  // The identity service keeps its user across tests. Signing out there directly, not through the
  // controller, leaves Google out of it.
  await firebaseAuth().signOut();
  navigatorKey.current = null;
});

describe('e-mail accounts', () => {
  it('signs in with the texts as typed and notifies the listeners', async () => {
    expect(controller.isSignedIn()).toBe(false);
    const user = await controller.signInWithEmail(learner.email, learner.password);
    expect(user?.uid).toBe(learner.uid);
    expect(controller.isSignedIn()).toBe(true);
    expect(controller.currentUser()?.uid).toBe(learner.uid);
    expect(notified).toBe(1);
  });

  it.each([
    { what: 'a wrong password', email: learner.email, password: 'falsch', code: 'wrong-password' },
    { what: 'an unknown address', email: 'niemand@kelvo.test', password: 'x-123456', code: 'user-not-found' },
    { what: 'a malformed address', email: 'kein-at', password: 'x-123456', code: 'invalid-email' },
  ])('fails for $what with "$code", without the "auth/" prefix', async ({ email, password, code }) => {
    // The catch turns the rejection into a value. Should the sign-in succeed, the value would be a
    // user and the check for `IdentityError` would fail.
    const failure = await controller.signInWithEmail(email, password).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    // Newer identity services answer both with "invalid-credential", which reads as a wrong password.
    const expected = code === 'user-not-found' ? ['user-not-found', 'wrong-password'] : [code];
    expect(expected).toContain((failure as IdentityError).code);
    // A failed sign-in changes nobody's state, so the listeners hear nothing.
    expect(notified).toBe(0);
  });

  it('registers a new account, which is then signed in, and refuses the same address again', async () => {
    // A random address, because the test needs one that is not registered yet, and an emulator
    // that keeps running would still know a fixed one.
    const email = `neu-${randomUUID()}@kelvo.test`;
    const user = await controller.registerWithEmail(email, 'geheim-123');
    expect(controller.currentUser()?.uid).toBe(user?.uid);
    await controller.signOut();
    await expect(controller.registerWithEmail(email, 'geheim-123')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
  });
});

describe('Google', () => {
  it('signs in with the chosen account’s tokens', async () => {
    // A random subject makes this a new Google account; the identity token alone is enough, as the
    // access token is null.
    device.handles.googleAccount = {
      idToken: providerToken({ sub: `g-${randomUUID()}`, email: 'google@kelvo.test' }),
      accessToken: null,
    };
    expect(await controller.signInWithProvider('google')).toBe(true);
    expect(controller.currentUser()?.providerData[0]?.providerId).toBe('google.com');
  });

  it('gives false and signs nobody in when the account choice is cancelled', async () => {
    // A null account is a cancelled choice. For Google that is an ordinary false, whereas a
    // cancelled Apple authorization rejects.
    device.handles.googleAccount = null;
    expect(await controller.signInWithProvider('google')).toBe(false);
    expect(controller.isSignedIn()).toBe(false);
  });
});

describe('Apple', () => {
  // Made once for the group, so its tests sign in as the same Apple user. That is what turns the
  // second sign-in of the naming test into a returning one.
  const sub = `a-${randomUUID()}`;

  beforeEach(() => {
    device.handles.appleAccount = {
      idToken: providerToken({ sub, email: `${sub}@privaterelay.kelvo.test` }),
      rawNonce: null,
      givenName: 'Anna',
      familyName: 'Apfel',
    };
  });

  it('names a new user by the given and the family name; a returning user keeps the name', async () => {
    expect(await controller.signInWithProvider('apple')).toBe(true);
    expect(controller.currentUser()?.displayName).toBe('Anna Apfel');
    const user = controller.currentUser();
    // The name is changed between the two sign-ins because the picker offers "Anna Apfel" both
    // times: only a different name can show that the second sign-in does not write it again.
    if (user !== null) await updateProfile(user, { displayName: 'Anna A.' });
    await controller.signOut();

    expect(await controller.signInWithProvider('apple')).toBe(true);
    expect(controller.currentUser()?.displayName).toBe('Anna A.');
  });

  it('asks with a new hashed nonce each time', async () => {
    await controller.signInWithProvider('apple');
    await controller.signInWithProvider('apple');
    const [first, second] = device.handles.appleNonces;
    // 64 hexadecimal digits are a SHA-256 hash, so the picker was given the hashed nonce and not
    // the 32-character raw one.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
  });

  it('passes a cancelled authorization on unchanged', async () => {
    const cancelled = new Error('The user canceled the authorization');
    device.handles.appleAccount = cancelled;
    // `toBe` asks for the very same object: the error is not wrapped in an `IdentityError` on its
    // way out.
    await expect(controller.signInWithProvider('apple')).rejects.toBe(cancelled);
  });
});

it('refuses an unknown provider', async () => {
  // The cast gets a value past the compiler that the type forbids, to reach the check at run time.
  await expect(controller.signInWithProvider('facebook' as never)).rejects.toThrow(
    'Unknown authentication provider!',
  );
});

describe('signOut', () => {
  it('signs out of Google when signed in there, then of the identity service', async () => {
    await controller.signInWithEmail(learner.email, learner.password);
    // The user signed in by e-mail, yet Google is signed out too: what counts is the picker's own
    // state, not the provider of the current user.
    device.handles.googleSignedIn = true;
    await controller.signOut();
    expect(device.handles.googleSignOuts).toBe(1);
    expect(controller.isSignedIn()).toBe(false);
  });

  it('skips Google when not signed in there', async () => {
    await controller.signInWithEmail(learner.email, learner.password);
    await controller.signOut();
    expect(device.handles.googleSignOuts).toBe(0);
    expect(controller.isSignedIn()).toBe(false);
  });
});

describe('requestPasswordResetMail', () => {
  // A back end in this process, whose deliveries the test can read.
  let backend: LocalBackend;

  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the address is read from `backend.url`
    // afterwards.
    backend = await createLocalBackend({ port: 0, authEmulatorHost });
    const api = new ApiClient(sharedHttpClient(), `${backend.url}/`);
    // Outer hooks run before inner ones, so this controller replaces the one made above for the
    // tests of this group. It has no listener, and `notified` stays 0.
    controller = new AuthController({
      auth: firebaseAuth,
      pickers: () => device.accountPickers,
      api: () => api,
    });
  });

  afterEach(async () => {
    await backend.close();
  });

  // Records each change in order, so `[true, false]` shows that the flag was set once and cleared
  // once.
  function busyFlag() {
    const changes: boolean[] = [];
    return { changes, set: (busy: boolean) => void changes.push(busy) };
  }

  it('sends nothing and goes to the fetcher while somebody is signed in', async () => {
    await controller.signInWithEmail(learner.email, learner.password);
    // `deliveries` belongs to the module and keeps growing from test to test, so only what comes
    // after this length counts.
    const before = deliveries.length;
    const busy = busyFlag();
    await controller.requestPasswordResetMail(learner.email, busy);
    expect(deliveries.length).toBe(before);
    // "start" is gone as well: the stack was replaced, not added to.
    expect(navigator.pages().map((page) => page.route)).toEqual([NavigationRoute.fetcher.toString()]);
    expect(busy.changes).toEqual([true, false]);
  });

  it.each([
    { what: 'a known address', mail: learner.email },
    { what: 'an address without an account (404)', mail: 'a+b@x.de' },
  ])('sends the request for $what and clears the busy flag', async ({ mail }) => {
    const before = deliveries.length;
    const busy = busyFlag();
    await controller.requestPasswordResetMail(mail, busy);
    // The address is percent-encoded except for its "@": a "+" arrives as "%2B", while "%40" is
    // turned back. `rawPath` is compared because a decoded path would hide the difference.
    expect(deliveries.slice(before).map((delivery) => delivery.rawPath)).toEqual([
      `/user/password-reset/${encodeURIComponent(mail).replace('%40', '@')}`,
    ]);
    // The call resolves for the unknown address too: the 404 does not reach the caller, and the
    // flag is cleared all the same.
    expect(busy.changes).toEqual([true, false]);
  });
});
