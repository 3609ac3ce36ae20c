// Building the calendar's entries: subjects, colours, the end rule and the course lessons of courses.
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import {
  Course,
  CourseLesson,
  DateTime,
  DrivingLesson,
  ExamList,
  IsoDateConverter,
  Language,
  User,
} from '../../model';
import { readClockInBerlin } from './calendar-clock.test-support';
import {
  attachCourseToLessons,
  buildCalendarEntries,
  calendarColors,
  courseLessonsOf,
  entryEnd,
} from './calendar-entries';

// Set before the tables below are built.
readClockInBerlin();

/**
 * With no user, the language of the exam designations falls back to 'de'.
 */
const noUser = () => ({ user: null, languages: [] });

beforeAll(() => {
  installTestTranslations();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The colours compare an entry's end with the current time, so the clock must stand between
  // `past`, which ends on 4 March, and `upcoming`, which starts on 6 March.
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
});
afterEach(() => vi.useRealTimers());

const past = { start: '2025-03-04T10:00:00', end: '2025-03-04T11:00:00' };
const upcoming = { start: '2025-03-06T10:00:00', end: '2025-03-06T11:00:00' };

/**
 * One booking holding all the given types. The subject is read from the first booking only, so a
 * second one would not change it.
 */
const types = (...designations: string[]) => ({
  driving_lesson_students: [
    {
      id: 'b1',
      edges: { driving_lesson_types: designations.map((designation, at) => ({ id: `t${at}`, designation })) },
    },
  ],
});

describe('the subject of an entry', () => {
  it.each([
    ['two lesson types', DrivingLesson.fromJson({ id: 'd', ...upcoming, edges: types('B', 'BE') }), 'B, BE'],
    [
      'no bookings',
      DrivingLesson.fromJson({ id: 'd', ...upcoming, edges: { driving_lesson_students: [] } }),
      'Fahrstunde',
    ],
    ['blank designations', DrivingLesson.fromJson({ id: 'd', ...upcoming, edges: types(' ') }), 'Fahrstunde'],
  ])('of a driving lesson with %s', (_, lesson, subject) => {
    // Two types are joined to "B, BE". A single blank designation is trimmed to an empty text and,
    // like a lesson without bookings, falls back to the translated "Fahrstunde".
    expect(buildCalendarEntries([], [], [lesson], noUser)[0]?.subject).toBe(subject);
  });

  // Takes raw data, so each row can give its designations just as they would arrive in JSON.
  const examType = (designations: unknown) =>
    ExamList.fromJson({
      id: 'x',
      ...upcoming,
      edges: { exam_list_type: { id: 1, type: 'practical', edges: { designations } } },
    });
  // Without a designation the text starts with a space, since an empty string is put before "
  // Prüfung". If none matches the user's language, the first in the list is used, as in the last
  // row.
  it.each([
    ['no type', ExamList.fromJson({ id: 'x', ...upcoming }), noUser, ' Prüfung'],
    ['no designations', examType([]), noUser, ' Prüfung'],
    [
      'a designation in the user language',
      examType([
        { id: 1, value: 'Praktische', language_id: 'de' },
        { id: 2, value: 'Practical', language_id: 'en' },
      ]),
      () => ({
        user: User.fromJson({ id: 'u', edges: { language: { id: 'en' } } }),
        languages: [Language.fromJson({ id: 'de' })],
      }),
      'Practical Prüfung',
    ],
    [
      'only another language',
      examType([{ id: 2, value: 'Practical', language_id: 'en' }]),
      noUser,
      'Practical Prüfung',
    ],
  ])('of an exam with %s', (_, exam, store, subject) => {
    expect(buildCalendarEntries([], [exam], [], store)[0]?.subject).toBe(subject);
  });

  it('is in the language of the moment it is shown, not of the one it was built in', () => {
    const translations = installTestTranslations();
    // Runs even when the test fails, so later tests get German back.
    onTestFinished(() => translations.speak('de'));
    let language = 'de';
    // The function reads `language` on every call, so changing the variable later changes what
    // entries that are already built see.
    const store = () => ({
      user: User.fromJson({ id: 'u', edges: { language: { id: language } } }),
      languages: [],
    });
    const entries = buildCalendarEntries(
      [CourseLesson.fromJson({ id: 'c', ...upcoming })],
      [
        examType([
          { id: 1, value: 'Praktische', language_id: 'de' },
          { id: 2, value: 'Practical', language_id: 'en' },
        ]),
      ],
      [DrivingLesson.fromJson({ id: 'd', ...upcoming })],
      store,
    );
    expect(entries.map((entry) => entry.subject)).toEqual(['Kursstunde', 'Praktische Prüfung', 'Fahrstunde']);
    // Two switches are needed: the lesson subjects follow the translations, while the exam's
    // designation follows the user's language in the store. The entries are not rebuilt in
    // between.
    translations.speak('en');
    language = 'en';
    expect(entries.map((entry) => entry.subject)).toEqual([
      'Course lesson',
      'Practical Prüfung',
      'Driving lesson',
    ]);
  });
});

describe('the colour of an entry', () => {
  // Null leaves the attendance list out altogether. A past lesson then counts as missed, because
  // only `present === true` gives the done colour.
  const attended = (present: boolean | null) =>
    present === null
      ? {}
      : { course_lesson_students: [{ id: 'a', present, course_lesson_id: 'c', student_id: 's' }] };
  it.each([
    [
      'a past course lesson attended',
      CourseLesson.fromJson({ id: 'c', ...past, edges: attended(true) }),
      calendarColors.pastDone,
    ],
    [
      'a past course lesson missed',
      CourseLesson.fromJson({ id: 'c', ...past, edges: attended(false) }),
      calendarColors.pastMissed,
    ],
    [
      'a past course lesson without attendance',
      CourseLesson.fromJson({ id: 'c', ...past, edges: attended(null) }),
      calendarColors.pastMissed,
    ],
    [
      'an upcoming course lesson',
      CourseLesson.fromJson({ id: 'c', ...upcoming, edges: attended(false) }),
      calendarColors.upcoming,
    ],
  ])('%s', (_, lesson, color) => {
    // Whether the lesson is past is decided before attendance is looked at, so the upcoming one
    // keeps its colour despite `present: false`.
    expect(buildCalendarEntries([lesson], [], [], noUser)[0]?.color).toBe(color);
  });

  it.each([
    [
      'a past driving lesson, even cancelled',
      DrivingLesson.fromJson({ id: 'd', ...past, state: 'canceled' }),
      calendarColors.pastDone,
    ],
    ['an upcoming driving lesson', DrivingLesson.fromJson({ id: 'd', ...upcoming }), calendarColors.upcoming],
  ])('%s', (_, lesson, color) => {
    // The state plays no part in a driving lesson's colour; only its end does.
    expect(buildCalendarEntries([], [], [lesson], noUser)[0]?.color).toBe(color);
  });

  // An exam's colour ignores whether it is past.
  it('keeps a past exam upcoming', () => {
    expect(buildCalendarEntries([], [ExamList.fromJson({ id: 'x', ...past })], [], noUser)[0]?.color).toBe(
      calendarColors.upcoming,
    );
  });
});

describe('the end of an entry', () => {
  it.each([
    [
      'the same day',
      DateTime.local(2025, 3, 3, 10),
      DateTime.local(2025, 3, 3, 11, 30),
      DateTime.local(2025, 3, 3, 11, 30),
    ],
    [
      'an end on a later day, before the start time',
      DateTime.local(2025, 3, 3, 23),
      DateTime.local(2025, 3, 4, 1),
      DateTime.local(2025, 3, 3, 23, 59, 59, 999, 999),
    ],
    [
      'an end on a later day, after the start time',
      DateTime.local(2025, 3, 3, 9),
      DateTime.local(2025, 3, 4, 10),
      DateTime.local(2025, 3, 3, 10),
    ],
  ])('stays on the start day for %s, never before the start', (_, start, end, shown) => {
    // For 23:00 to 01:00, the end's time on the start day would be 01:00, before the start, so the
    // last microsecond of the day is taken. For 09:00 to 10:00 the next day, 10:00 on the start
    // day is late enough and stays.
    const result = entryEnd(start, end);
    expect(result.equals(shown)).toBe(true);
    expect(result.isBefore(start)).toBe(false);
  });

  it('keeps a UTC start in UTC', () => {
    // The work is done in local time, and the result is turned back because the start was UTC.
    expect(entryEnd(DateTime.utc(2025, 3, 3, 23), DateTime.utc(2025, 3, 4, 1)).isUtc).toBe(true);
  });

  // As the back end sends them: UTC instants. The shown end is read on the Berlin wall clock.
  it.each([
    ['00:45 to 02:15 in winter', '2027-01-14T23:45:00Z', '2027-01-15T01:15:00Z', '2027-01-15T02:15:00.000'],
    ['00:45 to 02:15 in summer', '2027-06-14T22:45:00Z', '2027-06-15T00:15:00Z', '2027-06-15T02:15:00.000'],
    ['23:00 to 01:00', '2027-01-15T22:00:00Z', '2027-01-16T00:00:00Z', '2027-01-15T23:59:59.999999'],
    ['23:00 to 23:45', '2027-01-15T22:00:00Z', '2027-01-15T22:45:00Z', '2027-01-15T23:45:00.000'],
    [
      '01:30 to 03:30 the night the clocks go forward',
      '2027-03-28T00:30:00Z',
      '2027-03-28T01:30:00Z',
      '2027-03-28T03:30:00.000',
    ],
    [
      '02:30 to the second 02:30 the night the clocks go back',
      '2027-10-31T00:30:00Z',
      '2027-10-31T01:30:00Z',
      '2027-10-31T02:30:00.000',
    ],
  ])('of a lesson in Berlin from %s ends on its Berlin day', (_, start, end, wallClock) => {
    const from = IsoDateConverter.fromJson(start);
    const to = IsoDateConverter.fromJson(end);
    const shown = entryEnd(from, to);
    // The result is UTC like its start, so it is made local before reading. In the first winter
    // row, 23:45Z and 01:15Z lie on different UTC days but are 00:45 and 02:15 on one Berlin day,
    // so the end is kept.
    expect(shown.toLocal().toIso8601String()).toBe(wallClock);
    expect(shown.isBefore(from)).toBe(false);
  });
});

it('keeps the repeated hour of the night the clocks go back an hour long', () => {
  const to = IsoDateConverter.fromJson('2027-10-31T01:30:00Z');
  const shown = entryEnd(IsoDateConverter.fromJson('2027-10-31T00:30:00Z'), to);
  // Compared as instants, because start and end both read 02:30 on the wall clock that night. An
  // end put together from its wall-clock parts could not tell the two apart.
  expect(shown.millisecondsSinceEpoch).toBe(to.millisecondsSinceEpoch);
});

describe('entries of lists', () => {
  it('puts course lessons first, then exams, then driving lessons, in their given order', () => {
    const entries = buildCalendarEntries(
      [CourseLesson.fromJson({ id: 'c2', ...upcoming }), CourseLesson.fromJson({ id: 'c1', ...past })],
      [ExamList.fromJson({ id: 'x', ...past })],
      [DrivingLesson.fromJson({ id: 'd', ...past })],
      noUser,
    );
    // Exactly one of the three records is set on an entry, so the chain finds its id. The upcoming
    // c2 stays ahead of the past c1, which shows that nothing is sorted by time.
    expect(
      entries.map((entry) => entry.courseLesson?.id ?? entry.examList?.id ?? entry.drivingLesson?.id),
    ).toEqual(['c2', 'c1', 'x', 'd']);
  });

  it('attaches each course to new lesson objects and leaves the read records alone', () => {
    const courses = [
      Course.fromJson({
        id: 'k1',
        edges: {
          course_lessons: [
            { id: 'a', ...past },
            { id: 'b', ...upcoming },
          ],
        },
      }),
      Course.fromJson({ id: 'k2' }),
      Course.fromJson({ id: 'k3', edges: { course_lessons: [{ id: 'c', ...past }] } }),
    ];
    // The course k2 has no lesson list and simply adds nothing.
    const lessons = attachCourseToLessons(courses);
    expect(lessons.map((lesson) => [lesson.id, lesson.edges.course?.id])).toEqual([
      ['a', 'k1'],
      ['b', 'k1'],
      ['c', 'k3'],
    ]);
    // The course is set on a copy, so the record that was read still has none.
    expect(courses[0]?.edges.course_lessons?.[0]?.edges.course).toBeNull();
    // The attached course holds the original lessons, which have no course, so there is no circle
    // to follow. Setting the course on the originals would make lesson and course point at each
    // other.
    expect(JSON.parse(JSON.stringify(lessons[0]))).toMatchObject({ id: 'a' });
    expect(courseLessonsOf(courses).map((lesson) => lesson.id)).toEqual(['a', 'b', 'c']);
  });
});
