// The calendar control over a loader: the progress of range loads, the keyboard's way into the hours
// of the week, and the schedule's months and days.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { DrivingLesson } from '../../model';
import type { CalendarRangeLoader } from '../../shared/actions';
import { giveListsRoom } from '../../shared/ui/render.test-support';
import { AppointmentCalendar } from './appointment-calendar';
import type { CalendarEntry } from './calendar-entries';

beforeAll(() => {
  installTestTranslations();
});
beforeEach(() => {
  // Only `Date` is faked, so promises and the timers user-event waits on keep running. The clock
  // fixes the calendar's first anchor at 5 March 2025, as months count from zero.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
});
afterEach(() => vi.useRealTimers());

/** A loader whose answers the test gives, one range at a time, in any order. */
function heldLoader() {
  const held: { range: string; answer: (entries: readonly CalendarEntry[]) => void; fail: () => void }[] = [];
  const loader: CalendarRangeLoader<CalendarEntry> = (first, last) =>
    new Promise((resolve, reject) => {
      // The executor runs as soon as the loader is called, so `held` lists the loads in the order
      // asked, with the load of the first render at index 0.
      held.push({
        range: `${first.toDateString()} – ${last.toDateString()}`,
        answer: resolve,
        fail: () => reject(new Error('offline')),
      });
    });
  return { loader, held };
}

describe('the progress of range loads', () => {
  it.each([
    ['in the order asked', [0, 1, 2, 3]],
    ['the latest first', [3, 2, 1, 0]],
    ['the first last', [1, 2, 3, 0]],
  ])('ends once every load paged past has answered, %s', async (_, order) => {
    const { loader, held } = heldLoader();
    const user = userEvent.setup();
    render(<AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />);
    await user.click(screen.getByRole('button', { name: 'Woche' }));
    await user.click(screen.getByRole('button', { name: 'Nächster Zeitraum' }));
    await user.click(screen.getByRole('button', { name: 'Nächster Zeitraum' }));
    // One load for the schedule shown first, one for the switch to the week and one for each page
    // forward; none has answered yet.
    expect(held).toHaveLength(4);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    for (const [at, index] of order.entries()) {
      // The async `act` lets the answer pass through the calendar's promise chain and its state
      // update before the next check.
      await act(async () => held[index]?.answer([]));
      // The count of open loads falls from 4 to 0, and the bar may go only at the last step,
      // whichever range that one belongs to.
      if (at < order.length - 1) expect(screen.getByRole('progressbar')).toBeInTheDocument();
    }
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends when a load paged past fails', async () => {
    const { loader, held } = heldLoader();
    const user = userEvent.setup();
    render(<AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />);
    await user.click(screen.getByRole('button', { name: 'Monat' }));
    // Index 1 is the month's load, the range now on screen. The schedule's load at index 0 is
    // still open, so the bar stays.
    await act(async () => held[1]?.answer([]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A rejected load is logged and then counted out like an answered one, which takes the count
    // from 1 to 0.
    await act(async () => held[0]?.fail());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

it('lets the keyboard reach the hours of the week, a region of their own', async () => {
  const user = userEvent.setup();
  render(<AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} />);
  await user.click(screen.getByRole('button', { name: 'Woche' }));
  const hours = screen.getByRole('region', { name: 'Termine nach Uhrzeit' });
  hours.focus();
  expect(hours).toHaveFocus();
  // A tabindex of -1 would also accept `focus()` above, but the Tab key would skip the region; 0
  // puts it in the tab order.
  expect(hours).toHaveAttribute('tabindex', '0');
});

describe('the schedule', () => {
  beforeEach(giveListsRoom);
  afterEach(() => vi.restoreAllMocks());

  // `month` counts from zero: 2 is March, 3 is April. The hours are local time, and each lesson
  // lasts one hour.
  const lesson = (id: string, month: number, day: number, hour: number) =>
    DrivingLesson.fromJson({
      id,
      start: new Date(2025, month, day, hour).toISOString(),
      end: new Date(2025, month, day, hour + 1).toISOString(),
    });

  it("heads each month once and writes each day once, beside the day's first appointment", () => {
    // The 16:00 lesson stands before the 09:00 one of the same day, so the test fails if the
    // calendar keeps the order of its input.
    const lessons = [
      lesson('late', 2, 7, 16),
      lesson('early', 2, 7, 9),
      lesson('next', 2, 8, 10),
      lesson('april', 3, 2, 8),
    ];
    render(<AppointmentCalendar drivingLessons={lessons} courseLessons={[]} examLists={[]} />);
    const schedule = screen.getByTestId('schedule-view');
    const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent);
    // The calendar's own title also reads "März 2025"; searching within the schedule leaves it
    // out.
    expect(texts(within(schedule).getAllByText(/^(März|April) 2025$/))).toEqual(['März 2025', 'April 2025']);
    // The day of the month stands once per day; the tiles in the order of their times.
    expect(texts(within(schedule).getAllByText(/^(2|7|8)$/))).toEqual(['7', '8', '2']);
    // Sorting goes by date and time together: April's 08:00 is the earliest hour but comes last.
    expect(texts(within(schedule).getAllByTestId('calendar-entry'))).toEqual([
      expect.stringContaining('09:00'),
      expect.stringContaining('16:00'),
      expect.stringContaining('10:00'),
      expect.stringContaining('08:00'),
    ]);
  });
});
