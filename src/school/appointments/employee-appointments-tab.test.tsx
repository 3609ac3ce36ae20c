// The instructor's own appointments, loaded range by range from the back end as the calendar pages.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import { User } from '../../model';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { giveListsRoom } from '../../shared/ui/render.test-support';
import { EmployeeAppointmentsTab } from './employee-appointments-tab';

beforeAll(preloadLazyPages);

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
  // Only Date is replaced. Timers stay real, so the waiting and polling of the tests below still
  // move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March. This Wednesday fixes the ranges asked for: the schedule from 1 March to 31
  // May, the week from 3 to 9 March.
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  // The employee's id is the one in the request path below; the two must change together.
  useAppStore.setState({ user: User.fromJson({ id: 'u', edges: { employee: { id: 'e/1' } } }) });
  giveListsRoom();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await backend.close();
});

const path = 'GET /employee/colleague/e/1/appointments';
/**
 * 6 March lies in both the schedule's and the week's range, so the lesson belongs in either view.
 */
const lesson = { id: 'd1', start: '2025-03-06T10:00:00', end: '2025-03-06T11:00:00' };
const answer = { driving_lessons: [lesson], exam_lists: [], courses: [], employee_time_entries: [] };

describe("the instructor's appointments tab", () => {
  it('asks for each range it shows, and shows a lesson that two ranges bring once', async () => {
    backend.answers.set(path, { body: answer });
    const user = userEvent.setup();
    render(<EmployeeAppointmentsTab />);
    expect(await screen.findByRole('button', { name: 'Fahrstunde 10:00-11:00' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Woche' }));
    await waitFor(() => expect(backend.arrived).toHaveLength(2));
    // The schedule is the view shown first, so its three months are asked for before the week.
    expect(
      backend.arrived.map((request) => [request.params.get('start'), request.params.get('end')]),
    ).toEqual([
      ['01.03.2025', '31.05.2025'],
      ['03.03.2025', '09.03.2025'],
    ]);
    // Waits for the second answer to be taken in; counting earlier could miss a duplicate it
    // brings.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByTestId('calendar-entry')).toHaveLength(1);
  });

  it('keeps what it has when a range fails, and stops showing the load', async () => {
    backend.answers.set(path, { body: answer });
    const user = userEvent.setup();
    render(<EmployeeAppointmentsTab />);
    await screen.findByRole('button', { name: 'Fahrstunde 10:00-11:00' });
    // Swapped only after the first range is on screen, so just the week's request fails.
    backend.answers.set(path, { status: 500, body: { error: 'boom' } });
    await user.click(screen.getByRole('button', { name: 'Woche' }));
    // The request must have arrived first: before the load starts there may be no progress bar
    // either, and the next wait would pass too early.
    await waitFor(() => expect(backend.arrived).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByTestId('calendar-entry')).toHaveLength(1);
  });
});
