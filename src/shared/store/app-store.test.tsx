/*
 * Exercises the app store through its public functions: access by role and school features,
 * question lookups, translations, language, notifications and sign-out. The store is one object
 * shared by all tests, so its state is put back before each of them and the platform handles are
 * taken anew. Most tests set a user or questions, call a store function and read the state again;
 * the sign-out tests also check what lies outside the store, namely the badge, the cached files
 * and the pictures.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { held, recordingServerOfTests } from '../../api/recording-server.test-support';
import { activeLocaleStream, parseLocaleName } from '../../l10n';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Localization, Notification, Question, User } from '../../model';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import {
  appResourcesAccess,
  drivingSchoolOfUser,
  emptyStoreForSignOut,
  logbookAccess,
  type RouteAccess,
  studentChatAccess,
  useAppStore,
} from '.';
import { preloadStoreRequests } from './store.test-support';

/**
 * Read while the module loads, before a test has changed anything, so it can serve as the state to
 * return to.
 */
const initialStore = useAppStore.getState();
let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installTestTranslations().handles;
  // With true the state is replaced and not merged; a merge would keep fields that the initial
  // state does not have.
  useAppStore.setState(initialStore, true);
});

interface Roles {
  student?: readonly string[] | null;
  employee?: readonly string[] | null;
  language?: string;
}

/** A user whose student and employee records belong to schools with the given feature lists. */
function userWith({ student, employee, language }: Roles): User {
  // Null stands for a school without a feature list, which is different from a missing record.
  const member = (features: readonly string[] | null) => ({
    id: 'member',
    edges: { driving_school: { id: 'school', feature_list: features } },
  });
  // A role that is not given leaves its edge out altogether, while null still creates the record.
  // userWith({}) is therefore a signed-in user with neither a student nor an employee record.
  return User.fromJson({
    id: 'user',
    edges: {
      ...(student === undefined ? {} : { student: member(student) }),
      ...(employee === undefined ? {} : { employee: member(employee) }),
      ...(language === undefined ? {} : { language: { id: language } }),
    },
  });
}

describe('canOpen', () => {
  // The logbook needs the path in the school's list and a student record: an employee whose school
  // lists "/logbook" is still refused. The access to the app resources names no role, so an
  // employee record is enough there.
  it.each<{ who: string; user: User | null; access: RouteAccess; open: boolean }>([
    {
      who: 'a student whose school lacks the path',
      user: userWith({ student: ['/driving_school_tab'] }),
      access: logbookAccess,
      open: false,
    },
    {
      who: 'a user with only an employee record',
      user: userWith({ employee: ['/logbook'] }),
      access: logbookAccess,
      open: false,
    },
    {
      who: 'a student whose school lists the path',
      user: userWith({ student: ['/logbook'] }),
      access: logbookAccess,
      open: true,
    },
    {
      who: 'any member, for an access without a role',
      user: userWith({ employee: ['/app_resources'] }),
      access: appResourcesAccess,
      open: true,
    },
    { who: 'nobody signed in', user: null, access: appResourcesAccess, open: false },
    {
      who: 'a member of a school without feature list',
      user: userWith({ student: null }),
      access: appResourcesAccess,
      open: false,
    },
    { who: 'a user without records', user: userWith({}), access: appResourcesAccess, open: false },
  ])('$who: $open', ({ user, access, open }) => {
    useAppStore.setState({ user });
    expect(useAppStore.getState().canOpen(access)).toBe(open);
  });

  it('opens any of a list when one of them opens', () => {
    useAppStore.setState({ user: userWith({ student: ['/logbook'] }) });
    const { canOpenAny } = useAppStore.getState();
    expect(canOpenAny([studentChatAccess, logbookAccess])).toBe(true);
    expect(canOpenAny([studentChatAccess])).toBe(false);
    // An empty list holds nothing that could open, so the answer is false.
    expect(canOpenAny([])).toBe(false);
  });

  it('is watched: a screen sees the change when the user arrives', () => {
    // The selector calls canOpen inside the subscription, so the hook compares its result after a
    // change of the store and renders again when false turns into true.
    const { result } = renderHook(() => useAppStore((store) => store.canOpen(logbookAccess)));
    expect(result.current).toBe(false);
    act(() => useAppStore.setState({ user: userWith({ student: ['/logbook'] }) }));
    expect(result.current).toBe(true);
  });
});

it("drivingSchoolOfUser prefers the student record's school over the employee record's", () => {
  const both = userWith({ student: ['/logbook'], employee: ['/driving_school_tab'] });
  // The two schools list different paths, so the list that comes back tells which record was used.
  expect(drivingSchoolOfUser(both)?.feature_list).toEqual(['/logbook']);
  expect(drivingSchoolOfUser(userWith({ employee: ['/driving_school_tab'] }))?.feature_list).toEqual([
    '/driving_school_tab',
  ]);
  expect(drivingSchoolOfUser(null)).toBeNull();
});

describe('the question lookups', () => {
  const questions = [1, 2, 3].map((id) => Question.fromJson({ id, topic_id: 7 }));

  it('questionsForIds([3, 99, 1]) gives question 3, then question 1', () => {
    useAppStore.getState().indexQuestions(questions);
    // The result follows the order of the requested ids, not that of the index, and the unknown 99
    // is skipped without leaving a gap.
    const found = useAppStore.getState().questionsForIds([3, 99, 1]);
    expect(found).toEqual([questions[2], questions[0]]);
    // Compares identity: the lookup hands out the indexed question itself, where the check above
    // would also accept an equal copy.
    expect(found[0]).toBe(questions[2]);
  });

  it('setSavedQuestions keeps the known questions and every id', () => {
    useAppStore.getState().indexQuestions(questions);
    // Question 42 was never indexed. It is missing from the saved questions, but its id stays in
    // the set of saved ids.
    useAppStore.getState().setSavedQuestions([2, 42]);
    expect(useAppStore.getState().savedQuestions).toEqual([questions[1]]);
    expect([...useAppStore.getState().savedQuestionIds]).toEqual([2, 42]);
  });
});

describe('pickContentTranslation', () => {
  const entry = (language_id: string, value: string) => Localization.fromJson({ id: 1, value, language_id });
  const list = [entry('en', 'Yield'), entry('de', 'Vorfahrt achten'), entry('hr', 'Prednost')];

  // The user's own language wins. Without a language the German entry is taken although English
  // stands first in the list; a Slovenian speaker gets the English text although a German one is
  // there.
  it.each([
    { who: 'a user speaking Croatian', user: userWith({ language: 'hr' }), list, text: 'Prednost' },
    { who: 'a user without language', user: userWith({}), list, text: 'Vorfahrt achten' },
    { who: 'nobody, without a German entry', user: null, list: [list[0], list[2]], text: 'Yield' },
    {
      who: 'a Slovenian speaker, without a Slovenian entry',
      user: userWith({ language: 'sl' }),
      list,
      text: 'Yield',
    },
    { who: 'an empty list', user: null, list: [], text: null },
    { who: 'no list', user: null, list: null, text: null },
  ])('$who: $text', ({ user, list, text }) => {
    useAppStore.setState({ user });
    expect(useAppStore.getState().pickContentTranslation(list as Localization[] | null)).toBe(text);
  });
});

describe('setLanguage', () => {
  // French ends up as German, while English and Turkish are taken as they are.
  it.each([
    { locale: 'fr', active: 'de' },
    { locale: 'en', active: 'en' },
    { locale: 'tr', active: 'tr' },
  ])('$locale makes $active the language and announces it', ({ locale, active }) => {
    const announced: string[] = [];
    // The listener is attached before the change, since the announcement is made in the course of
    // setLanguage. The last announcement counts, whatever may have come before it.
    const stop = activeLocaleStream.listen((shown) => announced.push(shown));
    useAppStore.getState().setLanguage(parseLocaleName(locale));
    stop();
    expect(announced.at(-1)).toBe(active);
  });
});

describe('notifications and sign-out', () => {
  it('setNotifications sets the app-icon badge to the count; 0 removes it', async () => {
    const notification = Notification.fromJson({ id: 'n1' });
    // The same notification stands in the list twice and counts twice: the badge shows the length
    // of the list, not the number of different ids.
    useAppStore.getState().setNotifications([notification, notification]);
    // The badge is updated asynchronously, after the platform has been asked whether it supports
    // one. The empty act lets that work finish before the count is read.
    await act(async () => {});
    expect(handles.badgeCount).toBe(2);
    useAppStore.getState().setNotifications([]);
    await act(async () => {});
    // Null means that the badge was cleared; a badge set to zero would read 0.
    expect(handles.badgeCount).toBeNull();
  });

  it('leaves the icon alone where the platform has no badge', async () => {
    handles.badgeSupported = false;
    useAppStore.getState().setNotifications([Notification.fromJson({ id: 'n1' })]);
    await act(async () => {});
    expect(handles.badgeCount).toBeNull();
  });

  it('notify reaches every watcher without changing a field', () => {
    // The counter rises with each call of the subscriber, so the expected 1 means that one notify
    // causes exactly one round of updates.
    let seen = 0;
    const stop = useAppStore.subscribe(() => {
      seen += 1;
    });
    useAppStore.getState().notify();
    stop();
    expect(seen).toBe(1);
  });

  describe('a load still running at the sign-out', () => {
    const server = recordingServerOfTests();
    beforeAll(preloadStoreRequests);

    // The rows differ in their empty value: notifications go back to an empty list, educations to
    // null.
    it.each([
      { load: 'loadNotifications', route: 'GET /user/notifications', field: 'notifications', empty: [] },
      { load: 'loadEducations', route: 'GET /student/educations', field: 'educations', empty: null },
    ] as const)('$load: what it gets afterwards stays out of the next user’s store', async (row) => {
      useAppStore.setState({ api: server.api() });
      const { hold, release } = held();
      // The answer is held back until release is called, which keeps the request open across the
      // sign-out.
      server.answers.set(row.route, { body: [{ id: 'of-the-user-who-left' }], hold });
      const loading = useAppStore.getState()[row.load]();
      // Waits until the request has reached the server, at most 400 rounds of 5 ms, about two
      // seconds. Signing out earlier would test a load that had not yet sent anything.
      for (let i = 0; i < 400 && server.arrived.length === 0; i++)
        await new Promise((done) => setTimeout(done, 5));
      await emptyStoreForSignOut();
      // The answer is let go after the sign-out has finished, so the previous user's data arrives
      // at a store that is already empty.
      release();
      // The load must end as cancelled; a normal completion would mean that the late answer had
      // been accepted.
      await expect(loading).rejects.toMatchObject({ kind: 'cancel' });
      expect(useAppStore.getState()[row.field]).toEqual(row.empty);
      expect(handles.badgeCount).toBeNull();
    });
  });

  it('emptyStoreForSignOut empties every field, the badge, the HTTP response cache and the image cache', async () => {
    const questions = [Question.fromJson({ id: 1, topic_id: 1 })];
    useAppStore.setState({ user: userWith({ student: ['/logbook'] }), questions });
    useAppStore.getState().setNotifications([Notification.fromJson({ id: 'n1' })]);
    useAppStore.getState().indexQuestions(questions);
    // Puts a file straight into the temporary store under the response cache's folder, so the test
    // needs no real request to have something to clear.
    await platform().fileStore.write('temporary', 'http-cache/answer', '{}');
    const picture = 'https://cdn.example/users/lea.png';
    handles.networkImages.set(picture, new Blob(['lea']));
    // The first request downloads the picture and fills the image cache that the sign-out has to
    // empty.
    await platform().imageCache.image(picture);
    const before = useAppStore.getState().progressIndex;

    await emptyStoreForSignOut();
    // The next user's view of the address downloads it afresh.
    await platform().imageCache.image(picture);
    // Two entries prove the second download. Had the cached picture survived the sign-out, the
    // address would be listed once.
    expect(handles.imageDownloads).toEqual([picture, picture]);

    const after = useAppStore.getState();
    expect(after.user).toBeNull();
    expect(after.questions).toEqual([]);
    // The index must be a new object: one that was kept would carry the previous user's progress
    // over to the next user.
    expect(after.progressIndex).not.toBe(before);
    // Question 1 was indexed before the sign-out, so the empty result shows that the lookup by id
    // was cleared along with the question list.
    expect(after.questionsForIds([1])).toEqual([]);
    expect(after.notifications).toEqual([]);
    expect(handles.badgeCount).toBeNull();
    expect(await platform().fileStore.read('temporary', 'http-cache/answer')).toBeNull();
  });
});
