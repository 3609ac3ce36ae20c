// The booking page, the cart button and the cart page as a learner uses them.
import { TZDate } from '@date-fns/tz';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadConfiguration } from '../../api';
import { resetConfiguration } from '../../api/api.test-support';
import { startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import { DatedPriceSlot, DateTime, PriceSlot } from '../../model';
import { navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore, preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { DialogHost } from '../../shared/ui';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { courseHourCart, drivingLessonCart, forgetBookingCarts } from './booking-cart';
import { BookingPage, selectionLabel } from './booking-page';
import { CartButton } from './cart-button';
import { CartPage } from './cart-page';

// The cart button pushes a lazy page, and its test looks for the route directly after the click.
beforeAll(preloadLazyPages);

/**
 * Replaced before each test, so answers and recorded requests do not carry over to the next one.
 */
let backend: TestBackend;

// The order matters: the server has to run before its address can go into the configuration, and
// the old configuration has to be dropped before the new one is loaded.
beforeEach(async () => {
  backend = await startTestBackend();
  // The payment links come from the same recording server.
  const base = backend.url.replace(/\/$/, '');
  // Has to be set before loadConfiguration runs, since the address of this test's server is known
  // only now.
  backend.handles.assets.set('.env', `BASE_URL=${base}\nPAYMENT_LINK_BASE_URL=${base}\n`);
  resetConfiguration();
  await loadConfiguration();
  // The carts are module-level objects that outlive a test; slots left in them would change the
  // counts and rows of the next one.
  forgetBookingCarts();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  // Rendered beside the page under test, which each test renders itself; the screen queries search
  // both.
  render(<DialogHost />);
});

// Closing dialogs updates mounted components, hence act. The real clock comes back here because
// the booking page tests replace Date.
afterEach(async () => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
  vi.useRealTimers();
  await backend.close();
});

/**
 * Counts on the epoch milliseconds, so the result is elapsed time whatever the wall clock does.
 */
const minutes = (start: DateTime, count: number) =>
  DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + count * 60000);
/**
 * A lesson on one fixed day: hour 14 gives 14:00 to 15:00. Different hours give different starts,
 * which the cart needs to keep both.
 */
const lessonAt = (hour: number) => {
  const start = DateTime.local(2024, 5, 6, hour);
  return new PriceSlot(start, minutes(start, 60), 23.0);
};
/**
 * The same day as the lessons but 120 minutes long: hour 9 gives 09:00 to 11:00.
 */
const courseHourAt = (hour: number) => {
  const start = DateTime.local(2024, 5, 6, hour);
  return new DatedPriceSlot(start, minutes(start, 120), 69.0);
};

/** A wall-clock time in Berlin, month counted from 1. */
const berlin = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(new TZDate(year, month - 1, day, hour, minute, 'Europe/Berlin').getTime());

describe('the booking page', () => {
  beforeEach(() => {
    // A Monday, 10:20 at the school.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers behind findBy and waitFor keep running. At 10:20 the first
    // offered start is 11:00.
    vi.setSystemTime(berlin(2024, 5, 6, 10, 20));
  });

  // A function, because the text has to be read again after each tap or change of type.
  const label = () => screen.getByTestId('selection-label').textContent;

  // The 10:00 slot is refused twice over: it is the current hour, and it lies in the past region
  // that ends at 11:00. The slot two days on is nearly 48 hours ahead, beyond both grey bands.
  it('opens on the next bookable hour, ignores a tap in the current hour and selects another day', async () => {
    render(<BookingPage />);
    expect(label()).toBe('06.05.2024 11:00 - 12:00');
    fireEvent.click(screen.getByRole('button', { name: '06.05.2024 10:00' }));
    expect(label()).toBe('06.05.2024 11:00 - 12:00');
    fireEvent.click(screen.getByRole('button', { name: '08.05.2024 10:00' }));
    expect(label()).toBe('08.05.2024 10:00 - 11:00');
    // The past up to 11:00 today, and the band 24 to 26 hours ahead; the other band lies in the night.
    expect(screen.getAllByTestId('shaded-region')).toHaveLength(2);
  });

  it('books a course hour of 69.0 ending 120 minutes later into the course cart only, once', async () => {
    render(<BookingPage />);
    // The Material UI select opens on mouse down; a bare click event would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Kurs' }));
    expect(label()).toBe('06.05.2024 11:00 - 13:00');
    fireEvent.click(screen.getByRole('button', { name: 'Verbindlich buchen' }));
    // The second press sends the same start, which the cart already holds, so one slot remains.
    fireEvent.click(screen.getByRole('button', { name: 'Verbindlich buchen' }));
    // The button discards the promise of the booking, so the test waits on the cart itself before
    // it reads the slots.
    await courseHourCart.settled();
    const slots = courseHourCart.slots();
    expect(slots.map((slot) => [slot.startTime.toDate(), slot.endTime.toDate(), slot.price])).toEqual([
      [berlin(2024, 5, 6, 11), berlin(2024, 5, 6, 13), 69.0],
    ]);
    expect(drivingLessonCart.slots()).toEqual([]);
  });

  it('labels a start of 23:30 with the end of the next day, without its date', () => {
    expect(selectionLabel(berlin(2024, 5, 6, 23, 30), 60)).toBe('06.05.2024 23:30 - 00:30');
  });

  // Counting minutes from midnight put the rows of these two Sundays one hour off.
  it.each([
    ['forward', berlin(2027, 3, 26, 9, 20), '28.03.2027'],
    ['back', berlin(2027, 10, 29, 9, 20), '31.10.2027'],
  ])('gives the Sunday the clocks go %s its slots from 08:00 to 17:00', (_, now, sunday) => {
    // Overrides the Monday set before each test. Both dates are Fridays, so the Sunday in question
    // is in the week shown.
    vi.setSystemTime(now);
    render(<BookingPage />);
    expect(screen.queryByRole('button', { name: `${sunday} 07:00` })).toBeNull();
    expect(screen.getByRole('button', { name: `${sunday} 17:00` })).toBeInTheDocument();
    // The last hour is the end of the day, not a row: with 18 as the limit the last slot starts at
    // 17:00.
    expect(screen.queryByRole('button', { name: `${sunday} 18:00` })).toBeNull();
    // Sunday is a non-working day, yet the tap selects it, because isSelectableStart looks only at
    // the current hour and the shaded regions.
    fireEvent.click(screen.getByRole('button', { name: `${sunday} 08:00` }));
    expect(label()).toBe(`${sunday} 08:00 - 09:00`);
  });
});

describe('the cart button', () => {
  it.each([
    [0, null, null],
    [10, '10', ''],
    [11, '11', '10px'],
  ])('with %s slots shows %s at font size %s', async (count, text, size) => {
    // Each hour is a new start; repeating one would leave the count short.
    for (let hour = 0; hour < count; hour++) await drivingLessonCart.add(lessonAt(hour));
    render(<CartButton />);
    const badge = screen.queryByTestId('cart-count');
    expect(badge?.textContent ?? null).toBe(text);
    // Reads the inline style only. At 10 slots it is empty, as the ordinary size comes from the
    // style sheet, and from 11 on it is 10px.
    expect(badge === null ? null : badge.style.fontSize).toBe(size);
  });

  it('opens the cart page', async () => {
    render(<CartButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Warenkorb' }));
    // The last entry of the stack is the page on top.
    expect(navigatorKey.current?.pages().at(-1)?.route).toBe('CartPage');
  });
});

describe('the cart page', () => {
  it('shows lessons before course hours with their own times, and the sums', async () => {
    // Added first but expected last, which shows that the rows are ordered by cart and not by time
    // of adding or start.
    await courseHourCart.add(courseHourAt(9));
    await drivingLessonCart.add(lessonAt(14));
    await drivingLessonCart.add(lessonAt(16));
    render(<CartPage />);
    const rows = within(screen.getByRole('list', { name: 'Warenkorb' })).getAllByRole('listitem');
    // textContent joins the cells without a gap, so kind, date and price run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Fahrstunde06.05.2024 | 14:00 - 15:00€ 23.00',
      'Fahrstunde06.05.2024 | 16:00 - 17:00€ 23.00',
      'Kursstunde06.05.2024 | 09:00 - 11:00€ 69.00',
    ]);
    // 23 + 23 + 69 makes 115.00, split into 95.83 net and 19.17 tax. The sums use a comma, the
    // rows above a point.
    expect(screen.getByText('€ 95,83')).toBeVisible();
    expect(screen.getByText('€ 19,17')).toBeVisible();
    expect(screen.getByText('€ 115,00')).toBeVisible();
  });

  it('empties both carts after the confirmation, and keeps them when cancelled', async () => {
    await drivingLessonCart.add(lessonAt(14));
    await courseHourCart.add(courseHourAt(9));
    render(<CartPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    expect(screen.getByText('Willst du den Warenkorb wirklich löschen?')).toBeVisible();
    // Cancelling comes first, so the same two slots serve for both answers to the question.
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0));
    // Net, tax and total each show zero.
    expect(screen.getAllByText('€ 0,00')).toHaveLength(3);
    // Clearing writes an empty list under each key instead of leaving the old slots for the next
    // start.
    expect(await backend.handles.preferences.getString('driving_lessons')).toBe('[]');
    expect(await backend.handles.preferences.getString('course_hours')).toBe('[]');
  });

  it('orders by opening the link the service answers, and keeps the cart', async () => {
    await drivingLessonCart.add(lessonAt(14));
    await courseHourCart.add(courseHourAt(9));
    // A plain http address passes here because it belongs to the local back end itself.
    const link = `${backend.url}payment-link?order=1`;
    backend.answers.set('GET /create-payment-link', { body: { url: link } });
    render(<CartPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    await waitFor(() => expect(backend.handles.openedUrls).toEqual([link]), { timeout: 5000 });
    const [request] = backend.arrived.filter((arrived) => arrived.route === 'GET /create-payment-link');
    // The quantities count slots, not hours: the 120-minute course counts as 1.
    expect(request?.query).toBe('fahrstunde_quantity=1&kursstunde_quantity=1');
    // The request for the link carries no login.
    expect(request?.headers.authorization).toBeUndefined();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each([
    ['status 500', { status: 500, body: { error: 'down' } }],
    ['an answer without "url"', { body: { link: 'https://pay.example/x' } }],
    ['an address of another kind', { body: { url: 'http://pay.example/x' } }],
  ])('shows the error and opens nothing on %s', async (_, answer) => {
    // The carts are empty in these cases, and the order is still sent, so the failure comes from
    // the answer alone. The last case is http on a host other than the back end.
    backend.answers.set('GET /create-payment-link', answer);
    render(<CartPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt bestellen' }));
    expect(await screen.findByText('Bestellung nicht möglich', {}, { timeout: 5000 })).toBeVisible();
    // Checked once the error is visible, when the answer has been dealt with; earlier the empty
    // list would prove nothing.
    expect(backend.handles.openedUrls).toEqual([]);
  });
});
