// The accessibility check of the journeys: axe-core over what is on screen, failing on every critical
// or serious violation. The few colour pairs below miss the contrast ratio by the app's own design and
// are let through one by one, so that any other pair that misses it still fails. A text that axe
// cannot measure because something stays over it fails too, but for the page under an open dialog.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/**
 * Text colour on background colour (lower-case hex, as axe reports them) that the design keeps; a
 * background of null stands for any.
 */
const designedPairs: readonly { fg: string; bg: string | null; what: string }[] = [
  { fg: '#fffbff', bg: '#ff5722', what: 'white on the accent #FF5722' },
  { fg: '#fffbff', bg: '#34c759', what: 'white on the green #34C759' },
  { fg: '#9e9e9e', bg: null, what: 'the grey #9E9E9E of subtitles and hints' },
];

function isDesignedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return designedPairs.some((pair) => pair.fg === fg && (pair.bg === null || pair.bg === bg));
}

/** A violation's nodes that count: all of them, but for the designed colour pairs. */
function counted(violation: Result): NodeResult[] {
  if (violation.id !== 'color-contrast') return violation.nodes;
  return violation.nodes.filter((node) => !isDesignedContrast(node));
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const where = nodes.map(
    (node) => `    ${node.target.join(' ')} ${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`,
  );
  return [`${violation.impact} ${violation.id}: ${violation.help}`, ...where].join('\n');
}

/**
 * The texts whose colours axe could not tell because something lies over them, as a finding. Only the
 * page under an open dialog, hidden from assistive technology then, may be covered so.
 */
async function coveredTexts(page: Page, results: AxeResults): Promise<string[]> {
  const covered = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .filter((node) => (node.any[0]?.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap');
  const where: string[] = [];
  for (const node of covered) {
    const selector = node.target.join(' ');
    // Looked up once, never waited for: a notice that has gone since axe saw it is no reason to wait.
    const state = await page.evaluate((target) => {
      const element = document.querySelector(target);
      if (element === null) return 'gone';
      return element.closest('[aria-hidden="true"], [inert]') !== null ? 'under a dialog' : 'covered';
    }, selector);
    // Gone, it was measured on a page that has changed since: the check runs again.
    if (state !== 'under a dialog')
      where.push(`    ${selector} ${node.html.slice(0, 160)}${state === 'gone' ? ' (gone since)' : ''}`);
  }
  return where.length === 0 ? [] : [['text under a layer, left unmeasured', ...where].join('\n')];
}

/** Fails on every critical or serious violation on the page as it stands, named by `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Particles still flying lie over the text: the check waits until they have landed.
  await expect(page.getByTestId('particle-bursts')).toBeHidden();
  // A dialog fading in shows its colours thinned over the page: measured then, they would not be its own.
  await untilTransitionsEnd(page);
  // So does the ink of a control just tapped, while it fades: the check waits until what covers a
  // text has gone, and fails on what stays.
  let found: string[] = [];
  let covered: string[] = [];
  await expect(async () => {
    const results = await new AxeBuilder({ page }).analyze();
    covered = await coveredTexts(page, results);
    expect(covered).toEqual([]);
    found = results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({ violation, nodes: counted(violation) }))
      .filter(({ nodes }) => nodes.length > 0)
      .map(({ violation, nodes }) => describe(violation, nodes));
  })
    .toPass({ timeout: 10_000 })
    // What still covers a text when the time is up is the finding, told below; any other failure is
    // its own.
    .catch((error: unknown) => {
      if (covered.length === 0) throw error;
    });
  expect(covered, `accessibility of ${screen}`).toEqual([]);
  expect(found, `accessibility of ${screen}`).toEqual([]);
}

/**
 * The contrast ratio of the text of `target` (its placeholder with `placeholder`) over what lies
 * behind it: its own background and its ancestors', each laid over the one below. axe leaves the
 * text of form fields out, so the journeys measure it here.
 */
export function textContrast(target: Locator, placeholder = false): Promise<number> {
  return target.evaluate((element, ofPlaceholder) => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const parts = (color.match(/[\d.]+/g) ?? []).map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (front: Rgba, back: Rgba): Rgba => {
      const mix = (index: 0 | 1 | 2) => front[index] * front[3] + back[index] * (1 - front[3]);
      return [mix(0), mix(1), mix(2), 1];
    };
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node !== null; node = node.parentElement)
      layers.push(parse(getComputedStyle(node).backgroundColor));
    const behind = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    const style = getComputedStyle(element, ofPlaceholder ? '::placeholder' : null);
    const text = parse(style.color);
    const shown = over([text[0], text[1], text[2], text[3] * Number(style.opacity)], behind);
    const luminance = (color: Rgba) => {
      const linear = (channel: number) => {
        const value = channel / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(color[0]) + 0.7152 * linear(color[1]) + 0.0722 * linear(color[2]);
    };
    const [light, dark] = [luminance(shown), luminance(behind)].sort((a, b) => b - a) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }, placeholder);
}

/**
 * Waits until the colours have settled: the theme's change of colours plays as transitions, and a
 * page fades in as an animation. Only what ends is waited for: a spinner turns for as long as it shows.
 */
async function untilTransitionsEnd(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The design the device asks for; the app follows it while its own setting is "system". */
export async function switchDesign(page: Page, design: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: design });
  const background = design === 'dark' ? 'rgb(19, 18, 19)' : 'rgb(255, 251, 255)';
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(background);
  await untilTransitionsEnd(page);
}

/** `expectAccessible` in the light and in the dark design; the page is left in the design it was in. */
export async function expectAccessibleInBothDesigns(page: Page, screen: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  for (const design of dark ? (['dark', 'light'] as const) : (['light', 'dark'] as const)) {
    await switchDesign(page, design);
    await expectAccessible(page, `${screen}, ${design}`);
  }
  await switchDesign(page, dark ? 'dark' : 'light');
}

/** The contrast ratio of two opaque colours as CSS gives them ("rgb(…)"), by the WCAG formula. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (color: string) => {
    const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number).map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
