// The screens that list a user's own data, at the demo's size and at a hundred times it, each size on
// a back end of its own: the built app signed in at full speed, then, with the CPU 4× slower, the
// time from the tap that opens the screen to its content shown, and the elements in the page once it
// has settled. The person search is timed from its opening until the list, scrolled to its end frame
// by frame, shows its last learner.
import type { Page } from '@playwright/test';
import { edgesOf } from '../../local-backend/edges';
import { type JsonObject, loadFixtures } from '../../local-backend/fixtures';
import type { Benchmark } from '../bench';
import { readDemoAccounts } from '../emulator';
import { describeSpread, type Figure, type FigureRow, figureOf, sampleCount, spreadOf } from './sampling';
import {
  type FixtureFiles,
  instructorLessonsOf,
  lastLearnerName,
  logbookOf,
  openInvoicesOf,
  schoolLearnersOf,
} from './scaled-fixtures';
import { launchChromium, phoneContext, servedAppWithBackend } from './served-app';

const cpuSlowdown = 4;
const warmUps = 2;
/** How long the page is left to settle after its content has shown, before its elements are counted. */
const settleMs = 1000;

type Role = 'learner' | 'instructor';

/** What the page waits for, checked once a frame in the page on top. */
type Shown =
  | { readonly kind: 'testId'; readonly testId: string; readonly noProgress?: boolean }
  | { readonly kind: 'inRegion'; readonly region: string; readonly selector: string }
  | { readonly kind: 'name'; readonly name: string; readonly scrollTestId: string };

/** A control of the page on top, by its role ("tab", "button") and its text. */
interface Control {
  readonly role: 'tab' | 'button';
  readonly text: string;
}

interface Screen {
  readonly role: Role;
  /** Where the screen is opened from, reached before each sample. */
  readonly from: readonly Control[];
  readonly open: Control;
  readonly shown: Shown;
  /** Back to where it was opened from, after each sample. */
  readonly back?: Control;
}

interface Sample {
  readonly ms: number;
  readonly elements: number;
  readonly heapMb: number;
}

function accountOf(role: Role) {
  const account = readDemoAccounts().find((candidate) => candidate.role === role);
  if (account === undefined) throw new Error(`The demo accounts hold no ${role}`);
  return account;
}

const topRoute = '[data-route]:not([inert])';

async function untilEntered(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const top = document.querySelector(selector);
    return top?.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running');
  }, topRoute);
}

async function signIn(page: Page, url: string, role: Role): Promise<void> {
  const account = accountOf(role);
  const top = page.locator(topRoute);
  await page.goto(url);
  await untilEntered(page);
  await top.getByRole('button', { name: 'Weiter' }).click();
  await untilEntered(page);
  await top.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await untilEntered(page);
  await top.getByLabel('E-Mail').fill(account.email);
  await top.getByLabel('Passwort').fill(account.password);
  await top.getByRole('button', { name: 'Login' }).click();
  await page.locator('[data-route="NavigationRoute.homepage"]').getByRole('navigation').waitFor();
  await untilEntered(page);
}

async function tap(page: Page, control: Control): Promise<void> {
  await page.locator(topRoute).getByRole(control.role, { name: control.text, exact: true }).first().click();
  await untilEntered(page);
}

// Runs in the page: taps the control, then checks once a frame, before the frame's layout, whether
// the screen shows what it waits for (scrolling its list to the end meanwhile, for the search).
// Resolves with the milliseconds from the tap to the frame that shows it. Plain JavaScript: the page
// gets it as text.
const openAndWait = `({ open, shown, top }) => {
  const page = () => document.querySelector(top);
  const hasBox = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const isShown = () => {
    const root = page();
    if (root === null) return false;
    switch (shown.kind) {
      case 'testId': {
        const found = [...root.querySelectorAll('[data-testid="' + shown.testId + '"]')].some(hasBox);
        return found && (shown.noProgress !== true || root.querySelector('[role="progressbar"]') === null);
      }
      case 'inRegion': {
        const region = [...root.querySelectorAll('section')].find(
          (section) => section.querySelector(':scope > h2')?.textContent === shown.region,
        );
        return region !== undefined && [...region.querySelectorAll(shown.selector)].some(hasBox);
      }
      case 'name': {
        const list = root.querySelector('[data-testid="' + shown.scrollTestId + '"]');
        if (list !== null) list.scrollTop = list.scrollHeight;
        return [...root.querySelectorAll('[data-hero-tag="full_name_field"]')].some(
          (name) => name.textContent === shown.name && hasBox(name),
        );
      }
    }
    return false;
  };
  const controls = page()?.querySelectorAll('[role="' + open.role + '"], ' + open.role) ?? [];
  const control = [...controls].find((element) => element.textContent?.trim() === open.text);
  if (control === undefined) return Promise.reject(new Error('No ' + open.role + ' "' + open.text + '" on the page'));
  return new Promise((resolve) => {
    const startedAt = performance.now();
    const everyFrame = () => {
      if (isShown()) resolve(performance.now() - startedAt);
      else requestAnimationFrame(everyFrame);
    };
    control.click();
    requestAnimationFrame(everyFrame);
  });
}`;

async function sampleOnce(page: Page, screen: Screen): Promise<Sample> {
  for (const control of screen.from) await tap(page, control);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let ms: number;
  let elements: number;
  let heapMb: number;
  try {
    const args = JSON.stringify({ open: screen.open, shown: screen.shown, top: topRoute });
    ms = (await page.evaluate(`(${openAndWait})(${args})`)) as number;
    await page.waitForTimeout(settleMs);
    [elements, heapMb] = await page.evaluate(() => [
      document.getElementsByTagName('*').length,
      ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) /
        2 ** 20,
    ]);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  if (screen.back !== undefined) await tap(page, screen.back);
  return { ms, elements, heapMb };
}

/** The samples of one screen at one size, on a back end of its own. */
async function sampleScreen(screen: Screen, fixtureFiles: FixtureFiles): Promise<Sample[]> {
  const { url, close } = await servedAppWithBackend({ fixtureFiles });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, url, screen.role);
    const samples: Sample[] = [];
    for (let run = 0; run < warmUps + sampleCount; run++) {
      const sample = await sampleOnce(page, screen);
      if (run >= warmUps) samples.push(sample);
    }
    return samples;
  } finally {
    await browser.close();
    await close();
  }
}

interface Measured {
  readonly seconds: number[];
  readonly elements: number[];
  readonly lines: string[];
}

async function measure(screen: Screen, size: string, fixtureFiles: FixtureFiles): Promise<Measured> {
  const samples = await sampleScreen(screen, fixtureFiles);
  const seconds = samples.map((sample) => sample.ms / 1000);
  const elements = samples.map((sample) => sample.elements);
  const heap = samples.map((sample) => sample.heapMb);
  return {
    seconds,
    elements,
    lines: [
      `${size}: to content ${describeSpread(spreadOf(seconds), 's', 2)}`,
      `${size}: elements in the page ${describeSpread(spreadOf(elements), '', 0)}`,
      `${size}: JavaScript heap in use ${describeSpread(spreadOf(heap), 'MB', 0)}`,
    ],
  };
}

const timeGoal = 1.5;
const elementGoal = 3000;

/** A screen measured at the demo's size and at scale, with the goals for the latter. */
function listScreen(options: {
  name: string;
  screen: Screen;
  demoSize: string;
  scaledSize: string;
  scaled: () => FixtureFiles;
  rows: { time: FigureRow; elements: FigureRow };
}): Benchmark {
  return {
    name: `screens at scale: ${options.name}`,
    async run() {
      const demo = await measure(options.screen, options.demoSize, {});
      const scaled = await measure(options.screen, options.scaledSize, options.scaled());
      const label = `${options.name}, ${options.scaledSize}, CPU ${cpuSlowdown}× slower`;
      return {
        lines: [...demo.lines, ...scaled.lines],
        figures: [
          figureOf(scaled.seconds, {
            row: options.rows.time,
            label: `${label}: to content`,
            unit: 's',
            goal: timeGoal,
            better: 'lower',
            digits: 2,
          }),
          figureOf(scaled.elements, {
            row: options.rows.elements,
            label: `${label}: elements in the page`,
            unit: '',
            goal: elementGoal,
            better: 'lower',
            digits: 0,
          }),
        ],
      };
    },
  };
}

// The home tab of the school's services, in the bottom bar.
const learnerSchoolTab: Control = { role: 'button', text: 'Ausbildung' };
const instructorSchoolTab: Control = { role: 'button', text: 'Fahrschule' };

/**
 * The demo instructor's staff record and school, and the learners with an account there, whom every
 * search lists.
 */
function demoInstructor(): { employeeId: string; schoolId: string; seeded: number } {
  const { users } = loadFixtures();
  const schoolOf = (record: unknown) => (edgesOf(record).driving_school as JsonObject | undefined)?.id;
  const employee = edgesOf(users.get(accountOf('instructor').uid)).employee as JsonObject | undefined;
  const schoolId = schoolOf(employee);
  if (typeof employee?.id !== 'string') throw new Error('The demo instructor has no employee record');
  if (typeof schoolId !== 'string') throw new Error('The demo instructor has no school');
  const seeded = [...users.values()].filter((user) => schoolOf(edgesOf(user).student) === schoolId).length;
  return { employeeId: employee.id, schoolId, seeded };
}

function personSearch(learners: number): Screen {
  const { seeded } = demoInstructor();
  return {
    role: 'instructor',
    from: [instructorSchoolTab, { role: 'tab', text: 'Termine' }],
    open: { role: 'button', text: 'Suchen' },
    shown: {
      kind: 'name',
      name: lastLearnerName(learners, seeded),
      scrollTestId: 'person-search-list',
    },
    back: { role: 'button', text: 'Zurück' },
  };
}

export const benchmarks: readonly Benchmark[] = [
  listScreen({
    name: 'the logbook overview',
    screen: {
      role: 'learner',
      from: [learnerSchoolTab, { role: 'tab', text: 'Termine' }],
      open: { role: 'tab', text: 'Fahrtenbuch' },
      shown: { kind: 'testId', testId: 'ride-card' },
    },
    demoSize: "the demo's 7 drives",
    scaledSize: '2,000 drives',
    scaled: () => logbookOf(2000),
    rows: { time: 'screens-logbook', elements: 'screens-logbook-elements' },
  }),
  listScreen({
    name: "the instructor's schedule",
    screen: {
      role: 'instructor',
      from: [instructorSchoolTab, { role: 'tab', text: 'Präsentationen' }],
      open: { role: 'tab', text: 'Termine' },
      shown: { kind: 'testId', testId: 'calendar-entry', noProgress: true },
    },
    demoSize: "the demo's lessons",
    scaledSize: '1,000 lessons in 4 weeks',
    scaled: () => instructorLessonsOf(1000, demoInstructor().employeeId),
    rows: { time: 'screens-schedule', elements: 'screens-schedule-elements' },
  }),
  listScreen({
    name: 'the open invoices',
    screen: {
      role: 'learner',
      from: [learnerSchoolTab, { role: 'tab', text: 'Termine' }],
      open: { role: 'tab', text: 'Ausbildung' },
      shown: { kind: 'inRegion', region: 'Offene Rechnungen', selector: '[role="button"], button' },
    },
    demoSize: "the demo's 1 invoice",
    scaledSize: '1,000 invoices',
    scaled: () => openInvoicesOf(1000),
    rows: { time: 'screens-invoices', elements: 'screens-invoices-elements' },
  }),
  {
    name: 'screens at scale: the person search, scrolled to its end',
    async run() {
      const { schoolId, seeded } = demoInstructor();
      const sizes = [50, 500] as const;
      const measured: Measured[] = [];
      for (const learners of sizes) {
        measured.push(
          await measure(
            personSearch(learners),
            `${learners} learners`,
            schoolLearnersOf(learners, seeded, schoolId),
          ),
        );
      }
      const [small, large] = measured as [Measured, Measured];
      const ratio = spreadOf(large.seconds).median / spreadOf(small.seconds).median;
      const label = `the person search scrolled to its end, CPU ${cpuSlowdown}× slower`;
      const ratioFigure: Figure = {
        row: 'screens-person-search-ratio',
        label: `${label}: 500 learners ÷ 50 (medians)`,
        unit: '×',
        goal: 12,
        better: 'lower',
        digits: 1,
        min: ratio,
        median: ratio,
        samples: 1,
      };
      return {
        lines: [...small.lines, ...large.lines, `10× the learners: ${ratio.toFixed(1)}× the time (medians)`],
        figures: [
          figureOf(large.seconds, {
            row: 'screens-person-search',
            label: `${label}: 500 learners`,
            unit: 's',
            goal: timeGoal,
            better: 'lower',
            digits: 2,
          }),
          ratioFigure,
        ],
      };
    },
  },
];
