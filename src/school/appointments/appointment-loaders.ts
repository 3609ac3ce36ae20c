// Loading an instructor's appointments range by range: a colleague's, and the instructor's own.
import { format } from 'date-fns';
import { type ColleagueAppointments, getEmployeeColleagueByIdAppointments } from '../../api';
import type { CourseLesson } from '../../model';
import type { CalendarRangeLoader } from '../../shared/actions';
import { useAppStore } from '../../shared/store';
import {
  attachCourseToLessons,
  buildCalendarEntries,
  type CalendarEntry,
  courseLessonsOf,
} from './calendar-entries';

const dayText = (day: Date) => format(day, 'dd.MM.yyyy');

function loaderFor(
  employeeId: string,
  courseLessons: (answer: ColleagueAppointments) => CourseLesson[],
): CalendarRangeLoader<CalendarEntry> {
  return async (first, last) => {
    const store = useAppStore.getState();
    const answer = await getEmployeeColleagueByIdAppointments(
      store.api,
      employeeId,
      dayText(first),
      dayText(last),
    );
    return buildCalendarEntries(
      courseLessons(answer),
      answer.exam_lists,
      answer.driving_lessons,
      useAppStore.getState,
    );
  };
}

/** A colleague's appointments; each course lesson carries its course, for its detail page. */
export function loadColleagueCalendar(colleagueId: string): CalendarRangeLoader<CalendarEntry> {
  return loaderFor(colleagueId, (answer) => attachCourseToLessons(answer.courses));
}

/** The signed-in instructor's own appointments. */
export function loadOwnCalendar(): CalendarRangeLoader<CalendarEntry> {
  const employeeId = useAppStore.getState().user?.edges.employee?.id ?? '';
  return loaderFor(employeeId, (answer) => courseLessonsOf(answer.courses));
}
