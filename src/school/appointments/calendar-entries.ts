// The appointments of one person as the calendar shows them: one entry per course lesson, exam date
// and driving lesson, with its line of text, its colour and the record it stands for.
import { currentStoreEntry } from '../../exam';
import { tr } from '../../l10n';
import {
  type Course,
  type CourseLesson,
  DateTime,
  type DrivingLesson,
  type ExamList,
  type Language,
} from '../../model';

/** Fill colours of the entries, as ARGB. */
export const calendarColors = Object.freeze({
  upcoming: 0xffff5722,
  pastDone: 0xff34c759,
  pastMissed: 0xffff3b30,
  scheduleMonthHeader: 0xffff7043,
});

export interface CalendarEntry {
  /**
   * The line of the tile and the title of the detail page. Worked out each time it is read, so that
   * it shows in the language of that moment: the entries outlive a change of language.
   */
  readonly subject: string;
  readonly start: DateTime;
  readonly end: DateTime;
  /** ARGB. */
  readonly color: number;
  readonly isAllDay: false;
  readonly courseLesson: CourseLesson | null;
  readonly drivingLesson: DrivingLesson | null;
  readonly examList: ExamList | null;
}

/** What the entries read of the store: the user's language. */
export interface CalendarLanguageSource {
  readonly user: { readonly edges: { readonly language: Language | null } } | null;
  readonly languages: readonly Language[];
}

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * The end shown for an appointment: on its start day, at the end's time of day, both read on the
 * user's wall clock (the back end's UTC day is not the user's: a lesson at 00:45 in Berlin starts on
 * the UTC day before). One that runs past midnight would otherwise end before it starts, so it ends
 * at the end of its start day instead. The result keeps the start's zone flag.
 */
export function entryEnd(start: DateTime, end: DateTime): DateTime {
  const from = start.toLocal();
  const to = end.toLocal();
  const shown = isSameWallDay(from, to) && !to.isBefore(from) ? wallTimeOnDay(from, to) : composed(from, to);
  return start.isUtc ? shown.toUtc() : shown;
}

/** Whether two times fall on one day of the wall clock they are read on. */
export const isSameWallDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The end's own instant, to the second, with the start's fraction: composing it from its wall-clock
 * parts would lose the repeated hour of the night the clocks go back.
 */
function wallTimeOnDay(from: DateTime, to: DateTime): DateTime {
  const seconds = Math.floor(to.millisecondsSinceEpoch / 1000) * 1000;
  return DateTime.fromMillisecondsSinceEpoch(seconds + from.millisecond, { microsecond: from.microsecond });
}

function composed(from: DateTime, to: DateTime): DateTime {
  const onStartDay = DateTime.local(
    from.year,
    from.month,
    from.day,
    to.hour,
    to.minute,
    to.second,
    from.millisecond,
    from.microsecond,
  );
  if (!onStartDay.isBefore(from)) return onStartDay;
  return DateTime.local(from.year, from.month, from.day, 23, 59, 59, 999, 999);
}

const isPast = (end: DateTime, now: DateTime) => end.microsecondsSinceEpoch < now.microsecondsSinceEpoch;

function examDesignation(exam: ExamList, languageId: string): string {
  const designations = exam.edges.exam_list_type?.edges.designations ?? [];
  const chosen = designations.find((entry) => entry.language_id === languageId) ?? designations[0];
  return chosen?.value ?? '';
}

function drivingLessonSubject(lesson: DrivingLesson): string {
  const types = lesson.edges.driving_lesson_students?.[0]?.edges.driving_lesson_types ?? [];
  const joined = types
    .map((type) => type.designation)
    .join(', ')
    .trim();
  return joined === '' ? tr('Fahrstunde').trim() : joined;
}

function courseLessonColor(lesson: CourseLesson, past: boolean): number {
  if (!past) return calendarColors.upcoming;
  return lesson.edges.course_lesson_students?.[0]?.present === true
    ? calendarColors.pastDone
    : calendarColors.pastMissed;
}

/**
 * Course lessons first, then exam dates, then driving lessons, each in the order given. `store` is
 * asked for the user's language whenever an exam's subject is read.
 */
export function buildCalendarEntries(
  courseLessons: readonly CourseLesson[],
  examLists: readonly ExamList[],
  drivingLessons: readonly DrivingLesson[],
  store: () => CalendarLanguageSource,
): CalendarEntry[] {
  const languageId = () => store().user?.edges.language?.id ?? 'de';
  const entry = (
    record: { readonly start: DateTime; readonly end: DateTime },
    subject: () => string,
    color: (past: boolean) => number,
    refs: Pick<CalendarEntry, 'courseLesson' | 'drivingLesson' | 'examList'>,
  ): CalendarEntry => {
    const end = entryEnd(record.start, record.end);
    return {
      get subject() {
        return subject();
      },
      start: record.start,
      end,
      color: color(isPast(end, DateTime.now())),
      isAllDay: false,
      ...refs,
    };
  };
  return [
    ...courseLessons.map((lesson) =>
      entry(
        lesson,
        () => tr('Kursstunde'),
        (past) => courseLessonColor(lesson, past),
        {
          courseLesson: lesson,
          drivingLesson: null,
          examList: null,
        },
      ),
    ),
    ...examLists.map((exam) =>
      entry(
        exam,
        () => `${examDesignation(exam, languageId())} Prüfung`,
        () => calendarColors.upcoming,
        {
          courseLesson: null,
          drivingLesson: null,
          examList: exam,
        },
      ),
    ),
    ...drivingLessons.map((lesson) =>
      entry(
        lesson,
        () => drivingLessonSubject(lesson),
        (past) => (past ? calendarColors.pastDone : calendarColors.upcoming),
        { courseLesson: null, drivingLesson: lesson, examList: null },
      ),
    ),
  ];
}

/** The course lessons of the courses, in course order, each carrying the course it came from. */
export function attachCourseToLessons(courses: readonly Course[]): CourseLesson[] {
  return courses.flatMap((course) =>
    (course.edges.course_lessons ?? []).map((lesson) => withCourse(lesson, course)),
  );
}

/** A new lesson object with the course set; the record read from the back end stays as it was. */
function withCourse(lesson: CourseLesson, course: Course): CourseLesson {
  const copy: CourseLesson = Object.create(Object.getPrototypeOf(lesson) as object);
  Object.assign(copy, lesson, { edges: copyEdges(lesson.edges, { course }) });
  return Object.freeze(copy);
}

function copyEdges<T extends object>(edges: T, change: Partial<T>): T {
  const copy: T = Object.create(Object.getPrototypeOf(edges) as object);
  return Object.freeze(Object.assign(copy, edges, change));
}

/** The course lessons of the courses in course order; absent lists and lessons left out. */
export function courseLessonsOf(courses: readonly Course[]): CourseLesson[] {
  return courses.flatMap((course) => (course.edges.course_lessons ?? []).filter((lesson) => lesson != null));
}

/** An entry's start on the user's wall clock, for the date functions of the views. */
export const wallStart = (entry: CalendarEntry): Date => entry.start.toLocal().toDate();
/** An entry's shown end on the user's wall clock. */
export const wallEnd = (entry: CalendarEntry): Date => entry.end.toLocal().toDate();

/** The id of the record an entry stands for. */
export function entryRecordId(entry: CalendarEntry): string {
  return entry.courseLesson?.id ?? entry.drivingLesson?.id ?? entry.examList?.id ?? '';
}

/** The locale code the calendar's month names use. */
export function calendarLocaleId(store: CalendarLanguageSource): string {
  return currentStoreEntry(store)?.id ?? 'de';
}
