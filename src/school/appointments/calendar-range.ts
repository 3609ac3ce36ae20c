// The days a calendar view shows around its anchor day, and the anchor a page back or forth.
import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  endOfWeek,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
} from 'date-fns';

export type CalendarView = 'schedule' | 'week' | 'month' | 'day';

/** Months the schedule shows from its first one. */
const scheduleMonths = 3;

/** The first and last day the view shows around the anchor day. */
export function visibleRange(view: CalendarView, anchor: Date): { first: Date; last: Date } {
  switch (view) {
    case 'day':
      return { first: startOfDay(anchor), last: startOfDay(anchor) };
    case 'week': {
      const first = startOfISOWeek(anchor);
      return { first, last: startOfDay(addDays(first, 6)) };
    }
    case 'month': {
      const first = startOfISOWeek(startOfMonth(anchor));
      return { first, last: startOfDay(endOfWeek(endOfMonth(anchor), { weekStartsOn: 1 })) };
    }
    case 'schedule': {
      const first = startOfMonth(anchor);
      return { first, last: startOfDay(endOfMonth(addMonths(first, scheduleMonths - 1))) };
    }
  }
}

/** The anchor day `by` pages on (back where negative): a day, a week, or a month for the others. */
export function pageAnchor(view: CalendarView, anchor: Date, by: number): Date {
  if (view === 'day') return addDays(anchor, by);
  if (view === 'week') return addWeeks(anchor, by);
  return addMonths(anchor, by);
}
