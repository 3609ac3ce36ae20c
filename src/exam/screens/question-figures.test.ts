/*
 * Pins down the helpers behind question headers, points, read-only answer rows, result words and
 * picture sizes, using small fixtures and no rendering. The store is a plain object with just
 * difficulties and a translation picker. Translations and praise words are set up afresh before
 * each test, so the result does not hang on the order of the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Difficulty, type Localization, Media, Module, Question } from '../../model';
import {
  answerRowState,
  cardHeaderText,
  maskBit,
  percentEmoji,
  pictureAspectRatio,
  praiseWord,
  questionHeaderText,
  questionPoints,
  resetPraiseWords,
} from './question-figures';

/**
 * Difficulty 1 has different main and additional ratings, 3 and 1, so mixing them up changes a
 * result. Difficulty 2 covers 0 points; id 9, used below, is in neither entry.
 */
const difficulties = [
  Difficulty.fromJson({ id: 1, rating_main_question: 3, rating_additional_question_one: 1 }),
  Difficulty.fromJson({ id: 2, rating_main_question: 0, rating_additional_question_one: 2 }),
];
const store = {
  difficulties,
  // Takes the first entry whatever its language, and gives null for a missing or empty list.
  pickContentTranslation: (list: readonly Localization[] | null | undefined) => list?.[0]?.value ?? null,
};

/**
 * `json` is spread last, so a test can replace the number or the difficulty.
 */
const question = (json: Record<string, unknown>) =>
  Question.fromJson({ number: 12, difficulty_id: 1, ...json });
const main = question({});
const followUp = question({ additional_question_id: 7 });
/**
 * The level makes the difference: with the same partner id as `followUp`, this one is still rated
 * as a main question, 3 points and not 1.
 */
const mainWithPartner = question({ additional_question_id: 7, additional_question_level: 1 });
const module = Module.fromJson({ edges: { abbreviations: [{ id: 1, value: 'GW', language_id: 'de' }] } });

beforeEach(() => {
  installTestTranslations();
  resetPraiseWords();
});

describe('points and header lines', () => {
  it.each([
    ['a main question', main, null, false, 'Hauptfrage 12 - 3 Punkte'],
    ['a follow-up worth 1', followUp, null, true, 'Zusatzfrage 12 - 1 Punkt'],
    ['a difficulty the store lacks', question({ difficulty_id: 9 }), null, false, 'Hauptfrage 12'],
    ['0 points', question({ difficulty_id: 2 }), null, false, 'Hauptfrage 12 - 0 Punkt'],
    ['a module abbreviation', main, module, false, 'GW - Hauptfrage 12 - 3 Punkte'],
  ])('reads the header of %s', (_, shown, withModule, additional, text) => {
    expect(questionHeaderText(shown, store, withModule, additional)).toBe(text);
  });

  it('counts a follow-up by its additional rating, a main question with a level by the main one', () => {
    expect(questionPoints(store, followUp)).toBe(1);
    expect(questionPoints(store, mainWithPartner)).toBe(3);
    // An unknown difficulty counts as 0 points here, while the header lines leave the points out
    // altogether.
    expect(questionPoints(store, question({ difficulty_id: 9 }))).toBe(0);
  });

  it.each([
    [followUp, 'Zusatzfrage 12 - 1 Punkt'],
    [main, 'Hauptfrage 12 - 3 Punkte'],
    // The card differs from the view's line: 0 reads "Punkte".
    [question({ difficulty_id: 2 }), 'Hauptfrage 12 - 0 Punkte'],
    [question({ difficulty_id: 9 }), 'Hauptfrage 12'],
  ])('gives the card its header', (shown, text) => {
    // The card's helper takes no flag for a follow-up, unlike questionHeaderText, so it has to
    // tell from the question itself.
    expect(cardHeaderText(store, shown)).toBe(text);
  });
});

describe('answer rows of a read-only view', () => {
  // Bits 0 and 2 are set, so the first and third answers are right.
  const shown = question({ correct_answers: 0b0101 });
  const rows = (answer: Parameters<typeof answerRowState>[2]) =>
    [0, 1, 2, 3].map((index) => answerRowState(shown, index, answer));

  it('shows the solution without an answer state', () => {
    expect(rows(null).map((row) => [row.selected, row.revealed])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
    ]);
  });

  it('shows a skipped question unchosen and unrevealed', () => {
    // The two true flags must be ignored: the state "notAnswered" outweighs whatever was selected.
    const skipped = rows({ state: 'notAnswered', selected: [true, true, false, false] });
    expect(skipped.every((row) => !row.selected && !row.revealed)).toBe(true);
  });

  it("shows the learner's choice, revealed; a missing flag counts as not chosen", () => {
    // Two flags for four rows: the third answer is right but has no flag, so it reads as correct
    // and not chosen.
    const answered = rows({ state: 'wrong', selected: [true, true] });
    expect(answered.map((row) => [row.selected, row.correct, row.revealed])).toEqual([
      [true, true, true],
      [true, false, true],
      [false, true, true],
      [false, false, true],
    ]);
  });

  it('reads no bit from position 64 on', () => {
    // A 32-bit shift would wrap: 52 would act as 20 and miss this bit, and below 64 would act as 0
    // and wrongly find bit 0 set.
    expect(maskBit(2 ** 52, 52)).toBe(true);
    expect(maskBit(1, 64)).toBe(false);
  });
});

describe('the results figures', () => {
  it.each([
    [-4, '😴'],
    [0, '😴'],
    [4, '😴'],
    [49, '😄'],
    [94, '🌟'],
    [95, '🚀'],
    [100, '🚀'],
    [-5, '🚀'],
  ])('gives %d percent the emoji %s', (percent, emoji) => {
    // The edges lie close together: 94 and 95 differ, and -4 still gets the lowest emoji while -5
    // gets the same as 100.
    expect(percentEmoji(percent)).toBe(emoji);
  });

  it.each([
    [100, 'Super!'],
    [99, 'Toll!'],
    [80, 'Toll!'],
    [75, 'Gut gemacht'],
    [20, 'Okay'],
    [0, 'Das wird schon'],
  ])('praises a share of %d with %s', (share, word) => {
    expect(praiseWord(share)).toBe(word);
  });
});

describe('picture sizes', () => {
  it.each([
    ['a picture', { width: 800, height: 400 }, 2],
    ['no picture', null, 945 / 430],
    ['a width of 0', { width: 0, height: 400 }, 945 / 430],
    ['a height of 0', { width: 800, height: 0 }, 945 / 430],
  ])('gives %s a finite aspect ratio', (_, size, ratio) => {
    const picture = size === null ? null : Media.fromJson({ ...size, file_path: 'a.png' });
    // 800 / 400 gives 2. A width or height of 0 would give 0 or Infinity, so both fall back to 945
    // / 430, about 2.2, as a missing picture does.
    expect(pictureAspectRatio(picture)).toBeCloseTo(ratio);
    expect(Number.isFinite(pictureAspectRatio(picture))).toBe(true);
  });
});
