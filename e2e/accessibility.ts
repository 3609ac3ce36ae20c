// The accessibility check of the journeys: axe-core over what is on screen, failing on every critical
// or serious violation. The few colour pairs below miss the contrast ratio by the app's own design and
// are let through one by one, so that any other pair that misses it still fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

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
  const where = nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.impact} ${violation.id}: ${violation.help}`, ...where].join('\n');
}

/**
 * The colour check once more with the see-through layers hidden: the page frame's particle canvas and
 * the tap layers of cards lie over the text they cover, and axe, which cannot see through them, takes
 * every text under them for one whose background it cannot tell and lets it pass unmeasured.
 */
async function contrastThroughLayers(page: Page): Promise<Result[]> {
  const hide = (hidden: boolean) =>
    page.evaluate((hidden) => {
      for (const layer of document.querySelectorAll<HTMLElement>('[data-transparent-layer]'))
        layer.style.visibility = hidden ? 'hidden' : '';
    }, hidden);
  await hide(true);
  try {
    return (await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()).violations;
  } finally {
    await hide(false);
  }
}

export interface AccessibleOptions {
  /**
   * Measures the contrast of text under the see-through layers too. Journeys whose screens meet the
   * ratio ask for it; it is to become the default once every screen does.
   */
  readonly throughLayers?: boolean;
}

/** Fails on every critical or serious violation on the page as it stands, named by `screen`. */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const violations = options.throughLayers
    ? [
        ...results.violations.filter((violation) => violation.id !== 'color-contrast'),
        ...(await contrastThroughLayers(page)),
      ]
    : results.violations;
  const found = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ violation, nodes: counted(violation) }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ violation, nodes }) => describe(violation, nodes));
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
