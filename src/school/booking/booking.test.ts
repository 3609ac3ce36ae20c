/*
 * Exercises the cart storage, the amounts, the slot rules and the payment link without rendering a
 * page. The cart tests go through an in-memory device: what a cart writes is read back from its
 * preferences as text, and a simulated restart makes the cart load it again. Because carts and
 * preferences are module-level state, both are reset before each test. The amounts and slot rules
 * are checked as plain functions with fixed times, and the payment link gets its fetch and open
 * functions passed in, so no network or browser is involved.
 */
import { TZDate } from '@date-fns/tz';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { DatedPriceSlot, DateTime, PriceSlot } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { openPreferences } from '../../shared/preferences';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import { ErrorText } from '../../shared/ui';
import { courseHourCart, drivingLessonCart, forgetBookingCarts } from './booking-cart';
import { firstOfferedStart, isSelectableStart, schoolTimeZone, shadedRegions } from './booking-slots';
import { cartSums, panelAmount, rowPrice, slotTimeText } from './cart-sums';
import { isAcceptedOutsideAddress, type PaymentLinkDependencies, requestPaymentLink } from './payment-link';

/**
 * Only the handles are needed: through them the tests read and plant stored values behind the back
 * of the carts.
 */
let device: Pick<MemoryPlatform, 'handles'>;

// The new device comes first, then the preferences are opened again, and the carts are forgotten
// last, so that nothing read from an earlier test's store remains.
beforeEach(async () => {
  device = installTestTranslations();
  resetPreferences();
  await openPreferences();
  forgetBookingCarts();
});

/**
 * Local device time in May 2024; the tests name only day, hour and minute.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 5, day, hour, minute);
/**
 * Length and price can be overridden, for the duplicate start at another price and for the sums of
 * small fractions.
 */
const lesson = (start: DateTime, minutes = 60, price = 23.0) =>
  new PriceSlot(
    start,
    DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + minutes * 60000),
    price,
  );
const courseHour = (start: DateTime) =>
  new DatedPriceSlot(
    start,
    DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + 120 * 60000),
    69.0,
  );
/**
 * The stored value is JSON twice over: a list of texts, each of them a slot as JSON. Only the
 * outer list is parsed, so a test sees the exact text of a slot. A missing key gives null, which
 * differs from an empty list.
 */
const stored = async (key: string) => {
  const text = await device.handles.preferences.getString(key);
  return text === null ? null : (JSON.parse(text) as string[]);
};

/** What the next start of the app reads. */
async function restart() {
  // Drops what the carts hold in memory; waiting for both to settle then lets them finish reading
  // the store before a test looks at the slots.
  forgetBookingCarts();
  await drivingLessonCart.settled();
  await courseHourCart.settled();
}

describe('the booking cart', () => {
  it('stores a 14:00 slot as local text with a real price and reads it back after a restart', async () => {
    await drivingLessonCart.add(lesson(at(6, 14)));
    // Compared as text because parsing would hide two points: the price is written as 23.0, where
    // JSON.stringify would give 23, and the times carry no offset.
    expect(await stored('driving_lessons')).toEqual([
      '{"startTime":"2024-05-06T14:00:00.000","endTime":"2024-05-06T15:00:00.000","price":23.0}',
    ]);
    await restart();
    const [slot] = drivingLessonCart.slots();
    expect(slot?.startTime.equals(at(6, 14))).toBe(true);
    expect(slot?.price).toBe(23);
  });

  it('starts empty without a stored key', async () => {
    await restart();
    expect(drivingLessonCart.slots()).toEqual([]);
  });

  it('ignores a start it holds already, but the other cart takes the same start', async () => {
    await drivingLessonCart.add(lesson(at(6, 14)));
    // Same start, but a price of 99. The cart still holds one slot, so the start alone decides
    // what counts as a duplicate.
    await drivingLessonCart.add(lesson(at(6, 14), 60, 99));
    // Each cart checks only its own slots, so the same start is no duplicate here.
    await courseHourCart.add(courseHour(at(6, 14)));
    expect(drivingLessonCart.slots()).toHaveLength(1);
    expect(await stored('driving_lessons')).toHaveLength(1);
    expect(courseHourCart.slots()).toHaveLength(1);
  });

  it('keeps both of two quick adds, in the order of adding, also across a restart', async () => {
    // Neither add is awaited, so the second begins while the first may still be writing. If each
    // wrote its own view of the list, one slot would be lost.
    void drivingLessonCart.add(lesson(at(6, 10)));
    void drivingLessonCart.add(lesson(at(6, 9)));
    await drivingLessonCart.settled();
    await restart();
    // 10 before 9 is the order of adding; sorting by time would turn it round.
    expect(drivingLessonCart.slots().map((slot) => slot.startTime.hour)).toEqual([10, 9]);
  });

  it('clears to an empty stored list that the next start reads as an empty cart', async () => {
    await courseHourCart.add(courseHour(at(6, 10)));
    await courseHourCart.clear();
    // An empty list and not null: the key stays, with nothing in it.
    expect(await stored('course_hours')).toEqual([]);
    await restart();
    expect(courseHourCart.slots()).toEqual([]);
  });

  // Only the first entry survives, with its space instead of the T, its fraction of a second and
  // its offset. The others fail one by one: no JSON, an unreadable time, a missing price, and JSON
  // that is no slot. One bad entry must not cost the readable ones.
  it('reads any ISO time and an integer price, and drops what it cannot read', async () => {
    await device.handles.preferences.setString(
      'driving_lessons',
      JSON.stringify([
        '{"startTime":"2024-05-06 08:00:00Z","endTime":"2024-05-06T09:00:00.5+02:00","price":23}',
        'not json',
        '{"startTime":"tomorrow","endTime":"2024-05-06T09:00:00","price":23}',
        '{"startTime":"2024-05-07T08:00:00","endTime":"2024-05-07T09:00:00"}',
        '[1]',
      ]),
    );
    await restart();
    const slots = drivingLessonCart.slots();
    expect(slots).toHaveLength(1);
    // The trailing Z is kept as UTC rather than turned into local time.
    expect(slots[0]?.startTime.isUtc).toBe(true);
    expect(slots[0]?.price).toBe(23.0);
  });

  it('starts empty when the stored value is no list of texts', async () => {
    // Valid JSON, but an object where a list is expected.
    await device.handles.preferences.setString('course_hours', '{"oops":1}');
    await restart();
    expect(courseHourCart.slots()).toEqual([]);
  });
});

describe('the cart amounts', () => {
  it('sums two lessons and a course hour in whole cents', () => {
    // 2300 + 2300 + 6900 is 11500 cents, shown as 9583 net and 1917 tax, which add up to the total
    // exactly.
    const sums = cartSums([lesson(at(6, 8)), lesson(at(6, 9))], [courseHour(at(6, 10))]);
    expect([panelAmount(sums.netCents), panelAmount(sums.taxCents), panelAmount(sums.totalCents)]).toEqual([
      '€ 95,83',
      '€ 19,17',
      '€ 115,00',
    ]);
  });

  it('gives € 0,00 three times for an empty cart', () => {
    const sums = cartSums([], []);
    expect([sums.netCents, sums.taxCents, sums.totalCents].map(panelAmount)).toEqual([
      '€ 0,00',
      '€ 0,00',
      '€ 0,00',
    ]);
  });

  it('keeps float noise out of the total', () => {
    // Adding 0.1 three times in floating point gives 0.30000000000000004; in cents the total has
    // to be exactly 30.
    const slots = Array.from({ length: 3 }, (_, index) => lesson(at(6, 8 + index), 60, 0.1));
    expect(cartSums(slots, []).totalCents).toBe(30);
  });

  it('writes rows with a point and the slot its own end on a 24-hour clock', () => {
    expect(rowPrice(23)).toBe('€ 23.00');
    expect(slotTimeText(lesson(at(6, 14)))).toBe('06.05.2024 | 14:00 - 15:00');
    // 120 minutes from 23:30 end at 01:30 on the next day; the text shows the hour without a
    // second date.
    expect(slotTimeText(courseHour(at(6, 23, 30)))).toBe('06.05.2024 | 23:30 - 01:30');
  });
});

/** A wall-clock time of the school, month counted from 1. */
const berlin = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(new TZDate(year, month - 1, day, hour, minute, schoolTimeZone).getTime());

describe('the booking slots', () => {
  // From 14:20 the past region reaches to 15:00, and the grey bands cover 06:20 to 10:20 and 14:20
  // to 16:20 on Tuesday. So Tuesday 08:00 and 15:00 are refused and 11:00 is free.
  const now = berlin(2024, 5, 6, 14, 20); // a Monday

  it.each([
    ['the current hour of today', berlin(2024, 5, 6, 14, 0), false],
    ['the same hour on another day', berlin(2024, 5, 9, 14, 0), true],
    ['an hour in the past', berlin(2024, 5, 6, 9, 0), false],
    ['the next full hour', berlin(2024, 5, 6, 15, 0), true],
    ['inside the band 16 to 20 hours ahead', berlin(2024, 5, 7, 8, 0), false],
    ['inside the band 24 to 26 hours ahead', berlin(2024, 5, 7, 15, 0), false],
    ['between the two bands', berlin(2024, 5, 7, 11, 0), true],
  ])('%s is selectable: %s', (_, start, selectable) => {
    // The end of a region is exclusive: 15:00 today is where the past region stops, and it can be
    // selected.
    expect(isSelectableStart(start, now)).toBe(selectable);
  });

  it('shades the past up to the next full hour, and two grey bands ahead', () => {
    // Taken by position: the band 24 to 26 hours ahead comes first, then the one 16 to 20 hours
    // ahead, then the past.
    const [late, early, past] = shadedRegions(now);
    expect(past?.to).toEqual(berlin(2024, 5, 6, 15, 0));
    // The bands keep the minutes of the present time, 14:20 plus 16 hours being 06:20; only the
    // past region is cut to a full hour.
    expect(early?.from).toEqual(berlin(2024, 5, 7, 6, 20));
    expect(late?.to).toEqual(berlin(2024, 5, 7, 16, 20));
  });

  it.each([
    ['in the afternoon: the next full hour', berlin(2024, 5, 6, 14, 20), 60, berlin(2024, 5, 6, 15, 0)],
    [
      'early in the morning: the first hour of the day',
      berlin(2024, 5, 6, 5, 10),
      60,
      berlin(2024, 5, 6, 8, 0),
    ],
    ['late in the day: the next morning', berlin(2024, 5, 6, 17, 30), 60, berlin(2024, 5, 7, 8, 0)],
    [
      'a course that would end after 18:00: the next morning',
      berlin(2024, 5, 6, 16, 10),
      120,
      berlin(2024, 5, 7, 8, 0),
    ],
    ['on Friday evening: Monday morning', berlin(2024, 5, 10, 19, 0), 60, berlin(2024, 5, 13, 8, 0)],
    [
      'on the Saturday before the clocks go forward: Monday at 08:00',
      berlin(2027, 3, 27, 20, 0),
      60,
      berlin(2027, 3, 29, 8, 0),
    ],
    [
      'on the Saturday before the clocks go back: Monday at 08:00',
      berlin(2027, 10, 30, 20, 0),
      60,
      berlin(2027, 11, 1, 8, 0),
    ],
  ])('opens %s', (_, opened, minutes, expected) => {
    // The course at 16:10 shows the steps: 17:00 would end at 19:00, 18:00 is past the last hour,
    // so the search jumps to 08:00 the next day. That is ten minutes before the first grey band
    // begins at 08:10, so it is offered.
    expect(firstOfferedStart(opened, minutes)).toEqual(expected);
  });
});

describe('the payment link', () => {
  const base = 'http://127.0.0.1:8080';

  // Builds the dependencies for one request and records the addresses fetched and opened. The
  // answer is a function, so a case can also reject; unless told otherwise, opening succeeds.
  function dependencies(
    answer: () => Promise<Response>,
    open: (url: string) => Promise<void> = async () => {},
  ) {
    const asked: string[] = [];
    const opened: string[] = [];
    const deps: PaymentLinkDependencies = {
      fetch: (address) => {
        // Recorded before the answer is produced, so a request that fails is noted too.
        asked.push(address);
        return answer();
      },
      open: async (address) => {
        // Noted before the launch is tried, so an empty list means that opening was not even
        // attempted.
        opened.push(address);
        await open(address);
      },
      base,
      backEnd: base,
    };
    return { deps, asked, opened };
  }

  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('asks with both quantities, an empty cart too, and opens the https address', async () => {
    const { deps, asked, opened } = dependencies(async () => json({ url: 'https://pay.example/abc' }));
    // Zero quantities are sent as 0 and not left out of the query.
    await requestPaymentLink(0, 0, deps);
    expect(asked).toEqual([`${base}/create-payment-link?fahrstunde_quantity=0&kursstunde_quantity=0`]);
    expect(opened).toEqual(['https://pay.example/abc']);
  });

  it.each([
    ['status 500', async () => json({ url: 'https://pay.example/abc' }, 500)],
    ['an answer without "url"', async () => json({ link: 'https://pay.example/abc' })],
    ['an http address elsewhere', async () => json({ url: 'http://pay.example/abc' })],
    ['a javascript address', async () => json({ url: 'javascript:alert(1)' })],
    ['a body that is no JSON', async () => new Response('<html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('opens nothing and fails for the error dialog on %s', async (_, answer) => {
    const { deps, opened } = dependencies(answer);
    // The first case carries a usable address, so the status alone makes it fail. Whatever goes
    // wrong, a rejected fetch or unreadable JSON included, has to arrive as ErrorText.
    await expect(requestPaymentLink(2, 1, deps)).rejects.toBeInstanceOf(ErrorText);
    expect(opened).toEqual([]);
  });

  it('fails for the error dialog when the launch fails', async () => {
    const { deps } = dependencies(
      async () => json({ url: 'https://pay.example/abc' }),
      async () => Promise.reject(new Error('no browser')),
    );
    // The launch rejects with a plain Error, which has to be turned into ErrorText as well.
    await expect(requestPaymentLink(1, 0, deps)).rejects.toBeInstanceOf(ErrorText);
  });

  it.each([
    ['https anywhere', 'https://pay.example/x', 'http://127.0.0.1:8080', true],
    ['the local back end itself', 'http://127.0.0.1:8080/payment-link', 'http://127.0.0.1:8080', true],
    ['another port of the local machine', 'http://127.0.0.1:9999/x', 'http://127.0.0.1:8080', false],
    ['http when the back end is no local one', 'http://api.example/x', 'http://api.example', false],
    ['no address at all', 'not an address', 'http://127.0.0.1:8080', false],
  ])('accepts %s: %s', (_, address, backEnd, accepted) => {
    // Https passes for any host. Http passes only for the address of a local back end, port
    // included: 9999 is refused beside 8080, and a back end that is not local does not even vouch
    // for its own http address. Text that is no address gives false instead of throwing.
    expect(isAcceptedOutsideAddress(address, backEnd)).toBe(accepted);
  });
});
