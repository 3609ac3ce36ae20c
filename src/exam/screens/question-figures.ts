// The small figures the question screens show: a question's points and header line, the answer rows'
// states, the results' emoji and praise word, and a picture's aspect ratio.

import { tr } from '../../l10n';
import type { Difficulty, Localization, Media, Module, Question } from '../../model';
import { precededByPartner } from '../partner-questions';
import type { QuestionAnswerState } from '../session-types';

export interface DifficultySource {
  readonly difficulties: readonly Difficulty[];
}

function difficultyOf(store: DifficultySource, question: Question): Difficulty | null {
  return store.difficulties.find((difficulty) => difficulty.id === question.difficulty_id) ?? null;
}

/** A follow-up counts its difficulty's additional rating, every other question the main one; 0 without one. */
export function questionPoints(store: DifficultySource, question: Question): number {
  const difficulty = difficultyOf(store, question);
  if (difficulty === null) return 0;
  return precededByPartner(question)
    ? difficulty.rating_additional_question_one
    : difficulty.rating_main_question;
}

/**
 * The header line of a question: module abbreviation, kind word and number, then the points. The
 * kind and unit words stay German here; 0 points read "Punkt".
 */
export function questionHeaderText(
  question: Question,
  store: DifficultySource & {
    pickContentTranslation(list: readonly Localization[] | null | undefined): string | null;
  },
  module: Module | null,
  additional: boolean,
): string {
  const abbreviations = module?.edges.abbreviations ?? [];
  const name = abbreviations.length === 0 ? null : store.pickContentTranslation(abbreviations);
  const kind = additional ? 'Zusatzfrage' : 'Hauptfrage';
  const base = name === null ? `${kind} ${question.number}` : `${name} - ${kind} ${question.number}`;
  const difficulty = difficultyOf(store, question);
  if (difficulty === null) return base;
  const points = additional ? difficulty.rating_additional_question_one : difficulty.rating_main_question;
  return `${base} - ${points} ${points > 1 ? 'Punkte' : 'Punkt'}`;
}

/** The card's points text: translated words, and "Punkt" for exactly 1 (so 0 reads "Punkte"). */
export function cardPointsText(store: DifficultySource, question: Question): string {
  const difficulty = difficultyOf(store, question);
  if (difficulty === null) return '';
  const points = questionPoints(store, question);
  return ` - ${points} ${points === 1 ? tr('Punkt') : tr('Punkte')}`;
}

/** The card's header line: the translated kind with the number, then the points. */
export function cardHeaderText(store: DifficultySource, question: Question): string {
  const kind = precededByPartner(question)
    ? tr('Zusatzfrage {question}', { question: String(question.number) })
    : tr('Hauptfrage {question}', { question: String(question.number) });
  return `${kind}${cardPointsText(store, question)}`;
}

/** Bit i of a mask; bits from 64 on count as 0. */
export function maskBit(mask: number, index: number): boolean {
  if (index < 0 || index > 63) return false;
  return ((BigInt.asUintN(64, BigInt(Math.trunc(mask))) >> BigInt(index)) & 1n) === 1n;
}

export interface AnswerRowState {
  readonly selected: boolean;
  readonly correct: boolean;
  readonly revealed: boolean;
}

/**
 * Row i of a read-only question view: without an answer state the solution; a skipped question shows
 * nothing chosen; an answered one shows the learner's choice, revealed. A flag the state lacks counts
 * as not chosen.
 */
export function answerRowState(
  question: Question,
  index: number,
  answer: QuestionAnswerState | null,
): AnswerRowState {
  const correct = maskBit(question.correct_answers, index);
  if (answer === null) return { selected: correct, correct, revealed: true };
  if (answer.state === 'notAnswered') return { selected: false, correct, revealed: false };
  return { selected: answer.selected[index] === true, correct, revealed: true };
}

const emojiTable: Readonly<Record<number, string>> = Object.freeze({
  0: '😴',
  5: '😞',
  10: '😟',
  15: '😕',
  20: '😐',
  25: '😑',
  30: '🙂',
  35: '😊',
  40: '😌',
  45: '😄',
  50: '😃',
  55: '😁',
  60: '😉',
  65: '😏',
  70: '😎',
  75: '🤩',
  80: '😇',
  85: '🥳',
  90: '🌟',
  95: '🚀',
});

/** The percentage cut toward zero to a multiple of 5, looked up; anything outside the table is "🚀". */
export function percentEmoji(percent: number): string {
  const key = Math.trunc(Math.trunc(percent) / 5) * 5;
  return emojiTable[key === 0 ? 0 : key] ?? '🚀';
}

interface PraiseWord {
  readonly word: string;
  readonly threshold: number;
}

let praiseTable: readonly PraiseWord[] | null = null;

/** Built once, at its first use, in the language then active. */
function praiseWords(): readonly PraiseWord[] {
  praiseTable ??= [
    { word: tr('Super!'), threshold: 100 },
    { word: tr('Toll!'), threshold: 80 },
    { word: tr('Gut gemacht'), threshold: 50 },
    { word: tr('Okay'), threshold: 20 },
    { word: tr('Das wird schon'), threshold: 0 },
  ];
  return praiseTable;
}

/** The word of the first entry whose threshold is at most the share. */
export function praiseWord(share: number): string {
  const words = praiseWords();
  return (words.find((entry) => entry.threshold <= share) ?? words[words.length - 1])?.word ?? '';
}

/** Tests only: the table is built again at its next use. */
export function resetPraiseWords(): void {
  praiseTable = null;
}

export const standInWidth = 945;
export const standInHeight = 430;

/**
 * width / height of a picture; a missing picture, or one whose width or height is 0 (or not a
 * positive number), stands in as 945 × 430, so no ratio divides by zero.
 */
export function pictureAspectRatio(picture: Pick<Media, 'width' | 'height'> | null): number {
  if (picture === null || !(picture.width > 0) || !(picture.height > 0)) return standInWidth / standInHeight;
  return picture.width / picture.height;
}
