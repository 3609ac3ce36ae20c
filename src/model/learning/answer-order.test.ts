/*
 * Checks the answer arrangement at two levels: the byte codec with its inverse as plain functions,
 * and the rearranging of whole questions built through the entity reader. The question cases
 * compare answers, `correct_answers` and `answers_order` together, since a mismatch between them
 * would mark a wrong answer as right. Random draws are replaced by fixed fractions where an exact
 * order is expected, and log messages are collected afresh for each test so that rejected stored
 * orders can be observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRootLogger } from '../../platform';
import { ArgumentError } from '../enums';
import {
  invertAnswerOrder,
  packAnswerOrder,
  Question,
  reorderAnswers,
  shuffleAnswers,
  unpackAnswerOrder,
} from '.';

// A question as the back end sends it, in two languages, with the answer at back-end index 1 correct.
function delivered(
  answersOrder = 0,
  answers = [
    ['A', 'B', 'C', 'D'],
    ['a', 'b', 'c', 'd'],
  ],
): Question {
  return Question.fromJson({
    id: 31,
    correct_answers: 2,
    answers_order: answersOrder,
    edges: {
      datum: answers.map((list, index) => ({
        id: index,
        language_id: index === 0 ? 'de' : 'en',
        answers: list,
      })),
    },
  });
}

const answersOf = (question: Question) => (question.edges.datum ?? []).map((data) => data.answers);

// A random source that draws the given fractions in turn.
const drawing = (...values: number[]) => {
  // The draws wrap around after the last value, so a list of three serves one shuffle of four
  // positions, which draws three times, and then starts over.
  let next = 0;
  return () => values[next++ % values.length] as number;
};

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // `void` drops the new length that `push` returns, so the printer yields nothing.
  configureRootLogger({ printers: [(record) => void logged.push(record.message)] });
});
afterEach(() => configureRootLogger({ printers: [] }));

describe('the answer order byte', () => {
  it.each([
    [[0, 1, 2, 3], 27],
    [[2, 0, 3, 1], 141],
    [[3, 2, 1, 0], 228],
    [[0, 0, 0, 0], 0],
  ])('packs %j into %i and unpacks it again', (order, packed) => {
    expect(packAnswerOrder(order)).toBe(packed);
    expect(unpackAnswerOrder(packed)).toEqual(order);
  });

  // The fraction needs its own refusal: the bitwise "or" in the packing would cut 1.5 down to 1
  // and store a different order without an error.
  it.each([
    [[0, 1, 2], 'Array must contain exactly 4 elements'],
    [[0, 1, 2, 3, 0], 'Array must contain exactly 4 elements'],
    [[0, 1, 2, 4], 'Array elements must be between 0 and 3'],
    [[-1, 1, 2, 3], 'Array elements must be between 0 and 3'],
    [[0, 1.5, 2, 3], 'Array elements must be between 0 and 3'],
  ])('refuses to pack %j', (order, message) => {
    expect(() => packAnswerOrder(order)).toThrow(ArgumentError);
    expect(() => packAnswerOrder(order)).toThrow(message);
  });

  // 3.5 lies inside the range and is refused for not being an integer, with the same message.
  it.each([256, -1, 3.5])('refuses to unpack %d', (packed) => {
    expect(() => unpackAnswerOrder(packed)).toThrow(ArgumentError);
    expect(() => unpackAnswerOrder(packed)).toThrow('Number must be between 0 and 255');
  });

  // In the last row all four elements name position 1, so its entry is overwritten until the last
  // index, 3, remains, and the unnamed positions keep 0.
  it.each([
    [
      [2, 0, 3, 1],
      [1, 3, 0, 2],
    ],
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    [
      [1, 1, 1, 1],
      [0, 3, 0, 0],
    ],
  ])('inverts %j to %j', (order, inverse) => {
    expect(invertAnswerOrder(order)).toEqual(inverse);
  });
});

describe('rearranging the answers of a question', () => {
  it('moves every language version and the correct bits together', () => {
    const question = delivered();
    reorderAnswers(question, [2, 0, 3, 1]);
    expect(answersOf(question)).toEqual([
      ['C', 'A', 'D', 'B'],
      ['c', 'a', 'd', 'b'],
    ]);
    // Bit 1 was set (value 2). Back-end index 1 now stands at position 3, so the value becomes 1
    // << 3 = 8.
    expect(question.correct_answers).toBe(8);
  });

  it.each([
    [1, [2, 0, 3, 1], 2],
    [2, [2, 0, 3, 1], 8],
    [5, [3, 2, 1, 0], 10],
    [15, [1, 3, 0, 2], 15],
    [0, [1, 3, 0, 2], 0],
  ])('moves correct_answers %i by %j to %i', (correct, p, moved) => {
    // Without language versions the check for four answers passes on an empty list, so the bits
    // move even though there are no answers to move. In the third row 5 has bits 0 and 2, which
    // the reversal sends to 3 and 1, giving 10.
    const question = Question.fromJson({ correct_answers: correct });
    reorderAnswers(question, p);
    expect(question.correct_answers).toBe(moved);
  });

  it('drops correct bits above the fourth position', () => {
    const question = Question.fromJson({ correct_answers: 0b10001 });
    reorderAnswers(question, [1, 0, 2, 3]);
    expect(question.correct_answers).toBe(0b10);
  });

  it('applies a new order after undoing the stored one', () => {
    const question = delivered();
    // p = [2, 0, 3, 1] by a Fisher–Yates walk from the top.
    shuffleAnswers(question, drawing(0.3, 0.4, 0));
    expect(question.answers_order).toBe(packAnswerOrder([2, 0, 3, 1]));
    expect(question.answers_order).toBe(141);
    expect(question.correct_answers).toBe(8);
    expect(answersOf(question)[0]).toEqual(['C', 'A', 'D', 'B']);

    // Fractions of 0.99 make each position swap with itself, so the new order is the identity. The
    // delivered order can therefore come back only if the stored 141 was undone first.
    shuffleAnswers(question, drawing(0.99, 0.99, 0.99));
    expect(question.answers_order).toBe(27);
    expect(question.correct_answers).toBe(2);
    expect(answersOf(question)[1]).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the right answer right over many sessions', () => {
    const question = delivered();
    for (let session = 0; session < 50; session++) {
      shuffleAnswers(question);
      const order = unpackAnswerOrder(question.answers_order);
      expect(new Set(order).size).toBe(4);
      for (const [language, original] of [
        ['A', 'B', 'C', 'D'],
        ['a', 'b', 'c', 'd'],
      ].entries()) {
        // The comparison is with the untouched delivered lists, not with the previous session, so
        // an error in undoing would show up in later rounds.
        expect(answersOf(question)[language]).toEqual(order.map((index) => original[index]));
      }
      expect(question.correct_answers).toBe(1 << order.indexOf(1));
    }
  });

  it.each([
    [
      'three answers',
      [
        ['A', 'B', 'C'],
        ['a', 'b', 'c'],
      ],
    ],
    [
      'five answers',
      [
        ['A', 'B', 'C', 'D', 'E'],
        ['a', 'b', 'c', 'd', 'e'],
      ],
    ],
    [
      'four in one language only',
      [
        ['A', 'B', 'C', 'D'],
        ['a', 'b'],
      ],
    ],
    ['no answers', [[], []]],
  ])('leaves a question with %s in the back end’s order', (_, answers) => {
    const question = delivered(0, answers);
    expect(() => shuffleAnswers(question)).not.toThrow();
    // The order is a valid permutation, so the number of answers is the sole ground for leaving
    // the question alone.
    reorderAnswers(question, [3, 2, 1, 0]);
    expect(question.answers_order).toBe(0);
    expect(question.correct_answers).toBe(2);
    expect(answersOf(question)).toEqual(answers);
  });

  // The extra brackets are needed because a row that is an array is spread into arguments; `p`
  // would otherwise receive just the first number.
  it.each([[[0, 0, 1, 2]], [[0, 1, 2]], [[0, 1, 2, 4]]])('leaves the question unchanged for %j', (p) => {
    const question = delivered();
    reorderAnswers(question, p);
    expect(answersOf(question)[0]).toEqual(['A', 'B', 'C', 'D']);
    expect(question.correct_answers).toBe(2);
  });

  // 5 unpacks to [0, 0, 1, 1], which repeats positions. 300 and -27 are sorted out before
  // unpacking, which would throw on them.
  it.each([
    ['no permutation', 5],
    ['above a byte', 300],
    ['negative', -27],
  ])('takes a stored order that is %s as none and logs it', (_, stored) => {
    const question = delivered(stored);
    shuffleAnswers(question, drawing(0.99, 0.99, 0.99));
    // Nothing was undone: the identity leaves the delivered answers as they are.
    expect(question.answers_order).toBe(27);
    expect(answersOf(question)[0]).toEqual(['A', 'B', 'C', 'D']);
    expect(question.correct_answers).toBe(2);
    expect(logged.join('\n')).toContain(`answers_order ${stored}`);
  });

  it('logs nothing for a stored order of 0 or a true arrangement', () => {
    shuffleAnswers(delivered(0));
    shuffleAnswers(delivered(141));
    expect(logged).toEqual([]);
  });
});
