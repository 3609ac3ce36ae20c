// The instructor's views of learners: the person search with a learner's and a colleague's calendar,
// and a lesson's signature tiles and learner block, on to the learner's profile, picture and logbook.
import { readFileSync } from 'node:fs';
import { expectAccessible, expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  dayText,
  demoAccount,
  drawSignature,
  expect,
  home,
  type Locator,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

/**
 * Read once when the module loads, and relative to this module, so the working directory of the
 * test run does not matter.
 */
const picture = readFileSync(new URL('../local-backend/fixtures/media/curve-small.png', import.meta.url));
/**
 * The learner's id as it stands in the path of the profile picture's PATCH; the journey that
 * counts that write depends on it.
 */
const lena = '5a7c9e1b-2d4f-4a6c-8e0a-1b3d5f7a9c01';

/**
 * Needs a signed-in instructor. It returns only when a drive is on show, so a caller that goes on
 * to take the last drive chooses from a list that has begun to fill. The digit in the pattern
 * demands a name that goes on with a number after the word.
 */
async function openAppointments(page: Page): Promise<void> {
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  await expect(
    home(page)
      .getByRole('button', { name: /^Übungsfahrt \d/ })
      .first(),
  ).toBeVisible();
}

test("an instructor searches people, pages the learners and opens a learner's and a colleague's calendar", async ({
  page,
}) => {
  await signIn(page, { account: demoAccount('instructor') });
  await openAppointments(page);
  await home(page).getByRole('button', { name: 'Suchen' }).click();
  const search = current(page);
  await expect(search.getByRole('heading', { name: 'Personen suchen' })).toBeVisible();
  await expect(search.getByText('LEHRER')).toBeVisible();
  await expect(search.getByText('Anna Abendroth')).toBeVisible();

  // The oldest learners come with the second page, once the list is scrolled near its end.
  await expect(search.getByText('Lena Lernfahrt')).toHaveCount(0);
  // The browser stops at the lowest position it can reach, so the full height is a sure way to the
  // end. The count of 0 just before shows that the learner was not there yet, which makes her
  // appearance proof of a further page.
  await search.getByTestId('person-search-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(search.getByText('Lena Lernfahrt')).toBeVisible();

  // The text runs from the end of the first name across the space into the surname, in lower case:
  // "Lena Lernfahrt" holds "na lern", "Anna Abendroth" does not. Waiting for Anna to go shows that
  // the filter has worked before a result is clicked.
  await search.getByRole('searchbox').fill('na lern');
  await expect(search.getByText('Anna Abendroth')).toHaveCount(0);
  await search.getByText('Lena Lernfahrt').click();
  const calendar = current(page);
  await expect(calendar.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: /^Übungsfahrt \d/ }).first()).toBeVisible();
  await calendar.getByRole('button', { name: 'Zurück' }).click();

  await untilEntered(page);
  await current(page).getByRole('searchbox').fill('schalt');
  await current(page).getByText('Sabine Schaltmann').click();
  const colleague = current(page);
  await expect(colleague.getByRole('heading', { name: 'Sabine Schaltmann' })).toBeVisible();
  // Either kind of appointment will do for the colleague, whereas the learner's calendar above has
  // to show a drive.
  await expect(colleague.getByRole('button', { name: /^(Übungsfahrt|Kursstunde) \d/ }).first()).toBeVisible();
  // The list, this week and today alone read in both designs, once their appointments have come.
  await untilEntered(page);
  // The third button is labelled with a date, so its name is worked out when the test runs, while
  // the other two are fixed words.
  for (const [view, screen] of [
    ['Liste', "a colleague's calendar"],
    ['Woche', "a colleague's week"],
    [dayText(), "a colleague's day"],
  ] as const) {
    await colleague.getByRole('button', { name: view }).click();
    // A view still loading would be measured without its appointments, so the check waits until no
    // progress bar is left.
    await expect(colleague.getByRole('progressbar')).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, screen);
  }
});

test("a lesson's signature tiles and learner block lead to the learner's profile, new picture and logbook", async ({
  page,
}) => {
  // This journey uploads a signature and replaces a profile picture, and counts both writes. Exact
  // counts of 1 hold only on a back end that no other test writes to.
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: demoAccount('instructor') });
    await openAppointments(page);
    await home(page)
      .getByRole('button', { name: /^Übungsfahrt \d/ })
      .last()
      .click();
    const detail = current(page);
    await expect(detail.getByRole('heading', { name: 'Unterschrift von Frank Fahrlehrer' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Unterschrift von Lena Lernfahrt' })).toBeVisible();
    await expect(detail.getByText('Die Unterschrift wird nicht gespeichert.').first()).toBeVisible();
    // Two placeholders before the signing and one after it: the drop shows that one tile was
    // filled and the other left alone.
    await expect(detail.getByTestId('no-picture')).toHaveCount(2);
    // These initials stand in the learner's card until she has a picture, and their absence is the
    // evidence for the new picture further down. Without the exact match, any text with a double l
    // in it would count, as Playwright otherwise looks for a part of the text and ignores case.
    await expect(detail.getByText('LL', { exact: true })).toBeVisible();

    // The instructor signs: the drawing is uploaded and shown in the tile, and goes nowhere else.
    await untilEntered(page);
    await detail.getByRole('button', { name: 'Unterschrift von Frank Fahrlehrer' }).click();
    await untilEntered(page);
    await drawSignature(page);
    await current(page).getByRole('button', { name: 'Speichern' }).click();
    // The picture comes from this journey's own back end, which holds the upload.
    await expect(current(page).getByTestId('no-picture')).toHaveCount(1);
    // An img element exists before its data does. Its naturalWidth stays 0 until the picture has
    // loaded and been decoded, so a broken address fails here, and polling gives the download its
    // time.
    await expect
      .poll(() =>
        current(page)
          .locator('img[data-image-address]')
          .evaluateAll((images) =>
            images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
          ),
      )
      .toBe(true);
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(1);

    // The learner's card, and its profile with the modules, the calendar and the logbooks.
    await current(page).getByRole('button', { name: 'Details' }).click();
    await untilEntered(page);
    const profile = current(page);
    await expect(profile.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
    // Exact, because a loose match would accept any text that contains the letter b.
    await expect(profile.getByText('B', { exact: true })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Kalender' })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Fahrtenbücher' })).toBeVisible();

    // A new picture: uploaded, then made the learner's, which the lesson's card shows as well.
    await profile.getByRole('button', { name: 'Bild auswählen' }).click();
    // The wait has to start before the click that opens the chooser, or the event could pass with
    // nobody listening. The promise is therefore kept here and awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Bild auswählen' }).click();
    await (await chooser).setFiles({ name: 'lena.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog').getByRole('button', { name: 'Zuschneiden' }).click();
    await expect(profile.getByText('LL', { exact: true })).toHaveCount(0);
    // The initials may vanish before the request has reached the back end, so the write is polled
    // for instead of being counted at once.
    await expect
      .poll(() => writesOf(backend, 'PATCH', `/employee/student/${lena}/profile-picture`).length)
      .toBe(1);

    // The date in brackets is matched by its form alone, so the journey is not tied to the day the
    // logbook carries.
    await profile.getByRole('button', { name: /^L17-Ausbildung: 1000 km \(\d\d\.\d\d\.\d{4}\)/ }).click();
    const logbook = current(page);
    await expect(logbook.getByRole('heading', { name: 'L17-Ausbildung: 1000 km' })).toBeVisible();
    await expect(logbook.getByText('Erste Fahrt')).toBeVisible();
    await logbook.getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    // The chat with the learner, opened from the profile, names the learner.
    await current(page).getByRole('button', { name: 'Chat' }).click();
    const chat = current(page);
    await expect(chat.getByRole('heading', { name: /Lena Lernfahrt/ })).toBeVisible();
    await expect(chat.getByText('Bis morgen um 10 Uhr an der Fahrschule!')).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the chat opened from a learner’s profile');
    await chat.getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    await current(page).getByRole('button', { name: 'Zurück' }).click();
    // Back on the lesson, its card must have taken over the picture set on the profile: no
    // initials may be left from the earlier state.
    await expect(current(page).getByText('LL', { exact: true })).toHaveCount(0);
  });
});

/** The instructor finds Lena through the person search and opens her calendar. */
async function openLenasCalendar(page: Page, address?: string): Promise<Locator> {
  // Without an address the key is left out altogether, not passed as undefined, so signIn sees the
  // same options as in the journeys that name none.
  await signIn(page, { ...(address === undefined ? {} : { address }), account: demoAccount('instructor') });
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  await home(page).getByRole('button', { name: 'Suchen' }).click();
  await untilEntered(page);
  // Searching by surname brings her up without scrolling to the later page of learners. The
  // calendar is returned without waiting for its content, so callers check for what they need.
  await current(page).getByRole('searchbox').fill('Lernfahrt');
  await current(page).getByText('Lena Lernfahrt').click();
  return current(page);
}

/**
 * Just the part of the answer that the route below reads. Other fields are not typed here but
 * survive, because the handler spreads the whole object into its reply.
 */
interface Details {
  edges: { course_lessons?: { edges?: Record<string, unknown> }[] };
}

/** Berlin wall-clock times as the back end sends them. */
const berlin = (wallClock: string) => new Date(wallClock).toISOString();

test("a learner's course lesson opens with its course, and one whose course is missing says so on a page with a way back", async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    await page.setViewportSize({ width: 320, height: 851 });
    // A Wednesday, so the lessons placed on the 14th and 15th fall on the Thursday and Friday of
    // the same week. The clock is set before the app is opened, so its first reading of the date
    // is already this one.
    await page.clock.setFixedTime(new Date('2027-01-13T09:00:00+01:00'));
    // The back end's own course lesson, moved into this week, and a copy that names no course.
    await page.route(
      (url) => /^\/employee\/student\/[^/]+\/details$/.test(url.pathname),
      async (route) => {
        // The request really goes to the back end and only its body is changed: fulfilling with
        // this response keeps the status and headers, while json replaces the content.
        const response = await route.fetch();
        const details = (await response.json()) as Details;
        const [own] = details.edges.course_lessons ?? [];
        // Fails with a clear reason when there is nothing to copy, instead of later at a button
        // that never appears.
        if (own === undefined) throw new Error('The learner has no course lessons');
        // The day goes into the text unpadded, so it must have two digits. With 14 the start is
        // 18:00 at +01:00, which berlin turns into 2027-01-14T17:00:00.000Z.
        const at = (day: number) => ({
          start: berlin(`2027-01-${day}T18:00:00+01:00`),
          end: berlin(`2027-01-${day}T19:30:00+01:00`),
        });
        // Drives are emptied so that the two course lessons stand alone. They differ in id and
        // day, and the second keeps its other edges but has null for its course.
        const json = {
          ...details,
          edges: {
            ...details.edges,
            driving_lessons: [],
            course_lessons: [
              { ...own, id: 'with-course', ...at(14) },
              { ...own, id: 'without-course', ...at(15), edges: { ...own.edges, course: null } },
            ],
          },
        };
        await route.fulfill({ response, json });
      },
    );
    const calendar = await openLenasCalendar(page, address);
    await expect(calendar.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
    await untilEntered(page);

    // Both lessons run at the same hours and so share one name; only their order tells them apart.
    // The first is the one of the 14th, with its course, as the date on its page confirms, and the
    // last is the one without.
    const lessons = calendar.getByRole('button', { name: 'Kursstunde 18:00-19:30' });
    await expect(lessons).toHaveCount(2);
    await lessons.first().click();
    await expect(current(page).getByRole('heading', { name: 'Kursstunde' })).toBeVisible();
    await expect(current(page).getByText('14.01.2027')).toBeVisible();
    await current(page).getByRole('button', { name: 'Zurück' }).click();

    await untilEntered(page);
    await lessons.last().click();
    const missing = current(page);
    await expect(missing.getByText('Der Kurs dieser Kursstunde wurde nicht gefunden.')).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a course lesson without its course');
    await missing.getByRole('button', { name: 'Zurück' }).click();
    // The way back from the page without a course must lead to the calendar it was opened from.
    await expect(current(page).getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
  });
});

/** The instructor's own lessons, all moved to one time: the week the clock is set to holds them. */
async function moveOwnLessons(page: Page, start: string, end: string): Promise<void> {
  // A route only catches requests made after it is set, so this has to run before the calendar is
  // opened.
  await page.route(
    (url) => /^\/employee\/colleague\/[^/]+\/appointments$/.test(url.pathname),
    async (route) => {
      // Asked for every day, so that the lessons come whatever day the back end counts from.
      const url = new URL(route.request().url());
      // Both parameters replace the range the app asked for, written as day, month and year.
      url.searchParams.set('start', '01.01.2000');
      url.searchParams.set('end', '31.12.2099');
      const response = await route.fetch({ url: url.toString() });
      const answer = (await response.json()) as { driving_lessons: object[] };
      // Only the times are overwritten; each lesson keeps its other fields, and the rest of the
      // answer passes through as it came.
      const driving_lessons = answer.driving_lessons.map((lesson) => ({ ...lesson, start, end }));
      await route.fulfill({ response, json: { ...answer, driving_lessons } });
    },
  );
}

/** The calendars whose period is measured, each opened by the instructor. */
const calendars: readonly { where: string; open: (page: Page) => Promise<Locator> }[] = [
  { where: "a learner's calendar", open: (page) => openLenasCalendar(page) },
  {
    where: "a learner's profile",
    // The calendar here is a part of the profile, which is reached through a lesson's "Details"
    // button and not through the search.
    open: async (page) => {
      await signIn(page, { account: demoAccount('instructor') });
      await openAppointments(page);
      await home(page)
        .getByRole('button', { name: /^Übungsfahrt \d/ })
        .last()
        .click();
      await untilEntered(page);
      await current(page).getByRole('button', { name: 'Details' }).click();
      await untilEntered(page);
      await expect(current(page).getByRole('heading', { name: 'Kalender' })).toBeVisible();
      return current(page);
    },
  },
  {
    where: 'the "Termine" tab',
    open: async (page) => {
      await signIn(page, { account: demoAccount('instructor') });
      await openAppointments(page);
      // This calendar lies in the tab itself with no page opened over it, so the caller gets home
      // and not current.
      return home(page);
    },
  },
];

// Two widths and three calendars make six tests. Width and place are both in the title, which
// keeps the titles distinct.
for (const width of [393, 320])
  for (const { where, open } of calendars)
    test(`the period of ${where} fits its line on a phone ${width} wide, in every view`, async ({ page }) => {
      await page.setViewportSize({ width, height: 851 });
      // A Thursday of September: the longest names of a weekday and a month.
      await page.clock.setFixedTime(new Date('2027-09-30T09:00:00+02:00'));
      // The lessons are moved to the very day the clock shows. Otherwise openAppointments could
      // wait in vain for a drive near that date.
      await moveOwnLessons(page, berlin('2027-09-30T10:00:00+02:00'), berlin('2027-09-30T11:30:00+02:00'));
      const calendar = await open(page);
      const title = calendar.getByTestId('calendar-title');
      // Not cut off, and inside the screen.
      const fits = () =>
        title.evaluate(
          (shown) =>
            shown.scrollWidth <= shown.clientWidth &&
            shown.clientWidth > 0 &&
            shown.getBoundingClientRect().right <= document.documentElement.clientWidth,
        );
      // The week runs from Monday the 27th into October, so its title needs both months. The
      // button for the single day is labelled with the date.
      for (const [view, text] of [
        ['Liste', 'September 2027'],
        ['Woche', '27.09. – 03.10.2027'],
        ['30.09.2027', 'Donnerstag, 30.09.2027'],
        ['Monat', 'September 2027'],
      ] as const) {
        await calendar.getByRole('button', { name: view }).click();
        // Each text differs from the one before it, so this wait really sees the view change
        // before the title is measured. The list and the month share a text but do not follow each
        // other.
        await expect(title).toHaveText(text);
        // Clipped text makes scrollWidth larger than clientWidth. A title without any width would
        // pass that comparison as 0 against 0, hence the separate demand for a width above 0.
        expect(await fits(), `the title "${text}" fits`).toBe(true);
      }
      // The loop ends on "Monat", so it is the month that is checked here.
      await expect(calendar.getByRole('progressbar')).toHaveCount(0);
      await expectAccessibleInBothDesigns(page, `the month of ${where}, ${width} wide`);
    });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the person search and a learner's pages read in the ${colorScheme} design`, async ({ page }) => {
    // Set before signing in, so the app starts in this design and does not switch to it midway.
    await page.emulateMedia({ colorScheme });
    await signIn(page, { account: demoAccount('instructor') });
    await openAppointments(page);
    await home(page).getByRole('button', { name: 'Suchen' }).click();
    await untilEntered(page);
    const search = current(page);
    await expect(search.getByText('Anna Abendroth')).toBeVisible();
    await expect(search.getByText('SCHÜLER')).toBeVisible();
    await expectAccessible(page, `the person search, ${colorScheme}`);
    // The end of the list, with the second page of learners.
    await search.getByTestId('person-search-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(search.getByText('Lena Lernfahrt')).toBeVisible();
    // The second page has made the list longer, so the end reached by the first scroll is no
    // longer the end.
    await search.getByTestId('person-search-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expectAccessible(page, `the end of the person search, ${colorScheme}`);

    await search.getByRole('searchbox').fill('na lern');
    await search.getByText('Lena Lernfahrt').click();
    await untilEntered(page);
    await expect(
      current(page)
        .getByRole('button', { name: /^Übungsfahrt \d/ })
        .first(),
    ).toBeVisible();
    await expectAccessible(page, `a learner's calendar, ${colorScheme}`);
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);
    // Two steps back: from the calendar to the search, then from the search to the appointments,
    // where the lesson is picked.
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    await home(page)
      .getByRole('button', { name: /^Übungsfahrt \d/ })
      .last()
      .click();
    await untilEntered(page);
    const detail = current(page);
    await expect(detail.getByRole('heading', { name: 'Unterschrift von Lena Lernfahrt' })).toBeVisible();
    await expectAccessible(page, `a lesson with its learner, ${colorScheme}`);
    // Scrolled down to the learner's card, the lesson's own parts are out of view and the card is measured.
    await detail.getByRole('button', { name: 'Details' }).scrollIntoViewIfNeeded();
    // Confirms that the scroll moved far enough; if this button were still in view, the check
    // would measure the upper part of the lesson again.
    await expect(detail.getByRole('button', { name: 'Google Maps' })).not.toBeInViewport();
    await expectAccessible(page, `a lesson's learner card, ${colorScheme}`);

    await detail.getByRole('button', { name: 'Details' }).click();
    await untilEntered(page);
    const profile = current(page);
    await expect(profile.getByRole('heading', { name: 'Fahrtenbücher' })).toBeVisible();
    await expectAccessible(page, `a learner's profile, ${colorScheme}`);
    // Folded, the calendar leaves the profile's own parts to measure.
    await profile.getByRole('button', { name: 'Kalender' }).click();
    // Holds whether the folded calendar is hidden or taken out of the page.
    await expect(profile.getByTestId('schedule-view')).toBeHidden();
    await expectAccessible(page, `a learner's profile without its calendar, ${colorScheme}`);

    await profile.getByRole('button', { name: /^L17-Ausbildung: 1000 km/ }).click();
    await untilEntered(page);
    await expect(current(page).getByText('Erste Fahrt')).toBeVisible();
    await expectAccessible(page, `a learner's logbook, ${colorScheme}`);
  });
}
