/*
 * Checks the pure functions behind the learning screens with hand-computed tables; no store is
 * filled and nothing is rendered. Colours run from text to ARGB number to a blend with the theme
 * colour, while levels run from buckets to an average and from shares to ring bars. Most cases sit
 * on a boundary, where a changed comparison or rounding shows first. The screen tests at the end
 * pin down widths on which the page layouts depend.
 */
import { describe, expect, it } from 'vitest';
import { LearningAlgorithm, User } from '../model';
import type { LevelBucket } from '../shared/store';
import {
  colorFromHex,
  gradeColorIndex,
  gradeColors,
  gradesProblem,
  isExtraWideScreen,
  isLargeScreen,
  learningAlgorithmOfUser,
  lerpColor,
  moduleAverageProgress,
  moduleStripLayout,
  percentOfFraction,
  ringBars,
  ringCentreText,
} from './progress-figures';

/**
 * The average reads the sum and the count alone, so the share may stay 0 and the question set
 * empty.
 */
const bucket = (levelSum: number, count: number, share = 0): LevelBucket => ({
  share,
  levelSum,
  count,
  questions: new Set(),
});

describe('colorFromHex', () => {
  // Six digits get the alpha FF in front, eight bring their own. "GGHHII" also grows to eight
  // characters and is then refused by the hexadecimal check, while "#FFF" fails on its length.
  it.each([
    { text: '#34C759', color: 0xff34c759 },
    { text: '34C759', color: 0xff34c759 },
    { text: '80FF0000', color: 0x80ff0000 },
    { text: '#80#FF0000', color: 0x80ff0000 },
    { text: '#FFF', color: 0xffff4081 },
    { text: '', color: 0xffff4081 },
    { text: 'GGHHII', color: 0xffff4081 },
  ])('"$text"', ({ text, color }) => {
    expect(colorFromHex(text)).toBe(color);
  });
});

describe('grade colours', () => {
  // Five grades put the limits at 0, 25, 50, 75 and 100, each belonging to the lower grade: 25
  // stops at k = 1 and gives 4 - 1 = 3, 26 goes on to k = 2 and gives 2. 120 passes all limits and
  // ends at 0.
  it.each([
    { p: 0, index: 4 },
    { p: 10, index: 3 },
    { p: 25, index: 3 },
    { p: 26, index: 2 },
    { p: 60, index: 1 },
    { p: 76, index: 0 },
    { p: 100, index: 0 },
    { p: 120, index: 0 },
  ])('with five grades $p % has colour $index', ({ p, index }) => {
    expect(gradeColorIndex(p, 5)).toBe(index);
  });

  it('gives colour 0 to every percentage with one grade', () => {
    // One grade must return early, as the limits are divided by the number of grades less one.
    expect([0, 50, 100].map((p) => gradeColorIndex(p, 1))).toEqual([0, 0, 0]);
  });

  const algorithm = LearningAlgorithm.fromJson({
    grades_amount: 2,
    grades_colors_light: ['#FF0000', '#0000FF'],
    grades_colors_dark: ['#00FF00', '#000000'],
    grades_colors_lerp: 0.5,
  });

  it('blends from the theme colour by the lerp factor, light or dark list', () => {
    // Halfway from white to red, green and blue are 255 - 127.5 = 127.5, rounded up to 128, hence
    // 80 in hexadecimal. Alpha is blended too and stays FF since both ends have it.
    expect(gradeColors(algorithm, true, 0xffffffff)).toEqual([0xffff8080, 0xff8080ff]);
    expect(gradeColors(algorithm, false, 0xff000000)).toEqual([0xff008000, 0xff000000]);
    expect(lerpColor(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
  });

  it('refuses colour lists that do not match the grades, then fewer than one grade', () => {
    expect(gradesProblem(algorithm, 3)).toBe('grades colors does not match amount');
    // No grades and no colours do match, so this case gets past the first check and reaches the
    // second.
    expect(gradesProblem(LearningAlgorithm.fromJson({ grades_amount: 0 }), 0)).toBe('grades smaller than 0');
    expect(gradesProblem(algorithm, 2)).toBeNull();
  });
});

describe('moduleAverageProgress', () => {
  // Weighted by questions: 225 / 4 = 56.25. Averaging the three bucket means instead would give
  // about 41.67.
  it.each([
    { case: 'no buckets', buckets: [], average: 0 },
    { case: 'buckets without questions', buckets: [bucket(0, 0), bucket(0, 0)], average: 0 },
    {
      case: 'the mean over all questions',
      buckets: [bucket(200, 2), bucket(25, 1), bucket(0, 1)],
      average: 56.25,
    },
  ])('$case', ({ buckets, average }) => {
    expect(moduleAverageProgress(buckets)).toBe(average);
  });
});

describe('the progress ring', () => {
  // The first case adds up to 10, 30, 60 and 75, with the 10 raised to the minimum of 16; the last
  // share gets no bar. Longer bars come first so that shorter ones are painted over them. In the
  // second case the two sums of 0 are skipped and 5 becomes 16.
  it.each([
    {
      shares: [10, 20, 30, 15, 25],
      bars: [
        { end: 75, colorIndex: 3 },
        { end: 60, colorIndex: 2 },
        { end: 30, colorIndex: 1 },
        { end: 16, colorIndex: 0 },
      ],
    },
    {
      shares: [0, 0, 5, 95, 0],
      bars: [
        { end: 100, colorIndex: 3 },
        { end: 16, colorIndex: 2 },
      ],
    },
  ])('draws the cumulative shares $shares', ({ shares, bars }) => {
    expect(ringBars(shares, 5)).toEqual(bars);
  });

  // A missing goal counts as 100 percent. 89.9 is cut to 89, not rounded to 90, so the text cannot
  // claim a goal that is not yet reached.
  it.each([
    { overall: 90, goal: 0.9, centre: null },
    { overall: 89.9, goal: 0.9, centre: '89' },
    { overall: 99, goal: null, centre: '99' },
    { overall: 100, goal: null, centre: null },
  ])('centre of $overall with goal $goal', ({ overall, goal, centre }) => {
    expect(ringCentreText(overall, goal)).toBe(centre);
  });

  // The goal settings show the goal fraction truncated: each of these is just below its whole
  // percent when multiplied in floating point.
  it.each([
    [0.57, 57],
    [0.58, 58],
    [0.29, 29],
    [0.9, 90],
    [0.999, 99],
  ])('the fraction %f is %i percent', (fraction, percent) => {
    // 0.999 guards the other side: it is 99.9 percent and must stay 99, so the rounding may not go
    // to whole percents.
    expect(Math.trunc(percentOfFraction(fraction))).toBe(percent);
  });
});

describe('the module strip', () => {
  // Up to two modules leave 32 px of margin, more leave 48: 400 - 48 = 352. On 200 px the
  // remaining 152 is raised to 230, and on 1000 px the 968 is capped at 384.
  it.each([
    { n: 0, width: 400, layout: { columns: 0, height: 0, cardWidth: 368 } },
    { n: 1, width: 400, layout: { columns: 1, height: 132, cardWidth: 368 } },
    { n: 3, width: 400, layout: { columns: 2, height: 264, cardWidth: 352 } },
    { n: 3, width: 200, layout: { columns: 2, height: 264, cardWidth: 230 } },
    { n: 2, width: 1000, layout: { columns: 1, height: 264, cardWidth: 384 } },
  ])('$n modules on $width px', ({ n, width, layout }) => {
    expect(moduleStripLayout(n, width)).toEqual(layout);
  });
});

describe('learningAlgorithmOfUser', () => {
  it('reads the algorithm of the student school, and none without one', () => {
    const school = { id: 's', edges: { learning_algorithm: { id: 'alg', grades_amount: 5 } } };
    const user = User.fromJson({
      id: 'u',
      edges: { student: { id: 'st', edges: { driving_school: school } } },
    });
    expect(learningAlgorithmOfUser(user)?.id).toBe('alg');
    // A user without a student and no user at all both end in null rather than an exception.
    expect(learningAlgorithmOfUser(User.fromJson({ id: 'u' }))).toBeNull();
    expect(learningAlgorithmOfUser(null)).toBeNull();
  });
});

describe('the learning tab layouts', () => {
  // Both limits are exclusive: 1400 and 1800 still belong to the narrower layout.
  it.each([
    { width: 1000, large: false, extraWide: false },
    { width: 1400, large: false, extraWide: false },
    { width: 1401, large: true, extraWide: false },
    { width: 1800, large: true, extraWide: false },
    { width: 1801, large: true, extraWide: true },
  ])('$width px', ({ width, large, extraWide }) => {
    expect([isLargeScreen(width), isExtraWideScreen(width)]).toEqual([large, extraWide]);
  });
});
