// The user's settings and the new account's record, against the emulator and a back end of their own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import {
  type ApiClient,
  createApiClient,
  getUser,
  HttpFailure,
  LanguageSelection,
  postUser,
} from '../../api';
import { authControllerProvider, firebaseAuth } from '../../app/app.test-support';
import { closeOwnBackend, connectOwnBackend } from '../../app/own-backend.test-support';
import { Language, User, UserEdges } from '../../model';
import { updateUserSettings } from './user-settings';

/**
 * The assertion is erased at run time: without a learner among the demo accounts, the first test
 * would fail on reading `learner.email`.
 */
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
let backend: LocalBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await connectOwnBackend();
  api = createApiClient();
});

// The signed-in session outlives a test, so it is ended here and each test signs in or registers
// its own account.
afterEach(async () => {
  await firebaseAuth().signOut();
});

afterAll(() => closeOwnBackend(backend));

/**
 * Builds new objects around the changed id and leaves the given user as it was. The user must
 * already have a language, since its other fields are copied from there.
 */
function withLanguage(user: User, id: string): User {
  const language = new Language({ ...user.edges.language!, id });
  return new User({ ...user, edges: new UserEdges({ ...user.edges, language }) });
}

describe('updateUserSettings', () => {
  it("sends the store user's language and goal, and answers with the user as it now stands", async () => {
    await authControllerProvider().signInWithEmail(learner.email, learner.password);
    const before = await getUser(api);
    // A plain object is enough, as the function reads only `user` and `api`.
    const changed = await updateUserSettings({ user: withLanguage(before, 'en'), api });
    expect(changed.edges.language?.id).toBe('en');
    // Every call sends all the settings, so a language change must carry the goal along; a lost
    // percentage would go out as 0.
    expect([changed.goal_percentage, changed.goal_notification_weekdays]).toEqual([
      before.goal_percentage,
      before.goal_notification_weekdays,
    ]);
    // Read again to show that the change was stored, not just echoed in the answer.
    expect((await getUser(api)).edges.language?.id).toBe('en');
  });
});

describe('a new account', () => {
  it('has no record until POST "user" creates one in the chosen language', async () => {
    // A fresh address each run, because Firebase refuses to register one that is already taken.
    const mail = `neu-${crypto.randomUUID()}@kelvo.test`;
    await authControllerProvider().registerWithEmail(mail, '12345678');
    // The rejection becomes a value to inspect; if the call succeeded, the user would land here
    // and fail the next check.
    const missing = await getUser(api).catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(HttpFailure);
    expect((missing as HttpFailure).status).toBe(404);

    // "hr" differs from the "de" that `userSettingsOf` falls back to, so the last check would
    // notice a dropped language.
    const created = await postUser(api, new LanguageSelection({ language: 'hr' }));
    expect([created.mail, created.edges.language?.id]).toEqual([mail, 'hr']);
    expect((await getUser(api)).id).toBe(created.id);
    // Without a learner or staff record the description is the empty text.
    expect((await updateUserSettings({ user: created, api })).edges.language?.id).toBe('hr');
  });
});
