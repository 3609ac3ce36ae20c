// The figures the learning screens show: grade shares, the average progress and the grade colours
// of the school's learning algorithm, read from the store's progress index.

import type { LearningAlgorithm, Module, User } from '../model';
import { drivingSchoolOfUser, type LearningProgressIndex, type LevelBucket } from '../shared/store';

/** The learning algorithm of the user's driving school; none without school or algorithm. */
export function learningAlgorithmOfUser(user: User | null): LearningAlgorithm | null {
  return drivingSchoolOfUser(user)?.edges.learning_algorithm ?? null;
}

export function isLargeScreen(width: number): boolean {
  return width > 1400;
}

export function isExtraWideScreen(width: number): boolean {
  return width > 1800;
}

/** The buckets of the module, the top grade first; none when the index has none. */
export function moduleGradeBuckets(index: LearningProgressIndex, module: Pick<Module, 'id'>): LevelBucket[] {
  return index.moduleLevelBuckets.get(module.id) ?? [];
}

export function gradeShares(buckets: readonly LevelBucket[]): number[] {
  return buckets.map((bucket) => bucket.share);
}

/** The mean level in percent of the buckets' questions; 0 when they hold none (never NaN). */
export function moduleAverageProgress(buckets: readonly LevelBucket[]): number {
  let sum = 0;
  let count = 0;
  for (const bucket of buckets) {
    sum += bucket.levelSum;
    count += bucket.count;
  }
  return count === 0 ? 0 : sum / count;
}

export function questionCountOfBuckets(buckets: readonly LevelBucket[]): number {
  return buckets.reduce((sum, bucket) => sum + bucket.count, 0);
}

/** The number of topics over the module's topic groups in the index; 0 when it has none. */
export function topicCountOfModule(index: LearningProgressIndex, module: Pick<Module, 'id'>): number {
  let count = 0;
  for (const group of index.topicGroupsByModule.get(module.id) ?? [])
    count += group.edges.topics?.length ?? 0;
  return count;
}

export const defaultGradeColor = 0xffff4081;

/**
 * An ARGB colour from "#RRGGBB" or "AARRGGBB" ("#" anywhere is dropped). Another length, or a text
 * that is not hexadecimal, gives the default colour.
 */
export function colorFromHex(text: string): number {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(digits)) return defaultGradeColor;
  return Number.parseInt(digits, 16);
}

function channel(color: number, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

/** Linear blend of two ARGB colours, channel by channel: 0 gives `from`, 1 gives `to`. */
export function lerpColor(from: number, to: number, factor: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = channel(from, shift);
    const b = channel(to, shift);
    const value = Math.min(255, Math.max(0, Math.round(a + (b - a) * factor)));
    result += value * 2 ** shift;
  }
  return result;
}

/** A CSS colour of an ARGB number. */
export function cssColor(argb: number): string {
  const alpha = channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(alpha.toFixed(3))})`;
}

/** The algorithm's colours for the theme, each blended from the theme colour by its lerp factor. */
export function gradeColors(algorithm: LearningAlgorithm, lightTheme: boolean, themeColor: number): number[] {
  const texts = lightTheme ? algorithm.grades_colors_light : algorithm.grades_colors_dark;
  return texts.map((text) => lerpColor(themeColor, colorFromHex(text), algorithm.grades_colors_lerp));
}

/**
 * The colour index of a percentage with `grades` colours (0 = top grade): the smallest k with
 * p <= k x 100 / (G - 1) gives G - 1 - k; above 100, and with one grade, colour 0.
 */
export function gradeColorIndex(percentage: number, grades: number): number {
  if (grades <= 1) return 0;
  for (let k = 0; k < grades; k++) {
    if (percentage <= (k * 100) / (grades - 1)) return grades - 1 - k;
  }
  return 0;
}

/** What keeps a progress view from being built, as its error message; none when it can be. */
export function gradesProblem(algorithm: LearningAlgorithm, colorCount: number): string | null {
  if (colorCount !== algorithm.grades_amount) return 'grades colors does not match amount';
  if (algorithm.grades_amount < 1) return 'grades smaller than 0';
  return null;
}

/** One bar of the progress ring: its end in percent of the circle and its colour index. */
export interface RingBar {
  readonly end: number;
  readonly colorIndex: number;
}

/**
 * The ring's bars, drawn in this order: for i from G - 2 down to 0 the cumulative share up to i,
 * clamped to 16..100; a cumulative share of 0 draws nothing.
 */
export function ringBars(shares: readonly number[], grades: number): RingBar[] {
  const bars: RingBar[] = [];
  for (let i = grades - 2; i >= 0; i--) {
    let cumulative = 0;
    for (let j = 0; j <= i; j++) cumulative += shares[j] ?? 0;
    if (cumulative <= 0) continue;
    bars.push({ end: Math.min(100, Math.max(16, cumulative)), colorIndex: i });
  }
  return bars;
}

/** The ring's centre text: none once the goal is reached (a check mark shows), else the truncated percentage. */
/**
 * A fraction (0.57) in percent as written (57): 0.57 × 100 is 56.99… and 0.9 × 100 is 90.00…01 in
 * floating point, so the product is rounded to nine decimals before it is compared or truncated.
 */
export function percentOfFraction(fraction: number): number {
  return Math.round(100 * fraction * 1e9) / 1e9;
}

export function ringCentreText(overall: number, goalPercentage: number | null): string | null {
  const goal = percentOfFraction(goalPercentage ?? 1);
  if (overall >= goal) return null;
  return String(Math.trunc(overall));
}

/** The module strip's geometry for n modules on a screen w wide. */
export function moduleStripLayout(moduleCount: number, screenWidth: number) {
  const k = moduleCount > 2 ? 3 : 2;
  return {
    columns: Math.ceil(moduleCount / 2),
    height: Math.min(moduleCount, 2) * 132,
    cardWidth: Math.min(384, Math.max(230, screenWidth - 16 * k)),
  };
}
