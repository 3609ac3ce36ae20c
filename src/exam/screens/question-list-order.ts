// The question list's order and search, as pure functions over list positions: a position is a
// question's index in the page's list, so a result stays with its question whatever the order.
import type { Language, Question } from '../../model';
import { searchEntryList } from '../../shared/actions';
import { questionDataForLanguage } from '../question-language';

const sortNames = [
  'defaultSort',
  'difficultyDesc',
  'difficultyAsc',
  'questionNrDesc',
  'questionNrAsc',
] as const;
export type QuestionSortName = (typeof sortNames)[number];

export interface QuestionSort {
  readonly name: QuestionSortName;
  /** The untranslated menu text. */
  readonly menuText: string;
  /** "QuestionSort." and the name. */
  toString(): string;
}

const menuTexts: Readonly<Record<QuestionSortName, string>> = {
  defaultSort: 'Standard',
  difficultyDesc: 'Punkte absteigend',
  difficultyAsc: 'Punkte aufsteigend',
  questionNrDesc: 'Fragennummer absteigend',
  questionNrAsc: 'Fragennummer aufsteigend',
};

export const QuestionSort: Readonly<Record<QuestionSortName, QuestionSort>> = Object.freeze(
  Object.fromEntries(
    sortNames.map((name) => {
      const text = `QuestionSort.${name}`;
      return [name, Object.freeze({ name, menuText: menuTexts[name], toString: () => text })];
    }),
  ) as Record<QuestionSortName, QuestionSort>,
);

/** Every member in menu order. */
export const questionSorts: readonly QuestionSort[] = Object.freeze(
  sortNames.map((name) => QuestionSort[name]),
);

/** One visible row: the question and its position in the page's list. */
export interface ListedQuestion {
  readonly position: number;
  readonly question: Question;
}

export function listedQuestions(questions: readonly Question[]): ListedQuestion[] {
  return questions.map((question, position) => ({ position, question }));
}

/** All the page's questions in the order; `points` gives a question's points. */
export function sortQuestions(
  questions: readonly Question[],
  sort: QuestionSort,
  points: (question: Question) => number,
): ListedQuestion[] {
  const rows = listedQuestions(questions);
  const by = (key: (question: Question) => number, direction: 1 | -1) =>
    rows.sort((a, b) => direction * (key(a.question) - key(b.question)));
  switch (sort.name) {
    case 'defaultSort':
      return rows;
    case 'difficultyDesc':
      return by(points, -1);
    case 'difficultyAsc':
      return by(points, 1);
    case 'questionNrDesc':
      return by((question) => question.number, -1);
    case 'questionNrAsc':
      return by((question) => question.number, 1);
  }
}

/**
 * The questions matching the text, in the page's order: lower-cased substring of the title in the
 * learner's language or of the header line. A question without a text in that language never matches.
 */
export function searchQuestions(
  questions: readonly Question[],
  text: string,
  language: Pick<Language, 'id'>,
  headerText: (question: Question) => string,
): ListedQuestion[] {
  const matches = searchEntryList(listedQuestions(questions), text, {
    idOf: (row) => row.position,
    titleOf: (row) => questionDataForLanguage(row.question, language)?.title,
    secondTextOf: (row) =>
      questionDataForLanguage(row.question, language) === null ? null : headerText(row.question),
  });
  return [...matches.values()];
}
