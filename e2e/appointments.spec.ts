// Appointments: the learner finds the lessons in the "Termine" tab, opens one and goes on to book;
// the instructor pages the own calendar from the back end.
import { expectAccessible, expectAccessibleInBothDesigns, switchDesign } from './accessibility';
import {
  berlinTimeOn,
  chooseLanguage,
  current,
  dayText,
  demoAccount,
  expect,
  home,
  type Locator,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
} from './fixtures';

test('a learner finds the lessons in list, month and week, opens one and goes to the booking', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  // A locator holds no element: it searches the page again at each use, so this one constant
  // serves the list, the month and the week in turn, however much of the calendar is redrawn
  // between them.
  const shown = home(page);
  await expect(shown.getByTestId('schedule-view')).toBeVisible();
  // The digit in the pattern asks for a label that goes on after the title, as in "Kursstunde
  // 10:00…"; a heading or filter that says just "Kursstunde" does not match. Waiting for it also
  // makes sure the lessons have come before the view is changed.
  await expect(shown.getByRole('button', { name: /^Kursstunde \d/ }).first()).toBeVisible();
  await shown.getByRole('button', { name: 'Monat' }).click();
  await expect(shown.getByTestId('month-view')).toBeVisible();
  await shown.getByRole('button', { name: 'Woche' }).click();
  await expect(shown.getByTestId('time-grid')).toBeVisible();
  await shown.getByRole('button', { name: 'Liste' }).click();

  await shown
    .getByRole('button', { name: /^Übungsfahrt \d/ })
    .first()
    .click();
  const detail = current(page);
  await expect(detail.getByRole('heading', { name: 'Übungsfahrt' })).toBeVisible();
  await expect(detail.getByText('Details', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Zurück' }).click();

  await home(page).getByRole('button', { name: 'Termin buchen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Termin buchen' })).toBeVisible();
});

test('an instructor sees the own appointments and pages them by week', async ({ page }) => {
  await signIn(page, { account: demoAccount('instructor') });
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  const shown = home(page);
  // Waits for a first lesson before any view is switched, so a calendar that stays empty fails
  // here and not later as a missing tile.
  await expect(shown.getByRole('button', { name: /^Übungsfahrt \d/ }).first()).toBeVisible();
  // This week and today alone read in both designs, once their appointments have come.
  for (const [view, screen] of [
    ['Woche', "the instructor's week"],
    [dayText(), "the instructor's day"],
  ] as const) {
    await shown.getByRole('button', { name: view }).click();
    await expect(shown.getByTestId('time-grid')).toBeVisible();
    // The grid can stand there before its appointments do. Without this wait the colours could be
    // measured on a half-filled calendar and the tiles would go unchecked.
    await expect(shown.getByRole('progressbar')).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, screen);
  }
  // The loop above ends on the single day, so the week has to be chosen again for the next button
  // to page by a week.
  await shown.getByRole('button', { name: 'Woche' }).click();
  await shown.getByRole('button', { name: 'Nächster Zeitraum' }).click();
  await expect(shown.getByTestId('calendar-title')).toBeVisible();
});

// The two names under tab are the same tab before and after the change of language: index 0 opens
// the calendar in German, index 1 finds it again in English.
for (const person of [
  { who: 'a learner', account: demoAccount('learner'), tab: ['Ausbildung', 'Training'] },
  { who: 'an instructor', account: demoAccount('instructor'), tab: ['Fahrschule', 'Driving school'] },
] as const) {
  test(`${person.who}'s calendar, open while the language changes, shows its lessons in the new one`, async ({
    page,
  }) => {
    await withOwnBackend(async (address) => {
      await signIn(page, { address, account: person.account });
      await tab(page, person.tab[0]).click();
      await home(page).getByRole('tab', { name: 'Termine' }).click();
      const calendar = home(page);
      await expect(calendar.getByRole('button', { name: /^Kursstunde \d/ }).first()).toBeVisible();
      await chooseLanguage(page, 'en');
      await tab(page, person.tab[1]).click();
      await expect(calendar.getByRole('button', { name: /^Course lesson \d/ }).first()).toBeVisible();
      // Seeing one English lesson is not enough, since a calendar that translated some of its
      // lessons and kept the rest would pass. This asks that no German title is left beside it.
      await expect(calendar.getByRole('button', { name: /^Kursstunde/ })).toHaveCount(0);
      await calendar.getByRole('button', { name: 'Month' }).click();
      await expect(
        calendar.getByTestId('month-appointment').filter({ hasText: 'Course lesson' }).first(),
      ).toBeVisible();
      await expect(calendar.getByTestId('month-appointment').filter({ hasText: 'Kursstunde' })).toHaveCount(
        0,
      );
    });
  });
}

/** A driving lesson as the back end sends it: UTC times, and a lesson type that names it. */
function drivingLesson(id: string, start: string, end: string, type = 'Fahrstunde') {
  // The inner ids are built from the lesson's id, so two lessons in one answer never share a
  // booking or a type: "night" gives "night-b" and "night-t". The designation is the title the
  // tests then look for on the tile.
  const booking = {
    id: `${id}-b`,
    student_id: 'learner',
    edges: { driving_lesson_types: [{ id: `${id}-t`, designation: type }] },
  };
  return { id, start, end, edges: { driving_lesson_students: [booking] } };
}

/** The learner's lessons are these, and there are no course lessons. */
async function answerLessons(page: Page, lessons: readonly object[]): Promise<void> {
  // Compares the path alone and whole. A query, such as a range of dates, does not keep a request
  // from matching, while a longer path below this one is left to the back end. The lessons are
  // therefore the same whatever range is asked for.
  const own = (path: string) => (url: URL) => url.pathname === path;
  // Fetched from the back end first: its answer carries the headers the app's origin needs.
  await page.route(own('/user/driving-lessons'), async (route) =>
    route.fulfill({ response: await route.fetch(), json: lessons }),
  );
  await page.route(own('/user/courses'), async (route) =>
    route.fulfill({ response: await route.fetch(), json: [] }),
  );
}

/**
 * Routes and a fixed clock must be set before this is called, because signing in and opening the
 * tab already load lessons and place them by today's date. The locator returned stays usable after
 * the view changes.
 */
async function openLearnerCalendar(page: Page, address: string, view: 'Woche' | 'Monat'): Promise<Locator> {
  await signIn(page, { address });
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  await home(page).getByRole('button', { name: view }).click();
  return home(page);
}

/** The tile's box, and the box of the hours it is drawn in. */
async function tileAndDay(calendar: Locator, name: string) {
  // The exact name keeps a title that merely contains this one from matching. An element that is
  // not visible has no box, which is why callers first wait for the tile to be visible.
  const tile = await calendar.getByRole('button', { name, exact: true }).boundingBox();
  // The hours of the day: the time grid's scrolling part holds them, 24 hours tall.
  const hours = await calendar.getByTestId('time-grid').evaluate((grid) => {
    // This relies on the grid's structure: its last child scrolls, and that child's first child is
    // the full height of the day. Its box is relative to the window, like the tile's, so the
    // difference between the two stays the same however far the hours are scrolled.
    const day = grid.lastElementChild?.firstElementChild?.getBoundingClientRect();
    return day === undefined ? null : { y: day.y, height: day.height };
  });
  // Fails with the tile's name here, so callers can calculate with both boxes without checking for
  // null.
  if (tile === null || hours === null) throw new Error(`No tile ${name} in the hours`);
  return { tile, hours };
}

/** Instants as the back end sends them, for Berlin wall-clock times (CET in winter). */
const berlin = (wallClock: string) => new Date(wallClock).toISOString();

test("the month view shows a lesson's times whole, in 24 hours, on a phone 393 and 320 wide", async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    // The lesson is set on today, from 18:00 to 19:30 in Berlin, so the month that opens first
    // holds it on whatever day the test runs.
    await answerLessons(page, [
      drivingLesson('evening', berlinTimeOn(0, 18).toISOString(), berlinTimeOn(0, 19, 30).toISOString()),
    ]);
    const calendar = await openLearnerCalendar(page, address, 'Monat');
    const times = calendar.getByTestId('month-appointment-times');
    // This also guards the measurement below: an element without text has no line boxes, and the
    // search for a cut line would then find nothing and pass.
    await expect(times).toHaveText('18:00 - 19:30');
    for (const width of [393, 320]) {
      await page.setViewportSize({ width, height: 851 });
      // Every line of the times lies inside the box that clips them.
      const cut = await times.evaluate((element) => {
        // The parent is the box that clips. The range gives a rectangle for each line of text, so
        // times that wrap are checked line by line. Half a pixel of overhang is allowed for
        // rounding, and a missing parent counts as cut.
        const box = element.parentElement?.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].some(
          (line) => box === undefined || line.left < box.left - 0.5 || line.right > box.right + 0.5,
        );
      });
      expect(cut, `cut at ${width}`).toBe(false);
    }
    // The loop leaves the window 320 wide, and the colours are checked at that width.
    await expectAccessibleInBothDesigns(page, 'the month view on a phone 320 wide');
  });
});

test('lessons around midnight in Berlin read their own times and stay inside their day', async ({ page }) => {
  await withOwnBackend(async (address) => {
    // Half past midnight in Berlin, the 14th, while the UTC day is still the 13th.
    await page.clock.setFixedTime(new Date('2027-01-14T00:30:00+01:00'));
    // The second lesson runs past midnight, until 01:00 on the 15th. On the 14th its tile is
    // expected to end with the day, so it is labelled 23:00-23:59 and is one hour tall, not two.
    await answerLessons(page, [
      drivingLesson('night', berlin('2027-01-14T00:45:00+01:00'), berlin('2027-01-14T02:15:00+01:00')),
      drivingLesson('late', berlin('2027-01-14T23:00:00+01:00'), berlin('2027-01-15T01:00:00+01:00')),
    ]);
    const calendar = await openLearnerCalendar(page, address, 'Woche');
    await expect(calendar.getByTestId('calendar-title')).toHaveText('11.01. – 17.01.2027');
    for (const [name, hours] of [
      ['Fahrstunde 00:45-02:15', 1.5],
      ['Fahrstunde 23:00-23:59', 1],
    ] as const) {
      await expect(calendar.getByRole('button', { name, exact: true })).toBeVisible();
      const { tile, hours: day } = await tileAndDay(calendar, name);
      // An hour is 48 pixels tall and a tile is 2 pixels shorter than its time: 1.5 hours give 70,
      // one hour gives 46. With 0 digits the height may differ by less than half a pixel.
      expect(tile.height).toBeCloseTo(hours * 48 - 2, 0);
      expect(tile.y + tile.height).toBeLessThanOrEqual(day.y + day.height);
    }
    // The day's last hours scroll clear of the booking button, and the late lesson opens.
    await calendar
      .getByRole('region', { name: 'Termine nach Uhrzeit' })
      .evaluate((hours) => hours.scrollTo(0, hours.scrollHeight));
    const late = calendar.getByRole('button', { name: 'Fahrstunde 23:00-23:59', exact: true });
    const [lateTile, booking] = [
      await late.boundingBox(),
      await calendar.getByRole('button', { name: 'Termin buchen' }).boundingBox(),
    ];
    if (lateTile === null || booking === null)
      throw new Error('The late lesson or the booking button is gone');
    // Positions grow downwards, so the tile's lower edge must not lie below the button's upper
    // edge. Were they to overlap, the button could take the click meant for the lesson.
    expect(lateTile.y + lateTile.height).toBeLessThanOrEqual(booking.y);
    await late.click();
    await expect(current(page).getByRole('heading', { name: 'Fahrstunde' })).toBeVisible();
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    // The day alone: the same tiles, the late one still inside the day.
    await calendar.getByRole('button', { name: '14.01.2027' }).click();
    await expect(calendar.getByTestId('calendar-title')).toHaveText('Donnerstag, 14.01.2027');
    const { tile, hours } = await tileAndDay(calendar, 'Fahrstunde 23:00-23:59');
    expect(tile.y + tile.height).toBeLessThanOrEqual(hours.y + hours.height);
  });
});

for (const night of [
  {
    when: 'the clocks go forward',
    today: '2027-03-26T12:00:00+01:00',
    week: '22.03. – 28.03.2027',
    // 01:30 winter time to 03:30 summer time: one hour passes, two hours on the wall clock.
    lessons: [drivingLesson('forward', '2027-03-28T00:30:00.000Z', '2027-03-28T01:30:00.000Z')],
    tiles: [{ name: 'Fahrstunde 01:30-03:30', top: 1.5, height: 2 * 48 - 2 }],
  },
  {
    when: 'the clocks go back',
    today: '2027-10-29T12:00:00+02:00',
    week: '25.10. – 31.10.2027',
    lessons: [
      // 02:30 summer time to 02:30 winter time: an hour passes, none on the wall clock.
      drivingLesson('back', '2027-10-31T00:30:00.000Z', '2027-10-31T01:30:00.000Z', 'Nachtfahrt'),
      // 01:30 summer time to 03:30 winter time: three hours pass, two on the wall clock.
      drivingLesson('long', '2027-10-30T23:30:00.000Z', '2027-10-31T02:30:00.000Z', 'Überlandfahrt'),
    ],
    tiles: [
      { name: 'Nachtfahrt 02:30-02:30', top: 2.5, height: 24 },
      { name: 'Überlandfahrt 01:30-03:30', top: 1.5, height: 2 * 48 - 2 },
    ],
  },
]) {
  test(`on the night ${night.when}, a tile is as long as its times on the wall clock`, async ({ page }) => {
    await withOwnBackend(async (address) => {
      // Both dates are the Friday before the change, so the week that opens already includes the
      // Sunday in question and no paging is needed.
      await page.clock.setFixedTime(new Date(night.today));
      await answerLessons(page, night.lessons);
      const calendar = await openLearnerCalendar(page, address, 'Woche');
      await expect(calendar.getByTestId('calendar-title')).toHaveText(night.week);
      for (const { name, top, height } of night.tiles) {
        await expect(calendar.getByRole('button', { name, exact: true })).toBeVisible();
        const { tile, hours } = await tileAndDay(calendar, name);
        // The expected height follows the wall clock, not the time that passes: 01:30 to 03:30 is
        // 2 * 48 - 2 = 94 pixels whether one hour or three go by. The lesson from 02:30 to 02:30
        // would have no height at all, and is expected at 24 pixels so that it can still be seen
        // and tapped.
        expect(tile.height).toBeCloseTo(height, 0);
        // The distance from the top of the day also counts wall-clock hours: a start at 01:30 lies
        // at 1.5 * 48 = 72 pixels, one at 02:30 at 120, even on the night when the hour from 2 to
        // 3 is skipped or repeated.
        expect(tile.y - hours.y).toBeCloseTo(top * 48, 0);
      }
    });
  });
}

test('an instructor pages quickly while the answers come late and out of order, and the progress ends', async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    // Each range's answer waits until the journey lets it go.
    const held: (() => void)[] = [];
    await page.route(
      (url) => /^\/employee\/colleague\/[^/]+\/appointments$/.test(url.pathname),
      async (route) => {
        // The back end answers first and the finished answer is then held, so the time it takes
        // cannot disturb the order in which the test releases them. An entry in the list means an
        // answer that is ready to go.
        const response = await route.fetch();
        await new Promise<void>((release) => held.push(release));
        await route.fulfill({ response });
      },
    );
    await signIn(page, { address, account: demoAccount('instructor') });
    await tab(page, 'Fahrschule').click();
    await home(page).getByRole('tab', { name: 'Termine' }).click();
    const calendar = home(page);
    await calendar.getByRole('button', { name: 'Woche' }).click();
    await calendar.getByRole('button', { name: 'Nächster Zeitraum' }).click();
    await calendar.getByRole('button', { name: 'Nächster Zeitraum' }).click();
    // All four answers must be waiting before the first is released; otherwise an index below
    // could point at nothing, and the optional call would pass over it silently.
    await expect.poll(() => held.length).toBe(4);
    const progress = calendar.getByRole('progressbar');
    // Index 0 is kept for last. After each of these three an answer is still outstanding, so the
    // progress must stay: a calendar that ends it with the first answer, or with the one for the
    // range on screen, fails here.
    for (const index of [3, 1, 2]) {
      held[index]?.();
      await expect(progress).toBeVisible();
    }
    held[0]?.();
    await expect(progress).toHaveCount(0);
    // The ranges paged past still answered: back on the first week, its lessons are there.
    await calendar.getByRole('button', { name: 'Vorheriger Zeitraum' }).click();
    await calendar.getByRole('button', { name: 'Vorheriger Zeitraum' }).click();
    // Released entries stay in the list, so the count goes on from four. Paging back twice asks
    // for two ranges again, and these wait at indices 4 and 5.
    await expect.poll(() => held.length).toBe(6);
    held[4]?.();
    held[5]?.();
    await expect(progress).toHaveCount(0);
  });
});

interface Flight {
  /** The groups the transition animates, one per shared element. */
  readonly groups: readonly string[];
  /** The text of each element that carries the tile's name on the new page. */
  readonly landedOn: readonly string[];
}

/**
 * The log lives on the page's window, where the script of recordFlights writes it and the tests
 * read it. Both fields are optional because a browser without view transitions never gets them.
 */
interface FlightLog {
  __flights?: Flight[];
  /** The elements that carry a view-transition name of their own. */
  __named?: () => HTMLElement[];
}

/** Notes every view transition that runs, once its animations are set up. */
async function recordFlights(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, at every load. It must therefore be added
  // before signing in, and a reload starts an empty log.
  await page.addInitScript(() => {
    // The browser's function needs the document as its receiver, so it is bound before being kept
    // for the wrapper to call.
    const start = document.startViewTransition?.bind(document);
    if (start === undefined) return;
    const log: Flight[] = [];
    (window as FlightLog).__flights = log;
    // Looks at inline styles alone: a name given by a style sheet is not counted. An empty list
    // means that no element still carries a name set for a flight.
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[style]')].filter(
        (element) => element.style.getPropertyValue('view-transition-name') !== '',
      );
    (window as FlightLog).__named = named;
    document.startViewTransition = ((update: () => Promise<void>) => {
      const transition = start(update);
      // Once ready resolves, the new page is in place and the animated groups exist, so both can
      // be read. It rejects when the transition is skipped; that is logged as an entry of its own,
      // so a test expecting a flight fails on it instead of missing it.
      transition.ready.then(
        () =>
          log.push({
            groups: document
              .getAnimations()
              .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')
              .filter((name) => name.startsWith('::view-transition-group')),
            landedOn: named().map((element) => element.textContent ?? ''),
          }),
        () => log.push({ groups: ['skipped'], landedOn: [] }),
      );
      // The caller gets the browser's own transition back, so the app can go on using its promises
      // as if nothing were wrapped.
      return transition;
    }) as typeof document.startViewTransition;
  });
}

const flights = (page: Page) => page.evaluate(() => (window as FlightLog).__flights ?? []);

test('overlapping lessons lie side by side and each opens its own detail, flying into its header', async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    await page.clock.setFixedTime(new Date('2027-01-13T09:00:00+01:00'));
    await recordFlights(page);
    await answerLessons(page, [
      drivingLesson(
        'country',
        berlin('2027-01-13T10:00:00+01:00'),
        berlin('2027-01-13T11:30:00+01:00'),
        'Überlandfahrt',
      ),
      drivingLesson(
        'motorway',
        berlin('2027-01-13T10:45:00+01:00'),
        berlin('2027-01-13T12:00:00+01:00'),
        'Autobahnfahrt',
      ),
    ]);
    const calendar = await openLearnerCalendar(page, address, 'Woche');
    // The two lessons overlap from 10:45 to 11:30. The single day gives them its whole width, and
    // there they must share it without touching each other's column.
    await calendar.getByRole('button', { name: '13.01.2027' }).click();
    await expect(calendar.getByTestId('calendar-title')).toHaveText('Mittwoch, 13.01.2027');
    const country = calendar.getByRole('button', { name: 'Überlandfahrt 10:00-11:30' });
    const motorway = calendar.getByRole('button', { name: 'Autobahnfahrt 10:45-12:00' });
    const [left, right] = [await country.boundingBox(), await motorway.boundingBox()];
    if (left === null || right === null) throw new Error('The lessons are not drawn');
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);

    // Each tile opens its own lesson; the tile flies into the detail's header.
    await country.click();
    await expect(current(page).getByRole('heading', { name: 'Überlandfahrt' })).toBeVisible();
    // Polled because the entry is written when the transition is ready, which may be after the
    // heading appears. The list is compared whole, so a second or a skipped flight fails, while
    // further groups within the one flight are allowed.
    await expect
      .poll(() => flights(page))
      .toEqual([
        {
          groups: expect.arrayContaining(['::view-transition-group(calendar-hero)']),
          landedOn: ['Überlandfahrt'],
        },
      ]);
    // Once landed, neither the tile nor the header keeps the name.
    await expect.poll(() => page.evaluate(() => (window as FlightLog).__named?.().length)).toBe(0);
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    // Asked for less motion, the page opens without a flight.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await motorway.click();
    await expect(current(page).getByRole('heading', { name: 'Autobahnfahrt' })).toBeVisible();
    // The log still holds just the first flight, so neither the way back nor this opening started
    // another.
    expect(await flights(page)).toHaveLength(1);
  });
});

test('the calendar screens pass the accessibility check in the light and the dark design', async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    await page.clock.setFixedTime(new Date('2027-01-13T09:00:00+01:00'));
    // With the clock on the 13th, one lesson is over and one is still to come, so the colours of
    // both kinds are measured.
    await answerLessons(page, [
      drivingLesson(
        'past',
        berlin('2027-01-12T10:00:00+01:00'),
        berlin('2027-01-12T11:30:00+01:00'),
        'Überlandfahrt',
      ),
      drivingLesson(
        'next',
        berlin('2027-01-14T10:00:00+01:00'),
        berlin('2027-01-14T11:30:00+01:00'),
        'Autobahnfahrt',
      ),
    ]);
    await signIn(page, { address });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Termine' }).click();
    const calendar = home(page);
    await expect(calendar.getByTestId('schedule-view')).toBeVisible();
    for (const design of ['light', 'dark'] as const) {
      await switchDesign(page, design);
      // The second round starts where the first ended, away from the list, so the view is chosen
      // anew each time.
      await calendar.getByRole('button', { name: 'Liste' }).click();
      await expectAccessible(page, `the appointments list, ${design}`);
      await calendar.getByRole('button', { name: 'Woche' }).click();
      await expect(calendar.getByTestId('time-grid')).toBeVisible();
      await expectAccessible(page, `the appointments week, ${design}`);
      // A week without lessons: the hours hold nothing the keyboard could stop at but themselves.
      await calendar.getByRole('button', { name: 'Nächster Zeitraum' }).click();
      // The title is awaited first, so the check does not run on the week before. Both lessons are
      // still in the answer here; the week is empty because neither falls into it.
      await expect(calendar.getByTestId('calendar-title')).toHaveText('18.01. – 24.01.2027');
      await expectAccessible(page, `an empty week, ${design}`);
      // The day picked next belongs to the first week, so the calendar has to go back before its
      // button can be found.
      await calendar.getByRole('button', { name: 'Vorheriger Zeitraum' }).click();
      await calendar.getByRole('button', { name: '14.01.2027' }).click();
      await expectAccessible(page, `the appointments day, ${design}`);
      await calendar.getByRole('button', { name: 'Monat' }).click();
      await expectAccessible(page, `the appointments month, ${design}`);
      await calendar.getByRole('button', { name: '14.01.2027' }).click();
      await calendar.getByRole('button', { name: 'Autobahnfahrt 10:00-11:30' }).click();
      await expect(current(page).getByRole('heading', { name: 'Autobahnfahrt' })).toBeVisible();
      await untilEntered(page);
      await expectAccessible(page, `a lesson's details, ${design}`);
      await current(page).getByRole('button', { name: 'Zurück' }).click();
    }
  });
});
