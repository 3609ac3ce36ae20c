// The save toggle's request: the set follows the tap at once and the back end's list afterwards; a
// refusal takes the change back, a write queued offline keeps it, and both are said.
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api';
import { createHttpClient } from '../api/api.test-support';
import { type RecordingServer, startRecordingServer } from '../api/recording-server.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { useAppStore } from '../shared/store';
import { clearSnackBars, snackBarMessages } from '../shared/ui/snack-bar.test-support';
import { fixtureCatalogue } from './catalogue.test-support';
import { toggleSavedQuestion } from './saved-questions';

/**
 * Taken while the module loads, before a test has changed the store, so that beforeEach can return
 * to it.
 */
const initialStore = useAppStore.getState();
let server: RecordingServer;
let reported: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// The reset passes true to replace the whole state instead of merging, which also drops the api a
// previous test put in. It has to come first, or it would wipe the catalogue and the server's
// client set after it. The server is shared by all tests, so its list of arrived requests is
// emptied in place.
beforeEach(() => {
  installTestTranslations();
  useAppStore.setState(initialStore, true);
  useAppStore.setState({ ...fixtureCatalogue(), api: server.api() });
  useAppStore.getState().indexQuestions(useAppStore.getState().questions);
  useAppStore.getState().setSavedQuestions([1003]);
  server.arrived.length = 0;
  reported = [];
  clearSnackBars();
});

/**
 * A Set keeps insertion order, so the comparisons below check the order of the ids as well.
 */
const saved = () => [...useAppStore.getState().savedQuestionIds];
const toggle = (id: number) => toggleSavedQuestion(useAppStore, id, (message) => reported.push(message));

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The number is read before closing,
  // because a closed server has no address any more; after the close a connection to it is
  // refused.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

describe('toggleSavedQuestion', () => {
  it('saves and unsaves through PUT and DELETE, taking the back end’s list', async () => {
    // Both replies differ from what the tap alone would leave: PUT adds 1004 and DELETE also drops
    // 1003. The set can match them only if the reply replaces it.
    server.respond = ({ method }) => ({ body: method === 'PUT' ? [1003, 1001, 1004] : [1004] });
    // Not awaited yet: the toggle changes the set before its first await, so the next line sees
    // 1001 added while the request is still under way.
    const saving = toggle(1001);
    expect(saved()).toEqual([1003, 1001]);
    expect(await saving).toBe('saved');
    expect(saved()).toEqual([1003, 1001, 1004]);
    expect(useAppStore.getState().savedQuestions.map((question) => question.id)).toEqual([1003, 1001, 1004]);
    expect(await toggle(1001)).toBe('unsaved');
    expect(server.arrived.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /user/saved-question/1001',
      'DELETE /user/saved-question/1001',
    ]);
    expect(saved()).toEqual([1004]);
    expect(reported).toEqual([]);
  });

  // 1001 is added and then removed again; 1003 is removed and then added back. Both end at [1003],
  // but each direction has its own message.
  it.each([
    [1001, 'Die Frage konnte nicht markiert werden.', [1003]],
    [1003, 'Die Markierung der Frage konnte nicht entfernt werden.', [1003]],
  ])('takes back a refused change of %i and says so', async (id, message, after) => {
    server.respond = () => ({ status: 403, body: { error: 'forbidden' } });
    expect(await toggle(id)).toBe('reverted');
    expect(saved()).toEqual(after);
    expect(reported).toEqual([message]);
  });

  it('keeps a change queued offline and says it will be sent later', async () => {
    // Merged into the store, this client replaces just the api. Its request gets no answer at all,
    // unlike the 403 above, and so counts as a queued write, not a refusal.
    const api = new ApiClient(createHttpClient(), `http://127.0.0.1:${await closedPort()}/`);
    useAppStore.setState({ api });
    expect(await toggle(1001)).toBe('queued');
    expect(saved()).toEqual([1003, 1001]);
    // The queued notice goes to the snack bar and not through the report callback, which is kept
    // for refusals.
    expect(reported).toEqual([]);
    expect(snackBarMessages()).toEqual(['Keine Verbindung: wird gesendet, sobald du wieder online bist.']);
  });
});
