/*
 * Runs the list's sorting and searching over one small fixed list, without rendering a page. The
 * expected values are question ids in result order, and each id equals the question's place in the
 * list plus one. Points and header lines come from small callbacks given as arguments, so neither
 * a store nor a catalogue is needed.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../model';
import { QuestionSort, questionSorts, searchQuestions, sortQuestions } from './question-list-order';

const question = (id: number, number: number, points: number, title: string | null) =>
  Question.fromJson({
    id,
    number,
    difficulty_id: points,
    edges: { datum: title === null ? [] : [{ title, answers: [], language_id: 'de' }] },
  });

// Points stand in the difficulty id here; 0 is a difficulty the store lacks.
const list = [
  question(1, 30, 3, 'Nebel auf der Autobahn'),
  question(2, 10, 5, 'Glatteis'),
  question(3, 20, 0, 'Kinder am Fahrbahnrand'),
  question(4, 40, 2, null),
];
const points = (shown: Question) => shown.difficulty_id;
const ids = (rows: { question: Question }[]) => rows.map((row) => row.question.id);
const header = (shown: Question) => `Hauptfrage ${shown.number}`;

describe('sorting', () => {
  it.each([
    [QuestionSort.defaultSort, [1, 2, 3, 4]],
    [QuestionSort.difficultyDesc, [2, 1, 4, 3]],
    [QuestionSort.difficultyAsc, [3, 4, 1, 2]],
    [QuestionSort.questionNrDesc, [4, 1, 3, 2]],
    [QuestionSort.questionNrAsc, [2, 3, 1, 4]],
  ])('orders by %s', (sort, order) => {
    expect(ids(sortQuestions(list, sort, points))).toEqual(order);
  });

  // The descending order moves every question except the third, so a position counted after
  // sorting instead of before would point at another question here.
  it('keeps each question under its list position, so results stay with their question', () => {
    const rows = sortQuestions(list, QuestionSort.questionNrDesc, points);
    for (const row of rows) expect(list[row.position]).toBe(row.question);
  });

  it('names its members as the menu lists them', () => {
    expect(questionSorts.map(String)).toEqual([
      'QuestionSort.defaultSort',
      'QuestionSort.difficultyDesc',
      'QuestionSort.difficultyAsc',
      'QuestionSort.questionNrDesc',
      'QuestionSort.questionNrAsc',
    ]);
  });
});

describe('search', () => {
  it.each([
    ['', [1, 2, 3]],
    ['NEBEL', [1]],
    ['fahr', [3]],
    // The number is found through the header line.
    ['10', [2]],
    ['Hauptfrage', [1, 2, 3]],
    ['nichts', []],
  ])('finds %j in the list order', (text, found) => {
    expect(ids(searchQuestions(list, text, { id: 'de' }, header))).toEqual(found);
  });

  // Question 4 has the number 40, so its header line would match "40"; it stays out because it has
  // no text. With the language "en" even the empty search finds nothing, since the three texts are
  // German, while with "de" it finds questions 1 to 3.
  it('never matches a question without a text in the language', () => {
    expect(ids(searchQuestions(list, '40', { id: 'de' }, header))).toEqual([]);
    expect(ids(searchQuestions(list, '', { id: 'en' }, header))).toEqual([]);
  });
});
