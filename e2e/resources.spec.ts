// The school's helpful resources, the instructor's presentations, and the two link views: a learner
// reads resources and the back end hears how long, in German and in English, in the light and the dark
// design; a formatted text's lines stand apart; an instructor uploads a deck, waits for its slides,
// renames and deletes it, sees presentations that cannot be loaded as a failure and a category's long
// name within the page; a painting link reveals its background under the pointer, and a panorama
// link opens the viewer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { expectAccessible, expectAccessibleInBothDesigns } from './accessibility';
import {
  chooseLanguage,
  current,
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
  writesOf,
} from './fixtures';

/**
 * Finds the panel by its German name, so it works while the app is in German; the English journey
 * below looks up "Learn" itself.
 */
const learningTab = (page: Page) => home(page).getByRole('tabpanel', { name: 'Lernen' });
const back = (page: Page) => current(page).getByRole('button', { name: 'Zurück' });

test('a learner reads a split text and a picture series; the tile shows viewed and the time arrives', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, ready: (shown) => learningTab(shown).getByText('Hilfreiche Ressourcen') });
    // A locator is looked up anew at each use, so this one still finds the tile after the pages
    // opened from it have been left.
    const rules = learningTab(page).getByRole('button', { name: /Die wichtigsten Regeln/ });
    await expect(rules.getByLabel('Nicht angesehen')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the helpful resources');
    await rules.click();
    await untilEntered(page);
    await expect(
      current(page).getByText('Vor der ersten Fahrt lohnt ein Blick auf die wichtigsten Regeln.'),
    ).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'a split text');
    await current(page).getByRole('button', { name: 'Überholen' }).click();
    await untilEntered(page);
    await expect(current(page).getByText('Überholt wird links, mit ausreichend Abstand.')).toBeVisible();
    await expectAccessibleInBothDesigns(page, "a split text's section");
    // Two steps back: from the section to the split text, then from the text to the list of
    // resources.
    await back(page).click();
    await untilEntered(page);
    await back(page).click();
    await expect(rules.getByLabel('Angesehen')).toBeVisible();

    await learningTab(page)
      .getByRole('button', { name: /Verkehrszeichen in Bildern/ })
      .click();
    await untilEntered(page);
    await expect(current(page).getByRole('heading', { name: 'Verkehrszeichen in Bildern' })).toBeVisible();
    await expect(current(page).locator('img').first()).toBeVisible();
    await back(page).click();

    // The report is sent in the background, so the journey polls for it. The comparison takes the
    // whole list: two reports, or a body with a further field, would not match.
    await expect
      .poll(() => writesOf(backend, 'POST', '/student/app-resources/res-5/view').map((write) => write.body))
      .toEqual([{ time: expect.any(Number) }]);
    // The poll hands back no value, so the report is read again. With no report or no time the
    // value falls back to 0, which fails the check for more than 0.
    const [report] = writesOf(backend, 'POST', '/student/app-resources/res-5/view');
    expect((report?.body as { time?: number } | undefined)?.time ?? 0).toBeGreaterThan(0);
    await expect.poll(() => writesOf(backend, 'POST', '/student/app-resources/res-2/view')).toHaveLength(1);
  });
});

test("the demo's resources all show, without an error card among them", async ({ page }) => {
  await signIn(page, { ready: (shown) => learningTab(shown).getByText('Hilfreiche Ressourcen') });
  // This has to come before the count below: a count of 0 also holds on a list that has not loaded
  // yet, so a tile must be on screen first.
  await expect(learningTab(page).getByRole('button', { name: /Verkehrszeichen in Bildern/ })).toBeVisible();
  await expect(learningTab(page).getByRole('heading', { name: 'Ups' })).toHaveCount(0);
});

/**
 * Reads a fixture of the local back end, resolved from the working directory, so the run has to
 * start in the folder that holds local-backend. The result is unknown, and callers cast it to the
 * shape they need.
 */
const fixtureFile = (name: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), 'local-backend/fixtures', name), 'utf8'));

test('a resource without a text in any language shows the error card among the others', async ({ page }) => {
  // The resource without a text stands first and the usual ones follow, so the journey can tell
  // one failing card from a list that fails as a whole.
  const resources = [
    fixtureFile('app-resource-without-localization.json'),
    ...(fixtureFile('fetcher-app-resources.json') as unknown[]),
  ];
  await withOwnBackend(
    async (address) => {
      // Hides the imported tab helper within this callback. The locator can be made before the
      // sign-in because it is not looked up until it is used.
      const tab = learningTab(page);
      await signIn(page, { address, ready: () => tab.getByText('Hilfreiche Ressourcen') });
      await expect(tab.getByRole('heading', { name: 'Ups' })).toBeVisible();
      await expect(tab.getByText('Fehler: localization is null')).toBeVisible();
      await expect(tab.getByRole('button', { name: 'Neuladen' })).toBeVisible();
      // The neighbours must survive: a resource that cannot be shown costs its own card and not
      // the rest of the list.
      await expect(tab.getByRole('button', { name: /Verkehrszeichen in Bildern/ })).toBeVisible();
      await expectAccessibleInBothDesigns(page, 'an error card among the helpful resources');
    },
    { fixtureFiles: { 'fetcher-app-resources.json': resources } },
  );
});

test('a learner reads the main rules in English, in the light and the dark design', async ({ page }) => {
  await withOwnBackend(async (address) => {
    await signIn(page, { address });
    // The account starts in German, so the language is switched first; from here on the names to
    // look for are the English ones.
    await chooseLanguage(page, 'en');
    await tab(page, 'Learn').click();
    await home(page)
      .getByRole('tabpanel', { name: 'Learn' })
      .getByRole('button', { name: /The main rules/ })
      .click();
    await untilEntered(page);
    const rules = current(page);
    await expect(rules.getByText('A look at the main rules before your first drive.')).toBeVisible();
    for (const title of ['Right of way', 'Overtaking', 'Parking'])
      await expect(rules.getByRole('button', { name: title })).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'a split text in English');
    await rules.getByRole('button', { name: 'Overtaking' }).click();
    await untilEntered(page);
    await expect(current(page).getByText('Overtake on the left, with enough distance.')).toBeVisible();
    await expectAccessibleInBothDesigns(page, "a split text's section in English");
  });
});

/** The boxes of the lines a text element is laid out in, top to bottom. */
function lineBoxes(element: Locator) {
  // A range over the contents gives a rectangle for each laid-out line, where a block element
  // itself would give one box around them all. Top and bottom are copied into plain objects so
  // that they can travel from the browser to the test. They are relative to the viewport, so boxes
  // from two calls compare only if nothing scrolled in between.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Array.from(range.getClientRects(), (rect) => ({ top: rect.top, bottom: rect.bottom }));
  });
}

test("a formatted text's wrapped lines and its heading do not overlap", async ({ page }) => {
  // Long enough to wrap. It is put into raw JSON below, so it must hold no double quote, backslash
  // or line break.
  const paragraph =
    'Vor jeder Fahrt prüfst du die Reifen, das Licht, die Spiegel, die Bremsen und die Hupe, und du stellst den Sitz so ein, dass du alle Pedale gut erreichst.';
  // Set up before the sign-in so that the first load is caught. The pattern ends at the list's own
  // path and so leaves the view reports below it alone.
  await page.route(/\/app-resources$/, async (route) => {
    const answer = await route.fetch();
    // Replaces the first occurrence only. If the fixture no longer held this sentence, the text
    // would pass through unchanged and the search for the long paragraph below would time out.
    const text = (await answer.text()).replace('Vor jeder Fahrt prüfst du:', paragraph);
    await route.fulfill({ response: answer, body: text });
  });
  await withOwnBackend(async (address) => {
    await signIn(page, { address, ready: (shown) => learningTab(shown).getByText('Hilfreiche Ressourcen') });
    await learningTab(page)
      .getByRole('button', { name: /Abfahrtskontrolle/ })
      .click();
    await untilEntered(page);
    // The text's own heading, below the app bar's title of the same name.
    const heading = current(page).getByRole('heading', { level: 1, name: 'Abfahrtskontrolle' }).last();
    const lines = await lineBoxes(current(page).getByText(paragraph));
    // Keeps the loop below from passing on nothing: with a single line there would be no pair to
    // compare.
    expect(lines.length).toBeGreaterThan(2);
    for (const [index, line] of lines.entries()) {
      // The first line has none above it, index -1 giving undefined. From the second on, a line
      // must start where the one above ends or lower: after a line ending at 120 the next may
      // start at 120, but not at 118.
      const above = lines[index - 1];
      if (above !== undefined) expect(line.top).toBeGreaterThanOrEqual(above.bottom);
    }
    const [title] = await lineBoxes(heading);
    // The fallbacks make an absent box fail: without a heading box the limit is infinity, which no
    // line reaches.
    expect(lines[0]?.top ?? 0).toBeGreaterThanOrEqual(title?.bottom ?? Number.POSITIVE_INFINITY);
    await expectAccessibleInBothDesigns(page, 'a formatted text');
    // Waits for route handlers that are still running, so that none is in the middle of a fetch
    // when the callback ends.
    await page.unrouteAll({ behavior: 'wait' });
  });
});

test('an instructor uploads a deck into a new category, sees its slides, renames and deletes it', async ({
  page,
}) => {
  // Triples the time limit; waiting for the slides alone may take 15 seconds.
  test.slow();
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: demoAccount('instructor') });
    await tab(page, 'Fahrschule').click();
    await home(page).getByRole('tab', { name: 'Präsentationen' }).click();
    const list = home(page);
    await list.getByRole('button', { name: 'Kategorie erstellen' }).click();
    await page.getByRole('dialog').getByLabel('Name').fill('Abbiegen');
    await page.getByRole('dialog').getByRole('button', { name: 'Erstellen' }).click();
    // The new category is selected at once, with a count of 0, so the upload that follows needs no
    // click on it.
    await expect(list.getByRole('button', { name: 'Abbiegen (0)', pressed: true })).toBeVisible();

    // Listening starts before the click, since the event fires during it; the promise is awaited
    // only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await list.getByRole('button', { name: 'Neue Powerpoint hochladen' }).click();
    await (await chooser).setFiles(
      join(process.cwd(), 'local-backend/fixtures/media/resources/vorfahrt.pptx'),
    );
    await page.getByRole('dialog').getByLabel('Name').fill('Links abbiegen');
    await page.getByRole('dialog').getByRole('button', { name: 'Erstellen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await list.getByRole('button', { name: 'Links abbiegen' }).click();
    await expect(current(page).getByText('Folien werden noch verarbeitet...')).toBeVisible();
    // The back end makes the slides a few seconds later; the next poll brings them.
    await expect(current(page).getByRole('button', { name: 'Folie 1' })).toBeVisible({ timeout: 15_000 });

    await current(page).getByRole('button', { name: 'Präsentation umbennen' }).click();
    await page.getByRole('dialog').getByLabel('Name').fill('Links abbiegen richtig');
    await page.getByRole('dialog').getByRole('button', { name: 'Speichern' }).click();
    await expect(current(page).getByRole('heading', { name: 'Links abbiegen richtig' })).toBeVisible();

    await current(page).getByRole('button', { name: 'Präsentation löschen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    await expect(list.getByRole('button', { name: 'Abbiegen (0)' })).toBeVisible();
    // The pattern has no end, so it rules out the old name as well as the new one, which begins
    // with it.
    await expect(list.getByRole('button', { name: /Links abbiegen/ })).toHaveCount(0);
    // The id is given by the back end, hence a pattern instead of a fixed path.
    await expect.poll(() => writesOf(backend, 'DELETE', /^\/employee\/presentation\//)).toHaveLength(1);
    expect(writesOf(backend, 'POST', '/employee/presentation')).toHaveLength(1);
    // Renaming sends the new name and leaves file and category null, so neither is sent along with
    // a new value.
    expect(writesOf(backend, 'PATCH', /^\/employee\/presentation\//).map((write) => write.body)).toEqual([
      { name: 'Links abbiegen richtig', file: null, category: null },
    ]);
  });
});

/** Waits until no transition runs anywhere on the page (a menu's or a dialog's too). */
async function untilSettled(page: Page): Promise<void> {
  // Covers the whole document, dialogs and menus outside the current page included. With no
  // animation at all it returns at once, so callers first wait for the element whose transition
  // they mean. An animation that runs without end would keep it waiting until the time limit.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Goes from the home page to the list of presentations, by the German names of the tabs. The
 * caller must have signed in with an instructor's account.
 */
const presentations = async (page: Page) => {
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Präsentationen' }).click();
};

test('deleting the selected category selects the first remaining one, whose uploads are said when refused', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: demoAccount('instructor') });
    await presentations(page);
    const list = home(page);
    await expect(list.getByRole('button', { name: 'Theorieunterricht (1)', pressed: true })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Vorfahrt an Kreuzungen' })).toBeVisible();

    await list.getByRole('button', { name: 'Theorieunterricht (1)' }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Löschen' }).click();
    await expect(list.getByRole('button', { name: /^Theorieunterricht/ })).toHaveCount(0);
    // Nobody clicked this category: the selection moved to it when the selected one was deleted,
    // and the list below it changed too.
    await expect(list.getByRole('button', { name: 'Praxis (0)', pressed: true })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Vorfahrt an Kreuzungen' })).toHaveCount(0);

    // The upload goes into the category now selected; the back end refuses a file that is no deck.
    const chooser = page.waitForEvent('filechooser');
    await list.getByRole('button', { name: 'Neue Powerpoint hochladen' }).click();
    // The file is made in memory, so no fixture is needed for it.
    await (await chooser).setFiles({
      name: 'notiz.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Abbiegen'),
    });
    const dialog = page.getByRole('dialog', { name: 'Präsentation erstellen' });
    await dialog.getByLabel('Name').fill('Notiz');
    await dialog.getByRole('button', { name: 'Erstellen' }).click();
    const refusal = page.getByRole('dialog', { name: 'Ungültige Eingabe' });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'Bestätigen' }).click();
    // The refusal closes on its own and leaves the form open beneath it with the name still
    // entered, so the form has to be cancelled separately.
    await expect(dialog.getByLabel('Name')).toHaveValue('Notiz');
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    // A refused upload is recorded like any other write. The single id pc-2 shows that it was
    // meant for the category that took over the selection, as pc-1 had just been deleted.
    expect(
      writesOf(backend, 'POST', '/employee/presentation').map(
        (write) => (write.body as { category?: { id?: string } }).category?.id,
      ),
    ).toEqual(['pc-2']);

    // Now the last category goes as well. Without one there is nothing to upload into, so the
    // button has to vanish along with the list.
    await list.getByRole('button', { name: 'Praxis (0)' }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Löschen' }).click();
    await expect(list.getByText('Keine Präsentationen')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Neue Powerpoint hochladen' })).toHaveCount(0);
    // Compares every DELETE the back end recorded, in order: first the category that was selected
    // at the start, then the one that took its place.
    await expect
      .poll(() => writesOf(backend, 'DELETE').map((write) => write.rawPath))
      .toEqual(['/employee/presentation-category/pc-1', '/employee/presentation-category/pc-2']);
  });
});

test('presentations that cannot be loaded show as a failure, not as none', async ({ page }) => {
  // Answered within the browser's routing, so the request does not reach the back end and its data
  // stay as they are.
  await page.route(/\/employee\/presentations$/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
  await signIn(page, { account: demoAccount('instructor') });
  await presentations(page);
  // Only headings on screen count, so one in a hidden panel neither satisfies the check nor makes
  // the match ambiguous.
  await expect(home(page).getByRole('heading', { name: 'Ups' }).filter({ visible: true })).toBeVisible();
  // Read after the failure is on screen; before that, the text would be absent simply because
  // nothing had loaded.
  await expect(home(page).getByText('Keine Präsentationen')).toHaveCount(0);
});

test("a category's long name ends at the page's edge", async ({ page }) => {
  const name = 'Vorfahrt, Abbiegen und alles, was an einer Kreuzung sonst noch zu beachten ist';
  await page.route(/\/employee\/presentations$/, async (route) => {
    const answer = await route.fetch();
    const categories = (await answer.json()) as { name: string }[];
    // Renames the first category in the answer alone; the back end keeps its own name for it. An
    // empty list passes through unchanged, and the chip is then not found.
    if (categories[0] !== undefined) categories[0].name = name;
    await route.fulfill({ response: answer, json: categories });
  });
  await signIn(page, { account: demoAccount('instructor') });
  await presentations(page);
  // Open at the end because the count follows the name on the chip. The name goes into the pattern
  // unescaped, so it must not contain characters such as brackets or a question mark.
  const chip = home(page).getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(chip).toBeVisible();
  const box = await chip.boundingBox();
  expect(box).not.toBeNull();
  // The right edge is the left edge plus the width: a chip at 16 that is 1300 wide ends at 1316
  // and would fail on a page of 1280. An unknown page width counts as 0 and fails too.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});

// Registers one test per design, and the design in the title keeps the two names apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the presentation list, a category's menu and a presentation read in the ${colorScheme} design`, async ({
    page,
  }) => {
    // Set before the sign-in, so the app is in this design from its first page on.
    await page.emulateMedia({ colorScheme });
    await signIn(page, { account: demoAccount('instructor') });
    await presentations(page);
    const list = home(page);
    await expect(list.getByRole('button', { name: 'Vorfahrt an Kreuzungen' })).toBeVisible();
    await expectAccessible(page, `the presentation list, ${colorScheme}`);

    await list.getByRole('button', { name: 'Theorieunterricht (1)' }).click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: 'Bearbeiten' })).toBeVisible();
    // While the menu fades in, its colours are blended with what lies behind it, and a contrast
    // measured then would not be the final one.
    await untilSettled(page);
    await expectAccessible(page, `a category's menu, ${colorScheme}`);
    await page.keyboard.press('Escape');
    // The menu must be gone before the next click, which is meant for the list beneath it.
    await expect(page.getByRole('menu')).toHaveCount(0);

    await list.getByRole('button', { name: 'Vorfahrt an Kreuzungen' }).click();
    await untilEntered(page);
    await expect(current(page).getByRole('button', { name: 'Folie 1' })).toBeVisible();
    await expectAccessible(page, `a presentation, ${colorScheme}`);
  });
}

/** A PNG of one colour. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The lookup table for the CRC-32 that PNG uses: each byte value goes through eight shifts to
  // the right, with the polynomial mixed in when the bit shifted out is 1. For 128 the first seven
  // steps only shift, down to 1, and the eighth gives 0xedb88320. The final shift by 0 turns the
  // signed result of the XOR into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts them at the end, as the standard asks. The index is
  // masked to 0 to 255, so the fallback to 0 is there for the type checker and is not reached.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. The empty IEND chunk thus has length 0 and is 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // From byte 8 on: 8 bits per channel, colour type 2 for RGB without alpha, then the standard
  // compression, the standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with its filter type, 0 for unfiltered, followed by three bytes per pixel: 49
  // bytes for a width of 16.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The fixed signature comes first, then IHDR, which must lead the chunks, and IEND, which must
  // close them. The pixel data need the zlib format that deflateSync writes, not a bare deflate
  // stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by the path of the picture's address and built once when the module loads. Front is pure
 * red and back pure blue, so a single pixel tells which of the two is showing.
 */
const pictures = new Map([
  ['/front.png', solidPng(16, 16, [255, 0, 0])],
  ['/back.png', solidPng(16, 16, [0, 0, 255])],
  ['/pano.png', solidPng(64, 32, [0, 128, 0])],
]);

/** The pictures of the links, from an https address that only the journey's routing answers. */
async function servePictures(page: Page): Promise<void> {
  // Must be in place before a link is opened. A path that is not in the map answers 404, which the
  // journey with the failing picture relies on. The header permits use across origins: a canvas
  // that drew a picture without such permission refuses to have its pixels read.
  await page.route('https://pictures.kelvo.test/**', (route) => {
    const body = pictures.get(new URL(route.request().url()).pathname);
    return body === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ body, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

/**
 * Hands a whole link to the app through the function it puts on the window. If that function is
 * not there yet, the call does nothing and raises no error, so the app must be up first. The link
 * is passed as an argument because the callback runs in the browser and cannot see the test's
 * variables.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate(
    (url) => (window as { __kelvoOpenLink?: (url: string) => void }).__kelvoOpenLink?.(url),
    link,
  );

test('a painting link shows the background where the pointer drew, and the foreground elsewhere', async ({
  page,
}) => {
  await servePictures(page);
  await signIn(page);
  await openLink(
    page,
    'kelvo://bild?d={"type":"painting_screen","foreground":"https://pictures.kelvo.test/front.png","background":"https://pictures.kelvo.test/back.png"}',
  );
  const canvas = current(page).getByTestId('painting-canvas');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  if (box === null) throw new Error('The canvas has no box');
  const y = box.y + box.height / 2;
  // One stroke at half height, from 100 to 200 pixels right of the canvas's left edge. The steps
  // send moves in between, as a real pointer would.
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, y, { steps: 5 });
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.up();
  // Takes CSS pixels from the canvas's own corner, unlike the mouse calls above, which add the
  // position of the box.
  const colourAt = (x: number, atY: number) =>
    canvas.evaluate(
      (element, [px, py]) => {
        const surface = element as HTMLCanvasElement;
        // The canvas may hold more pixels than it covers on the page: with 1600 across 800 CSS
        // pixels the ratio is 2, and x 150 is read at 300.
        const ratio = surface.width / surface.getBoundingClientRect().width;
        const data = surface.getContext('2d')?.getImageData(px * ratio, py * ratio, 1, 1).data;
        return data === undefined ? null : [data[0], data[1], data[2]];
      },
      [x, atY] as const,
    );
  // 150 lies in the middle of the stroke. The point at 20, 20 lies left of its start and near the
  // top, so the foreground must be untouched there.
  expect(await colourAt(150, box.height / 2)).toEqual([0, 0, 255]);
  expect(await colourAt(20, 20)).toEqual([255, 0, 0]);
});

test('a panorama link opens the viewer with its picture', async ({ page }) => {
  await servePictures(page);
  await signIn(page);
  await openLink(page, 'kelvo://x?d={"type":"panorama_view","image":"https://pictures.kelvo.test/pano.png"}');
  const viewer = current(page).getByTestId('panorama-viewer');
  await expect(viewer.locator('canvas')).toBeVisible();
  // Waits until the loading indicator has gone, so the check for the failure text below is made
  // after loading has ended.
  await expect(current(page).getByRole('progressbar')).toHaveCount(0);
  await expect(current(page).getByText('Das Bild konnte nicht geladen werden.')).toHaveCount(0);
});

test('a painting link whose picture does not load says so', async ({ page }) => {
  await servePictures(page);
  await signIn(page);
  // Only the foreground is unknown to the routing; the background loads. One failing picture is
  // enough for the message.
  await openLink(
    page,
    'kelvo://bild?d={"type":"painting_screen","foreground":"https://pictures.kelvo.test/none.png","background":"https://pictures.kelvo.test/back.png"}',
  );
  await expect(current(page).getByText('Das Bild konnte nicht geladen werden.')).toBeVisible();
});
