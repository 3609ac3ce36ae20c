// The answer arrangement of a question: an order of the four answer positions packed into one byte, and
// the rearranging of a question's answers, which changes `answers`, `correct_answers` and `answers_order`
// together. A question whose language versions do not all hold exactly four answers keeps the back end's
// order, since the byte can only describe four positions.
import { debugLog } from '../../platform';
import { ArgumentError } from '../enums';
import type { Question } from './questions';

const POSITIONS = 4;

function isPosition(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < POSITIONS;
}

/** Element i of the order in bits 7−2i and 6−2i: [0, 1, 2, 3] gives 27, [2, 0, 3, 1] gives 141. */
export function packAnswerOrder(order: readonly number[]): number {
  if (order.length !== POSITIONS) throw new ArgumentError('Array must contain exactly 4 elements');
  let packed = 0;
  for (const element of order) {
    if (!isPosition(element)) throw new ArgumentError('Array elements must be between 0 and 3');
    packed = (packed << 2) | element;
  }
  return packed;
}

/** The four 2-bit fields of a packed order, highest bits first. */
export function unpackAnswerOrder(packed: number): number[] {
  if (!Number.isInteger(packed) || packed < 0 || packed > 255) {
    throw new ArgumentError('Number must be between 0 and 255');
  }
  return [(packed >> 6) & 3, (packed >> 4) & 3, (packed >> 2) & 3, packed & 3];
}

/** The inverse order, result[order[i]] = i; a position that no element names stays 0. */
export function invertAnswerOrder(order: readonly number[]): number[] {
  const inverse = new Array<number>(order.length).fill(0);
  order.forEach((position, index) => {
    // A position outside the list would grow it; such an order has no inverse to speak of.
    if (Number.isInteger(position) && position >= 0 && position < order.length) inverse[position] = index;
  });
  return inverse;
}

function isPermutation(order: readonly number[]): boolean {
  return order.length === POSITIONS && order.every(isPosition) && new Set(order).size === POSITIONS;
}

function hasFourAnswersEverywhere(question: Question): boolean {
  return (question.edges.datum ?? []).every((data) => data.answers.length === POSITIONS);
}

/**
 * Puts the answer from position p[k] at position k, in every language version, and moves the bits of
 * `correct_answers` along (bits above the fourth become 0). A question whose versions do not all hold four
 * answers, or a `p` that is no permutation of 0 to 3, leaves the question as it is: either would lose or
 * duplicate answers.
 */
export function reorderAnswers(question: Question, p: readonly number[]): void {
  if (!hasFourAnswersEverywhere(question) || !isPermutation(p)) return;
  for (const data of question.edges.datum ?? []) {
    const { answers } = data;
    data.answers = p.map((from) => answers[from] as string);
  }
  let correct = 0;
  p.forEach((from, to) => {
    if ((question.correct_answers >> from) & 1) correct |= 1 << to;
  });
  question.correct_answers = correct;
}

/** The stored arrangement to undo, or null when there is none (0) or it is none that can be undone. */
function storedArrangement(question: Question): number[] | null {
  const stored = question.answers_order;
  if (stored === 0) return null;
  const order = stored >= 0 && stored <= 255 && Number.isInteger(stored) ? unpackAnswerOrder(stored) : null;
  if (order === null || !isPermutation(order)) {
    debugLog(
      `Question ${question.id}: answers_order ${stored} is no arrangement of four answers; taken as 0`,
    );
    return null;
  }
  return order;
}

/**
 * Gives the question a new random answer arrangement in place: the stored one is undone first, so the
 * answers stand in the back end's order, then a uniformly drawn permutation is applied and packed into
 * `answers_order`.
 */
export function shuffleAnswers(question: Question, random: () => number = Math.random): void {
  if (!hasFourAnswersEverywhere(question)) return;
  const stored = storedArrangement(question);
  if (stored !== null) reorderAnswers(question, invertAnswerOrder(stored));
  const p = [0, 1, 2, 3];
  for (let index = p.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [p[index], p[other]] = [p[other] as number, p[index] as number];
  }
  reorderAnswers(question, p);
  question.answers_order = packAnswerOrder(p);
}
