// The learner's appointments tab and the lesson details, as a learner and an instructor see them.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Course, CourseLesson, DrivingLesson, User } from '../../model';
import { installMemoryPlatform } from '../../platform/memory';
import { navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore, preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { giveListsRoom } from '../../shared/ui/render.test-support';
import { buildCalendarEntries } from './calendar-entries';
import { CourseLessonDetail, DrivingLessonDetail } from './lesson-details';
import { StudentAppointmentsTab } from './student-appointments-tab';

/**
 * Snapshot taken when the module loads, before a test has written to the store. The afterEach
 * below puts it back, so users, lessons and courses set by one test don't reach the next.
 */
const initialStore = useAppStore.getState();

/**
 * Shared by the whole file and installed once, so a test that switches the language has to switch
 * back to German itself; the other tests look up German texts.
 */
let translations: ReturnType<typeof installTestTranslations>;
beforeAll(async () => {
  translations = installTestTranslations();
  await preloadLazyPages();
});

beforeEach(() => {
  // Only Date is faked. The timers stay real because findBy, waitFor and userEvent wait on them
  // and would stall under a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is Wednesday, 5 March 2025, at noon. The lessons below lie on
  // 6 March, in the same week and month.
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  // Each test gets its own navigator with one page, 'start', so the last page on the stack is the
  // one the test itself opened.
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  giveListsRoom();
});

afterEach(() => {
  // The second argument replaces the whole state instead of merging, so keys that a test added
  // disappear too.
  useAppStore.setState(initialStore, true);
  navigatorKey.current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const school = (features: readonly string[]) => ({ id: 'school', feature_list: features });
/**
 * With `employee` set, the user gets an employee edge on top of the student edge, not instead of
 * it; the instructor in these tests is therefore also a learner with the same features.
 */
function learner(features: readonly string[], { employee = false } = {}): User {
  return User.fromJson({
    id: 'u',
    edges: {
      student: { id: 's', edges: { driving_school: school(features) } },
      ...(employee ? { employee: { id: 'e', edges: { driving_school: school(features) } } } : {}),
    },
  });
}

const base = '/driving_school_tab/students/appointments';
/**
 * Every path the tests rely on. A learner with `base` alone sees the tab but neither booking nor
 * the extra details, and the topics test removes a single path from this list.
 */
const allFeatures = [
  base,
  `${base}/booking`,
  `${base}/course_lessons/show_employees`,
  `${base}/course_lessons/show_location`,
  `${base}/course_lessons/show_topics`,
  `${base}/driving_lessons/show_employees`,
  `${base}/driving_lessons/show_location`,
  `${base}/driving_lessons/show_vehicles`,
];

const place = { id: 'p', name: 'Schulungsraum', lat: 48.137, lng: 11.575 };
/**
 * The second vehicle has a null plate on purpose, for the test that lists the plates. The lesson
 * type of the first booking becomes the text of the tile.
 */
const drivingLesson = DrivingLesson.fromJson({
  id: 'd1',
  start: '2025-03-06T10:00:00',
  end: '2025-03-06T11:30:00',
  edges: {
    employees: [{ id: 'e1', firstname: 'Ina', surname: 'Lehr' }],
    vehicles: [
      { id: 'v1', license_plate: 'M-KV 100' },
      { id: 'v2', license_plate: null },
    ],
    start_location: place,
    driving_lesson_students: [
      { id: 'b', edges: { driving_lesson_types: [{ id: 't', designation: 'Überlandfahrt' }] } },
    ],
  },
});
/**
 * On the same day as the driving lesson but later, so order and "+More" can be checked. The lesson
 * names no course itself; tests of its detail page put `course` into the store beside it.
 */
const courseLesson = CourseLesson.fromJson({
  id: 'c1',
  start: '2025-03-06T18:00:00',
  end: '2025-03-06T19:30:00',
  students_amount: 12,
  edges: { location: place, employees: [{ id: 'e1', firstname: 'Ina', surname: 'Lehr' }] },
});
/**
 * The round trip through JSON turns the model object back into the plain data fromJson reads. The
 * course thus holds a separate lesson object with the same id, c1.
 */
const course = Course.fromJson({
  id: 'k',
  edges: { course_lessons: [JSON.parse(JSON.stringify(courseLesson))] },
});

/**
 * The `in` check asks for the key, not its value, so a course lesson without an amount still takes
 * the first branch. One lesson in gives one entry out, hence the `!`.
 */
const entryOf = (lesson: DrivingLesson | CourseLesson) =>
  'students_amount' in lesson
    ? buildCalendarEntries([lesson], [], [], useAppStore.getState)[0]!
    : buildCalendarEntries([], [], [lesson], useAppStore.getState)[0]!;

describe("the learner's appointments tab", () => {
  it('lists the store lessons by month and day, and books through the booking page', async () => {
    useAppStore.setState({ user: learner(allFeatures), drivingLessons: [drivingLesson], courses: [course] });
    const user = userEvent.setup();
    render(<StudentAppointmentsTab />);
    const schedule = await screen.findByTestId('schedule-view');
    expect(within(schedule).getByText('März 2025')).toBeInTheDocument();
    // The expected order is by start time, 10:00 before 18:00, although buildCalendarEntries
    // returns course lessons ahead of driving lessons.
    const tiles = within(schedule).getAllByTestId('calendar-entry');
    // Each tile is named by what it shows, in the order shown.
    expect(tiles).toEqual([
      within(schedule).getByRole('button', { name: 'Überlandfahrt 10:00-11:30' }),
      within(schedule).getByRole('button', { name: 'Kursstunde 18:00-19:30' }),
    ]);
    await user.click(screen.getByRole('button', { name: /Termin buchen/ }));
    // Only the navigator's stack is asked; the booking page itself is not rendered here.
    expect(navigatorKey.current?.pages().at(-1)?.route).toBe('BookingPage');
  });

  it('offers no booking without the feature, and shows nothing of months without lessons', async () => {
    useAppStore.setState({ user: learner([base]), drivingLessons: [], courses: [] });
    render(<StudentAppointmentsTab />);
    expect(await screen.findByTestId('schedule-empty')).toBeInTheDocument();
    // Checked after the awaited empty view, so the button is missing from a finished page and not
    // merely from one still loading.
    expect(screen.queryByRole('button', { name: /Termin buchen/ })).toBeNull();
  });

  it('keeps the lessons of its first build when the store reloads', async () => {
    useAppStore.setState({ user: learner([base]), drivingLessons: [drivingLesson], courses: [] });
    render(<StudentAppointmentsTab />);
    await screen.findByTestId('schedule-view');
    // The write is wrapped in act so that any re-render it causes is done before the next line
    // counts the tiles. One tile left means the tab did not follow the store.
    act(() => useAppStore.setState({ drivingLessons: [] }));
    expect(screen.getAllByTestId('calendar-entry')).toHaveLength(1);
  });

  it('shows the month with one appointment per day and "+More", and a tapped day alone', async () => {
    useAppStore.setState({ user: learner([base]), drivingLessons: [drivingLesson], courses: [course] });
    const user = userEvent.setup();
    render(<StudentAppointmentsTab />);
    await user.click(await screen.findByRole('button', { name: 'Monat' }));
    // The cell of 6 March shows the earlier of its two lessons in full, and "+More" stands for the
    // course lesson at 18:00.
    const day = screen.getByRole('button', { name: /06\.03\.2025/ });
    expect(within(day).getByText('Überlandfahrt')).toBeInTheDocument();
    expect(within(day).getByText('10:00 - 11:30')).toBeInTheDocument();
    expect(within(day).getByText('+More')).toBeInTheDocument();
    await user.click(day);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Donnerstag, 06.03.2025');
    expect(screen.getAllByTestId('calendar-entry')).toHaveLength(2);
  });

  it('opens the week with the lessons in their day, and a lesson its detail page', async () => {
    useAppStore.setState({ user: learner([base]), drivingLessons: [drivingLesson], courses: [] });
    const user = userEvent.setup();
    render(<StudentAppointmentsTab />);
    await user.click(await screen.findByRole('button', { name: 'Woche' }));
    // The week around the faked Wednesday, from Monday to Sunday.
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('03.03. – 09.03.2025');
    // getByTestId throws on more than one match, so this also proves the lesson appears once in
    // the week.
    await user.click(screen.getByTestId('calendar-entry'));
    expect(navigatorKey.current?.pages().at(-1)?.route).toBe('DrivingLessonDetail');
  });
});

it('names the views in English as buttons, capitalised', async () => {
  useAppStore.setState({ user: learner([base]), drivingLessons: [], courses: [] });
  translations.speak('en');
  try {
    render(<StudentAppointmentsTab />);
    for (const name of ['List', 'Week', 'Month'])
      expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  } finally {
    // In a finally block, so that a failed expectation above doesn't leave the later tests in
    // English.
    translations.speak('de');
  }
});

describe('the lesson details', () => {
  it('show a learner without feature paths only the date and the time', () => {
    // The lesson does have an instructor, twelve learners and a place; what hides them below is
    // the missing feature paths, not missing data.
    useAppStore.setState({ user: learner([base]), courses: [course] });
    render(<CourseLessonDetail lesson={courseLesson} entry={entryOf(courseLesson)} />);
    expect(screen.getByText('06.03.2025')).toBeInTheDocument();
    expect(screen.getByText('18:00 - 19:30')).toBeInTheDocument();
    expect(screen.queryByText('Ina Lehr')).toBeNull();
    expect(screen.queryByText(/Schüler/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Google Maps' })).toBeNull();
  });

  it('show the instructors, the learners and the place, and open it in the maps service', async () => {
    useAppStore.setState({ user: learner(allFeatures), courses: [course] });
    const { handles } = installMemoryPlatform();
    const user = userEvent.setup();
    render(<CourseLessonDetail lesson={courseLesson} entry={entryOf(courseLesson)} />);
    expect(screen.getByText('Ina Lehr')).toBeInTheDocument();
    expect(screen.getByText('12 Schüler')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Google Maps' }));
    // The query is the latitude and longitude of `place`, in that order.
    expect(handles.openedUrls.at(-1)).toBe('https://www.google.com/maps/search/?api=1&query=48.137,11.575');
  });

  it.each([
    ['de', 'Der Kurs dieser Kursstunde wurde nicht gefunden.', 'Zurück'],
    ['en', 'The course of this course lesson was not found.', 'Back'],
  ])(
    'say in %s that the course of a lesson outside every course is missing, on a page with a way back',
    async (language, text, back) => {
      useAppStore.setState({ user: learner(allFeatures), courses: [course] });
      // No course in the store contains a lesson with the id x, and the lesson carries no course
      // either, so the page has nothing to show it under.
      const own = CourseLesson.fromJson({
        id: 'x',
        start: '2025-03-06T10:00:00',
        end: '2025-03-06T11:00:00',
      });
      const user = userEvent.setup();
      translations.speak(language);
      try {
        // Puts a second page above 'start', so that going back has something to close: two pages
        // become one. The detail page is rendered directly, so only the stack changes.
        void navigatorKey.current?.push('lesson');
        render(<CourseLessonDetail lesson={own} entry={entryOf(own)} />);
        expect(screen.getByText(text)).toBeInTheDocument();
        expect(
          screen.getByRole('heading', { name: language === 'de' ? 'Kursstunde' : 'Course lesson' }),
        ).toBeInTheDocument();
        await user.click(screen.getByRole('button', { name: back }));
        expect(navigatorKey.current?.pages()).toHaveLength(1);
      } finally {
        translations.speak('de');
      }
    },
  );

  it('list only the plates there are, and the note field to an instructor only', () => {
    useAppStore.setState({ user: learner(allFeatures) });
    const { unmount } = render(<DrivingLessonDetail lesson={drivingLesson} entry={entryOf(drivingLesson)} />);
    expect(screen.getByText('M-KV 100')).toBeInTheDocument();
    expect(screen.queryByLabelText('Notiz')).toBeNull();
    // Without this both pages would stand in one document, and getByText would fail on finding the
    // plate twice.
    unmount();
    // This user has only the base path, yet the plate is still expected below: for an instructor
    // it doesn't depend on the learner's show_vehicles feature.
    useAppStore.setState({ user: learner([base], { employee: true }) });
    render(<DrivingLessonDetail lesson={drivingLesson} entry={entryOf(drivingLesson)} />);
    expect(screen.getByText('M-KV 100')).toBeInTheDocument();
    expect(screen.getByLabelText('Notiz')).toBeInTheDocument();
    expect(screen.getByText('Die Notiz wird nicht gespeichert.')).toBeInTheDocument();
  });

  it('lay the details over a map of the place, and show a place without coordinates in a plain column', async () => {
    useAppStore.setState({ user: learner(allFeatures), courses: [course] });
    const { handles } = installMemoryPlatform();
    const { unmount } = render(<CourseLessonDetail lesson={courseLesson} entry={entryOf(courseLesson)} />);
    expect(screen.getByTestId('detail-sheet')).toHaveTextContent('12 Schüler');
    expect(screen.getByRole('heading', { name: 'Kursstunde' })).toBeInTheDocument();
    // The map view is created some time after the first render, so its creation has to be waited
    // for.
    await waitFor(() => expect(handles.mapViews.created).toHaveLength(1));
    expect(handles.mapViews.created[0]?.markers[0]?.position).toEqual({
      latitude: 48.137,
      longitude: 11.575,
    });
    unmount();
    // The new `edges` replace the old ones as a whole, leaving only a place without longitude. The
    // amount sits outside the edges, which is why "12 Schüler" still shows.
    const withoutPlace = CourseLesson.fromJson({
      ...JSON.parse(JSON.stringify(courseLesson)),
      edges: { location: { ...place, lng: null } },
    });
    render(<CourseLessonDetail lesson={withoutPlace} entry={entryOf(withoutPlace)} />);
    expect(screen.getByText('12 Schüler')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
    expect(screen.queryByTestId('location-map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Google Maps' })).toBeNull();
    // Still the one map of the first page; the second page created none.
    expect(handles.mapViews.created).toHaveLength(1);
  });

  it.each([
    ['with the feature', allFeatures, true],
    ['without it', allFeatures.filter((path) => !path.endsWith('show_topics')), false],
  ])("show a course lesson's covered topics %s", (_, features, shown) => {
    useAppStore.setState({ user: learner(features), courses: [course] });
    const withTopics = CourseLesson.fromJson({
      ...JSON.parse(JSON.stringify(courseLesson)),
      edges: { covered_topics: [{ id: 1, designation: 'Vorfahrt' }] },
    });
    render(<CourseLessonDetail lesson={withTopics} entry={entryOf(withTopics)} />);
    // The lesson has a topic in both rows, so only the feature decides. Comparing with null gives
    // a boolean that serves the row with the heading and the row without it.
    expect(screen.queryByRole('heading', { name: 'Themen' }) !== null).toBe(shown);
  });
});
