// The instructor's views of a learner: the signature tiles and the learner's card of a lesson, the
// learner's profile with calendar and logbooks, a logbook read only, and the person search.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PNG } from 'pngjs';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { held } from '../../api/recording-server.test-support';
import { signInTestUser, startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import {
  DrivingLesson,
  DrivingLessonStudent,
  Employee,
  LogbookEntry,
  LogbookList,
  Module,
  Student,
} from '../../model';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { DialogHost } from '../../shared/ui';
import {
  closeAllDialogs,
  giveListsRoom,
  renderThemed,
  TestNavigator,
} from '../../shared/ui/render.test-support';
import { matchingColleagues, PersonSearchPage } from './person-search';
import { InstructorSignatureView, StudentDetailPage, saveDrawnSignature } from './signature-views';
import { StudentLogbookListPage } from './student-logbook-list-page';
import { logbookTitle, modulesText, StudentProfilePage } from './student-profile';

beforeAll(preloadLazyPages);

let backend: TestBackend;
beforeEach(async () => {
  // The backend starts anew for each test, because several cases compare `arrived` as a whole,
  // such as exactly one request or none. Answers are set before `show`, since the pages send their
  // first request once they are on screen.
  backend = await startTestBackend();
  signInTestUser({ employee: true, student: false });
  giveListsRoom();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // An open dialog is held outside the rendered tree, as neither `DialogHost` nor this call is
  // given it. It is closed inside `act` because the mounted host renders again.
  act(() => closeAllDialogs());
  await backend.close();
});

/**
 * Mounts a navigator with a start page and the dialog host, then pushes the page under test on
 * top, so a later `pop()` has a page to return to. The navigator has to be rendered first, or
 * `requireNavigator` would have none to give. `void` drops the result of the push, which keeps the
 * `act` callback synchronous.
 */
function show(name: string, page: () => ReactNode): void {
  renderThemed(
    <>
      <TestNavigator initialRoute="start" />
      <DialogHost />
    </>,
  );
  act(() => void requireNavigator().pushPage(name, plainRoute(page)));
}

/**
 * Reads the stack at the moment of the call, so it has to be called after the click whose effect
 * it checks. An empty stack gives undefined.
 */
const topRoute = () => requireNavigator().pages().at(-1)?.route;

const lesson = DrivingLesson.fromJson({
  id: 'lesson-1',
  start: '2025-03-06T10:00:00',
  end: '2025-03-06T11:00:00',
});
/**
 * Plain JSON rather than a model, so that one object serves as the body of an answer, as the
 * learner within a booking and as the base of variants with other fields. Its birthday is the
 * "04.05.2007" that the card shows.
 */
const anna = {
  id: 'anna',
  firstname: 'Anna',
  surname: 'Abendroth',
  birthday: '2007-05-04T00:00:00',
  edges: {},
};
/**
 * With a null learner the relation is left out but `student_id` stays 'anna', so the details are
 * still asked for. `edges` comes after the spread, so `extra` can add fields to the booking but
 * cannot replace its relations.
 */
const booking = (student: object | null, extra: object = {}) =>
  DrivingLessonStudent.fromJson({
    id: 'b1',
    student_id: 'anna',
    ...extra,
    edges: student === null ? {} : { student },
  } as never);

describe("a driving lesson's signature tiles and learner block", () => {
  it("title each tile by the person, and keep the learner's card for the answer of the details", async () => {
    backend.answers.set('GET /employee/student/anna/details', { body: anna });
    show('Lesson', () => (
      <>
        <InstructorSignatureView
          employee={Employee.fromJson({ id: 'e1', firstname: 'Frank', surname: 'Fahr' })}
        />
        <StudentDetailPage lesson={lesson} booking={booking(anna)} />
      </>
    ));
    expect(screen.getByRole('heading', { name: 'Unterschrift von Frank Fahr' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Unterschrift von Anna Abendroth' })).toBeVisible();
    // One tile is the instructor's, rendered directly; the other is the learner's, which
    // `StudentDetailPage` brings along. Both titles are there at once, while the birthday is
    // awaited because the card needs the answer of the details.
    expect(screen.getAllByText('Die Unterschrift wird nicht gespeichert.')).toHaveLength(2);
    expect(await screen.findByText('04.05.2007')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(topRoute()).toBe('StudentProfilePage');
  });

  it.each([
    ['404', 404],
    ['500', 500],
  ])('show no card when the details are answered %s', async (_, status) => {
    backend.answers.set('GET /employee/student/anna/details', { status, body: { error: 'x' } });
    show('Lesson', () => <StudentDetailPage lesson={lesson} booking={booking(anna)} />);
    await waitFor(() => expect(backend.arrived).toHaveLength(1));
    // The arrival of the request says nothing about its answer. Without this pause the missing
    // button would be checked before the failure had reached the page, and the test would pass
    // even if a card appeared afterwards.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Unterschrift von Anna Abendroth' })).toBeVisible();
  });

  it('give a booking without learner empty names, a learner without birthday no date, and an education path its section', async () => {
    backend.answers.set('GET /employee/student/anna/details', { body: anna });
    show('Lesson', () => (
      <StudentDetailPage lesson={lesson} booking={booking(null, { education_path_id: 'path' })} />
    ));
    // A string name has to match the whole heading after trimming, so this fails if a name follows
    // "von".
    expect(screen.getByRole('heading', { name: 'Unterschrift von' })).toBeVisible();
    await screen.findByRole('button', { name: 'Details' });
    // The answered details do hold a birthday, and the button shows that the card is drawn. The
    // missing date therefore proves that the card takes it from the booking's learner and not from
    // the details.
    expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
    expect(screen.getByTestId('evaluation-separator')).toHaveAttribute('data-lesson', 'lesson-1');
  });

  it('show no evaluation without an education path', async () => {
    backend.answers.set('GET /employee/student/anna/details', { body: anna });
    show('Lesson', () => <StudentDetailPage lesson={lesson} booking={booking(anna)} />);
    await screen.findByRole('button', { name: 'Details' });
    expect(screen.queryByTestId('evaluation-separator')).toBeNull();
  });
});

describe('saving a drawn signature', () => {
  const whitePng = (dark: readonly [number, number][]) => {
    const png = new PNG({ width: 12, height: 12 });
    png.data.fill(255);
    // Each pixel takes four bytes, red, green, blue and alpha, row by row. For [3, 3] the offset
    // is (3 * 12 + 3) * 4 = 156, so bytes 156 to 159 become opaque black on the white that
    // `fill(255)` laid down.
    for (const [x, y] of dark) png.data.set([0, 0, 0, 255], (y * 12 + x) * 4);
    return new Uint8Array(PNG.sync.write(png));
  };

  it('uploads nothing for an empty pad', async () => {
    expect(await saveDrawnSignature(whitePng([]))).toBeNull();
    // A picture of opaque white pixels alone counts as an empty pad, so null has to come back
    // before a request is sent.
    expect(backend.arrived).toEqual([]);
  });

  it('gives the stored picture with its file for the tile', async () => {
    // The answer is a file that holds its image. The result is turned round: the image comes back
    // with the file in its edges, because the tile needs the path together with the picture.
    backend.answers.set('POST /user/image', {
      body: { id: 'f1', cdn_path: 'uploads/f1/image.png', edges: { image: { id: 'i1', width: 2 } } },
    });
    const image = await saveDrawnSignature(whitePng([[3, 3]]));
    expect(image?.id).toBe('i1');
    expect(image?.edges.file?.cdn_path).toBe('uploads/f1/image.png');
  });

  it('keeps the tile as it was when the upload fails, and says so', async () => {
    backend.answers.set('POST /user/image', { status: 500, body: { error: 'boom' } });
    // The page itself is empty; it is shown only to mount the `DialogHost`, without which the
    // failure's dialog would have nowhere to appear.
    show('Pad', () => null);
    // A failed upload gives null just as an empty pad does, and does not reject, so the caller has
    // one case in which the tile stays unchanged.
    expect(await saveDrawnSignature(whitePng([[3, 3]]))).toBeNull();
    expect(await screen.findByRole('dialog')).toBeVisible();
  });
});

/**
 * Builds one module from the list of its abbreviations, numbering them by position. In the table
 * below [['A'], ['B']] is thus two modules with one abbreviation each, while [[]] is one module
 * with none.
 */
const module = (abbreviations: string[]) =>
  Module.fromJson({
    id: 1,
    edges: { abbreviations: abbreviations.map((value, id) => ({ id, value, language_id: 'de' })) },
  } as never);

describe('the modules text', () => {
  // Takes the first entry whatever its language and gives null for an empty or missing list. That
  // null is what turns the module without abbreviations into 'error', whereas a missing or empty
  // list of modules reads 'Keine Module'.
  const pick = (list: readonly { value: string }[] | null | undefined) => list?.[0]?.value ?? null;
  it.each([
    [[['A']], 'A'],
    [[['A'], ['B']], 'A und B'],
    [[['A'], ['B'], ['C']], 'A, B und C'],
    [[], 'Keine Module'],
    [null, 'Keine Module'],
    [[[]], 'error'],
  ])('of %j is "%s"', (abbreviations, text) => {
    expect(modulesText(abbreviations === null ? null : abbreviations.map(module), pick as never)).toBe(text);
  });
});

const logbook = (json: object) => LogbookList.fromJson(json as never);
/**
 * The relation that names a logbook's kind. Its raw type 'l17_1000' is the title a logbook falls
 * back on when `designations` holds nothing to pick.
 */
const typed = (designations: object[]) => ({
  logbook_list_type: { id: 2, type: 'l17_1000', edges: { designations } },
});

describe("the learner's profile", () => {
  // An absent relation and an empty one are different cases: without `logbook_lists` the whole
  // section is hidden, with an empty list its heading still shows.
  const details = (extra: object) => Student.fromJson({ ...anna, edges: { ...extra } } as never);

  it('offers the chat only with a message sender', () => {
    show('Profile', () => <StudentProfilePage details={details({})} booking={booking(anna)} />);
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    act(() => requireNavigator().pop());
    // The sender belongs to the booking's learner; the details are the same in both halves, so the
    // button can depend on the booking alone.
    const withSender = { ...anna, edges: { message_sender: { id: 'ms1' } } };
    act(
      () =>
        void requireNavigator().pushPage(
          'Profile',
          plainRoute(() => <StudentProfilePage details={details({})} booking={booking(withSender)} />),
        ),
    );
    expect(screen.getByRole('button', { name: 'Chat' })).toBeVisible();
  });

  it('shows a past check drive green with its date, the kilometres rounded, and opens a logbook', async () => {
    // Only `Date` is faked. Timers such as `setTimeout` stay real, so that code waiting on them is
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2025, which puts the check drive of 1 February in
    // the past whenever the test is run.
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
    const lists = [
      {
        id: 'l1',
        finished_inspection_trip: '2025-02-01T00:00:00',
        driven_kilometres: 1234.6,
        edges: typed([{ id: 1, value: 'L17: 1000 km', language_id: 'de' }]),
      },
      { id: 'l2', finished_inspection_trip: null, driven_kilometres: null, edges: typed([]) },
    ];
    show('Profile', () => (
      <StudentProfilePage details={details({ logbook_lists: lists })} booking={booking(anna)} />
    ));
    const checked = screen.getByText('L17: 1000 km (01.02.2025)');
    // The light card's green (#4CAF50 on the dark one).
    expect(checked).toHaveStyle({ color: '#1B5E20' });
    // 1234.6 is rounded up to 1235, and the second logbook's null kilometres show as 0.
    expect(screen.getByText('1235 km')).toBeVisible();
    expect(screen.getByText('0 km')).toBeVisible();
    vi.useRealTimers();
    // Finds one row only, as `getByText` throws on several: the first logbook is titled by its
    // designation, so the raw type stands just on the second, which has none. The page it opens
    // carries the same fallback title.
    await userEvent.click(screen.getByText('l17_1000', { exact: false }));
    expect(topRoute()).toBe('StudentLogbookListPage');
    expect(await screen.findByRole('heading', { name: 'l17_1000' })).toBeVisible();
  });

  it('hides the logbooks without the relation, and shows the heading alone for an empty list', () => {
    show('Profile', () => <StudentProfilePage details={details({})} booking={booking(anna)} />);
    expect(screen.queryByText('Fahrtenbücher')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Kalender' })).toBeVisible();
    act(
      () =>
        void requireNavigator().pushPage(
          'Profile',
          plainRoute(() => (
            <StudentProfilePage details={details({ logbook_lists: [] })} booking={booking(anna)} />
          )),
        ),
    );
    expect(screen.getByRole('heading', { name: 'Fahrtenbücher' })).toBeVisible();
  });

  it('shows no birth date for a learner without one', () => {
    // The details still hold Anna's birthday, because they are built from `anna`. Only the
    // booking's learner lacks it, and that is enough for the profile to show no date.
    const unborn = { ...anna, birthday: null };
    show('Profile', () => <StudentProfilePage details={details({})} booking={booking(unborn)} />);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();
    expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
  });
});

describe('a logbook read only', () => {
  it.each([
    [
      'a designation in the language',
      [{ id: 1, value: 'Erste 1000 km', language_id: 'de' }],
      'Erste 1000 km',
    ],
    ['no designations', [], 'l17_1000'],
  ])('is titled by %s', (_, designations, title) => {
    const list = logbook({ id: 'l1', edges: typed(designations) });
    // The title ends in a blank, which a heading query would trim away; comparing the string
    // itself keeps it under test.
    expect(logbookTitle(list, useAppStore.getState().pickContentTranslation)).toBe(`${title} `);
  });

  it('shows only the empty statistics without entries, and does nothing on a tapped entry', async () => {
    const list = logbook({ id: 'l1', finished_inspection_trip: '2025-02-01T00:00:00', edges: typed([]) });
    show('Logbook', () => <StudentLogbookListPage logbook={list} entries={[]} />);
    expect(screen.getByText('Noch keine Einträge vorhanden um Statistiken anzuzeigen')).toBeVisible();
    // The logbook does have a finished inspection trip, so its absence here shows that the trip is
    // not listed while there are no entries.
    expect(screen.queryByText('Inspektionsfahrt')).toBeNull();
    act(() => requireNavigator().pop());
    const entry = LogbookEntry.fromJson({
      id: 'e1',
      date: '2025-02-10T15:00:00',
      start_kilometres: 100,
      end_kilometres: 150,
      driven_kilometres: 50,
      start_location: 'Ulm',
      end_location: 'Augsburg',
    } as never);
    act(
      () =>
        void requireNavigator().pushPage(
          'Logbook',
          plainRoute(() => <StudentLogbookListPage logbook={list} entries={[entry]} />),
        ),
    );
    await userEvent.click(screen.getByText(/Augsburg/));
    expect(topRoute()).toBe('Logbook');
  });
});

/**
 * Ids and surnames count on from `from`: `learners(50, 10)` runs from Nr50 to Nr59, so a page of
 * results can be recognised by its last name.
 */
const learners = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${from + i}`,
    firstname: 'Lern',
    surname: `Nr${from + i}`,
  }));
/**
 * Not in alphabetical order, so the case with an empty query also shows that the search keeps the
 * given order.
 */
const colleagues = [
  Employee.fromJson({ id: 'c1', firstname: 'Sabine', surname: 'Schaltmann' }),
  Employee.fromJson({ id: 'c2', firstname: 'Frank', surname: 'Fahrlehrer' }),
];
/**
 * Counts the learner searches alone, so that other requests that reach the backend do not disturb
 * the expected numbers.
 */
const searches = () => backend.arrived.filter((request) => request.route === 'GET /employee/students');

/** jsdom lays nothing out: the list reports a scroll extent, and is scrolled to a position. */
function scrollList(position: number, height = 5000) {
  const list = screen.getByTestId('person-search-list');
  // Defined on the element itself, hiding the getter that would report 0. `configurable` lets a
  // later call define it again with another height.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  list.scrollTop = position;
  // Setting `scrollTop` in jsdom fires no event, so the list would not notice the new position
  // without this one.
  fireEvent.scroll(list);
}

describe('the person search', () => {
  // The second case spans both names: 'ank fa' is found in "Frank Fahrlehrer" only if the names
  // are joined by one blank before matching.
  it.each([
    ['a lower-case part of a capitalised name', 'schalt', ['Sabine Schaltmann']],
    ['the end of a first name, the blank and the start of a surname', 'ank fa', ['Frank Fahrlehrer']],
    ['nothing', '', ['Sabine Schaltmann', 'Frank Fahrlehrer']],
  ])('finds colleagues by %s', (_, query, names) => {
    expect(matchingColleagues(colleagues, query).map((c) => `${c.firstname} ${c.surname}`)).toEqual(names);
  });

  it('lists every colleague and the first 50 learners, and loads the next page once when scrolled near the end', async () => {
    useAppStore.setState({ colleagues });
    // The parameter is text, hence '0' in quotes. The first page is a full 50 learners and the
    // next a short one of 10.
    backend.respond = (request) => ({
      body: request.params.get('offset') === '0' ? learners(0, 50) : learners(50, 10),
    });
    show('Search', () => <PersonSearchPage />);
    expect(await screen.findByText('Lern Nr49')).toBeVisible();
    expect(screen.getByText('LEHRER')).toBeVisible();
    expect(screen.getByText('Sabine Schaltmann')).toBeVisible();
    expect(searches().map((request) => request.params.get('query'))).toEqual(['']);
    scrollList(3000);
    // Of 5000 pixels with 800 visible, the first scroll leaves 1200 below the screen and this one
    // 700. It follows before the page at offset 50 is on screen, and the offsets checked below
    // allow one request for the two scrolls.
    scrollList(3500);
    expect(await screen.findByText('Lern Nr59')).toBeVisible();
    expect(searches().map((request) => request.params.get('offset'))).toEqual(['0', '50']);
    // Only the rows near the screen are drawn: back at the top for one of the first.
    scrollList(0);
    await userEvent.click(await screen.findByText('Lern Nr3'));
    expect(topRoute()).toBe('StudentCalendarPage');
  });

  it('says "Keine Person gefunden" once nothing matched, with the progress before', async () => {
    useAppStore.setState({ colleagues });
    // Keeps the answer back until `release()`, so that the progress can be seen while the search
    // is still running.
    const answer = held();
    backend.answers.set('GET /employee/students', { body: [], hold: answer.hold });
    show('Search', () => <PersonSearchPage />);
    await userEvent.type(screen.getByRole('searchbox'), 'zz');
    expect(screen.getByRole('progressbar')).toBeVisible();
    answer.release();
    expect(await screen.findByText('Keine Person gefunden')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores the answer of an older search that arrives late', async () => {
    const first = held();
    // Only the answer for 'L' is held back. 'Lx' is answered at once and overtakes it, and the
    // search with the empty query finds nobody.
    backend.respond = (request) =>
      request.params.get('query') === 'L'
        ? { body: learners(0, 3), hold: first.hold }
        : {
            body: request.params.get('query') === 'Lx' ? [{ id: 'x', firstname: 'Lx', surname: 'Neu' }] : [],
          };
    show('Search', () => <PersonSearchPage />);
    await userEvent.type(screen.getByRole('searchbox'), 'L');
    await userEvent.type(screen.getByRole('searchbox'), 'x');
    expect(await screen.findByText('Lx Neu')).toBeVisible();
    first.release();
    // The three searches are those for the empty query, 'L' and 'Lx'. The pause that follows gives
    // the released answer time to arrive, since its learners would otherwise be missing simply
    // because it was still on its way.
    await waitFor(() => expect(searches()).toHaveLength(3));
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('Lern Nr0')).toBeNull();
    expect(screen.getByText('Lx Neu')).toBeVisible();
  });

  it('stops showing the progress when the search fails, says so, and searches again on typing', async () => {
    backend.answers.set('GET /employee/students', { status: 500, body: { error: 'boom' } });
    show('Search', () => <PersonSearchPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Die Suche ist fehlgeschlagen.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Replaces the failing answer under the same route while the page stays open, so the search
    // after the next keystroke succeeds and has to clear the alert.
    backend.answers.set('GET /employee/students', { body: learners(0, 1) });
    await userEvent.type(screen.getByRole('searchbox'), 'L');
    expect(await screen.findByText('Lern Nr0')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed new query leaves none of the former one's learners as if they matched it.
    backend.answers.set('GET /employee/students', { status: 500, body: { error: 'boom' } });
    await userEvent.type(screen.getByRole('searchbox'), 'x');
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.queryByText('Lern Nr0')).toBeNull();
  });

  it('opens a colleague calendar from a colleague', async () => {
    useAppStore.setState({ colleagues });
    show('Search', () => <PersonSearchPage />);
    const sabine = await screen.findByText('Sabine Schaltmann');
    // `closest` may give null by its type, and the body stands in for that case. The click goes to
    // the name inside the colleague's own row.
    await userEvent.click(within(sabine.closest('li') ?? document.body).getByText('Sabine Schaltmann'));
    expect(topRoute()).toBe('ColleagueCalendarPage');
  });
});
