// A learner's calendar for an instructor, from the learner's details; and the person search that the
// "Termine" tabs open.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInTestUser, startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import { Student } from '../../model';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { giveListsRoom, renderThemed, TestNavigator } from '../../shared/ui/render.test-support';
import { AppointmentTabSlotsContext } from './appointment-tab-slots';
import { EmployeeAppointmentsTab } from './employee-appointments-tab';
import { StudentAppointmentsTab } from './student-appointments-tab';
import { StudentCalendarPage } from './student-calendar-page';

// Runs once for the whole run of tests, before any backend is started, because the learner's tab
// reaches the booking page through a lazily loaded group.
beforeAll(preloadLazyPages);

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
  // Only Date is faked. The timers stay real, since findByText polls with them and userEvent waits
  // on them between its steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 5 March 2025, local time; the lesson of 6 March
  // below is then tomorrow on whatever day the tests run.
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  giveListsRoom();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await backend.close();
});

/**
 * The navigator is rendered first and the page pushed onto it second. Without a search argument
 * the tabs find null as their personSearchPage.
 */
function show(page: () => ReactNode, search: (() => ReactNode) | null = null) {
  renderThemed(
    <AppointmentTabSlotsContext.Provider value={{ personSearchPage: search }}>
      <TestNavigator initialRoute="start" />
    </AppointmentTabSlotsContext.Provider>,
  );
  // The void makes the callback return undefined, so act stays synchronous; handing back the
  // promise of the push would turn it into an act that has to be awaited.
  act(() => void requireNavigator().pushPage('Page', plainRoute(page)));
}

const anna = Student.fromJson({ id: 'anna', firstname: 'Anna', surname: 'Abendroth' } as never);
/**
 * Serves both as the key of the prepared answer and as the route expected in the log, so its
 * "anna" must stay equal to the id of the student above.
 */
const details = 'GET /employee/student/anna/details';

describe("a learner's calendar", () => {
  it.each([
    [404, /^Error: .*404/],
    [500, /^Error: .*500/],
  ])('says "Error: …" when the details are answered %s', async (status, text) => {
    backend.answers.set(details, { status, body: { error: 'x' } });
    show(() => <StudentCalendarPage student={anna} />);
    // The heading comes from the student passed in, not from the answer, so it is looked up at
    // once, while the error text below has to be awaited.
    expect(screen.getByRole('heading', { name: 'Anna Abendroth' })).toBeVisible();
    expect(await screen.findByText(text)).toBeVisible();
  });

  it("shows the learner's lessons, asked for once", async () => {
    backend.answers.set(details, {
      body: {
        id: 'anna',
        edges: { driving_lessons: [{ id: 'd1', start: '2025-03-06T10:00:00', end: '2025-03-06T11:00:00' }] },
      },
    });
    show(() => <StudentCalendarPage student={anna} />);
    expect(await screen.findByRole('button', { name: 'Fahrstunde 10:00-11:00' })).toBeVisible();
    // The comparison is with the full list of requests, so a second fetch of the details or a
    // request to another route would fail it.
    expect(backend.routes()).toEqual([details]);
  });
});

describe('the search button', () => {
  const search = () => <p>Suche</p>;

  it("is on the instructor's tab and opens the person search", async () => {
    signInTestUser({ employee: true, student: false });
    show(() => <EmployeeAppointmentsTab />, search);
    await userEvent.click(screen.getByRole('button', { name: 'Suchen' }));
    // The last page is the top of the stack: show has pushed "Page", and the click puts the search
    // above it.
    expect(requireNavigator().pages().at(-1)?.route).toBe('PersonSearchPage');
  });

  it.each([
    ['a learner who is also an instructor', true, 'Suchen'],
    ['a learner', false, 'Termin buchen'],
  ])('on the learner tab of %s reads "%s"', (_, employee, label) => {
    // Both rows hold the booking feature and both get a search page, so the employee flag alone
    // decides which button appears.
    signInTestUser({ employee, features: ['/driving_school_tab/students/appointments/booking'] });
    show(() => <StudentAppointmentsTab />, search);
    expect(screen.getByRole('button', { name: label })).toBeVisible();
  });
});
