// The presentation store operations against a recording server: the loads that follow a change, the
// polls that stop at sign-out, and the deletions that change the store before their request.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUploadMeta, NameChange } from '../../api';
import { held, type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { PresentationCategory } from '../../model';
import { emptyStoreForSignOut, useAppStore } from '../../shared/store';
import { preloadStoreRequests } from '../../shared/store/store.test-support';
import {
  createPresentation,
  createPresentationCategory,
  deletePresentation,
  deletePresentationCategory,
  pollCount,
  pollIntervalMs,
} from './presentation-store';

let server: RecordingServer;

/**
 * Presentation pr-1 stands in both categories, so a deletion has to reach each of them; in pc-2 it
 * is the sole entry, which shows that an emptied category stays.
 */
const categoriesJson = [
  {
    id: 'pc-1',
    name: 'Theorie',
    edges: {
      presentations: [
        { id: 'pr-1', name: 'Vorfahrt' },
        { id: 'pr-2', name: 'Parken' },
      ],
    },
  },
  { id: 'pc-2', name: 'Praxis', edges: { presentations: [{ id: 'pr-1', name: 'Vorfahrt' }] } },
];

beforeAll(async () => {
  server = await startRecordingServer();
  // The store's loaders load their requests with their first call: ahead, so that the polls' timing
  // is the loaders' own.
  await preloadStoreRequests();
});
afterAll(() => server.close());

beforeEach(() => {
  installTestTranslations();
  // The tests compare absolute counts such as loads() === 1, so the requests of an earlier test
  // must not remain here.
  server.arrived.length = 0;
  server.answers.clear();
  server.respond = (request) => (request.method === 'GET' ? { body: categoriesJson } : { body: { id: 'x' } });
  useAppStore.setState({
    api: server.api(),
    presentationCategories: categoriesJson.map((json) => PresentationCategory.fromJson(json)),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const loads = () => server.routes().filter((route) => route === 'GET /employee/presentations').length;
/**
 * Waits in turns of setImmediate, which the fake timers below leave real. After 400 turns it
 * returns without throwing, so the expectation after it has to decide.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((done) => setImmediate(done));
};
/**
 * One row for each category, its id first and then its presentations: ['pc-1', 'pr-1', 'pr-2'] and
 * ['pc-2', 'pr-1'] at the start.
 */
const names = () =>
  useAppStore
    .getState()
    .presentationCategories.map((category) => [
      category.id,
      ...(category.edges.presentations ?? []).map((presentation) => presentation.id),
    ]);

describe('a new presentation', () => {
  const meta = new FileUploadMeta({ name: 'Deck', file: null, category: null });

  it('loads the categories at once and seven more times, 5 seconds apart', async () => {
    // Faking just these two puts the polls under the test's control, while setImmediate and the
    // network go on running for until() and the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await createPresentation(meta);
    await until(() => loads() === 1);
    for (let poll = 1; poll <= pollCount; poll++) {
      await vi.advanceTimersByTimeAsync(pollIntervalMs);
      // A poll starts its load without awaiting it, so the request has to arrive before the clock
      // moves on: 1 + 7 gives 8 in the end.
      await until(() => loads() === 1 + poll);
    }
    expect(loads()).toBe(8);
    // Another 15 seconds would show an eighth poll if the series did not end.
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(loads()).toBe(8);
  });

  it('stops polling at sign-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await createPresentation(meta);
    await until(() => loads() === 1);
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    await until(() => loads() === 2);
    await emptyStoreForSignOut();
    // One poll of seven has run, so the timer of the second is waiting at sign-out. These 35
    // seconds cover the remaining 30 of the series.
    await vi.advanceTimersByTimeAsync(pollIntervalMs * pollCount);
    expect(loads()).toBe(2);
  });
});

describe('a deletion', () => {
  it('takes the presentation out of every category before its request ends', async () => {
    const { hold, release } = held();
    server.answers.set('DELETE /employee/presentation/pr-1', { body: { id: 'pr-1' }, hold });
    // Not awaited: the store changes before the first await inside, so the names can be checked as
    // soon as the call returns, with the answer still held.
    const deleting = deletePresentation('pr-1');
    expect(names()).toEqual([['pc-1', 'pr-2'], ['pc-2']]);
    release();
    await deleting;
    await until(() => loads() === 1);
  });

  it('of a category that the back end refuses loads again, so the category comes back', async () => {
    server.answers.set('DELETE /employee/presentation-category/pc-2', { status: 500, body: {} });
    const deleting = deletePresentationCategory('pc-2');
    expect(names().map(([id]) => id)).toEqual(['pc-1']);
    // The error reaches the caller even though a load was started for it; a 500 does not count as
    // a queued write.
    await expect(deleting).rejects.toThrow();
    await until(() => loads() === 1);
    expect(names().map(([id]) => id)).toEqual(['pc-1', 'pc-2']);
  });

  it('sends the name change of a new category as its body', async () => {
    await createPresentationCategory(new NameChange({ name: 'Neu' }));
    // The first entry is the POST, because the load starts after its answer.
    expect(server.sent()[0]).toEqual({
      method: 'POST',
      path: '/employee/presentation-category',
      body: { name: 'Neu' },
    });
  });
});

it('keeps out a load that answers after the sign-out', async () => {
  const { hold, release } = held();
  server.answers.set('GET /employee/presentations', { body: categoriesJson, hold });
  const loading = useAppStore.getState().loadPresentationCategories();
  // The request must be on its way before the sign-out, otherwise the test would not cover an
  // answer that comes too late.
  await until(() => loads() === 1);
  await emptyStoreForSignOut();
  release();
  await expect(loading).rejects.toMatchObject({ kind: 'cancel' });
  // The held answer carries two categories, so an empty list shows that it was not written to the
  // store.
  expect(useAppStore.getState().presentationCategories).toEqual([]);
});
