/*
 * Pins the titles, order, filters and search of learning topics, first on hand-built models and
 * then on a store filled from fixture answers. Translations are installed once beforehand, because
 * subtitles and search texts pass through tr. The store is filled anew before each fixture test,
 * and its progress index supplies the maps from topic to figure. Those maps carry the order:
 * listing filters them in map order, sorting copies or reverses that list, and the random choice
 * draws from it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { Module, Topic } from '../model';
import { useAppStore } from '../shared/store';
import { answerOn, installLearningStore } from './learning.test-support';
import { moduleAverageProgress, moduleGradeBuckets, topicCountOfModule } from './progress-figures';
import {
  columnsOfThree,
  listedEntries,
  modulesOfTopic,
  orderTopicEntries,
  randomTopicQuestions,
  searchTopics,
  type TopicEntry,
  TopicSort,
  topicSearchIndex,
  topicSorts,
  topicSubtitle,
  topicTitle,
} from './topics';

beforeAll(() => installTestTranslations());

/**
 * Takes the first text whatever its language, so the learner's language plays no part here; null
 * for a missing or empty list lets the callers fall back to the empty text.
 */
const pick = (list: readonly { value: string }[] | null | undefined) => list?.[0]?.value ?? null;

describe('topicTitle', () => {
  const module = Module.fromJson({
    id: 3,
    edges: { abbreviations: [{ id: 1, value: 'B', language_id: 'de' }] },
  });
  // The cut at the first hyphen comes before the abbreviation and the digits go: '2.1.03 -
  // Vorfahrt B' becomes 'Vorfahrt B', then 'Vorfahrt'. A hyphen inside a word cuts as well, which
  // is why 'Erste-Hilfe - Verbände' keeps its second one.
  it.each([
    { name: '2.1.03 - Vorfahrt B', title: 'Vorfahrt' },
    { name: '12Vorfahrt', title: 'Vorfahrt' },
    { name: 'Gefahrenlehre - Fahrverhalten auf Landstraßen B', title: 'Fahrverhalten auf Landstraßen' },
    { name: 'Erste-Hilfe - Verbände', title: 'Hilfe - Verbände' },
    { name: 'Verkehrszeichen Bußgeld-Verfahren', title: 'Verfahren' },
    { name: 'Abgasverhalten', title: 'Abgasverhalten' },
    // The abbreviation goes even inside a word.
    { name: 'ClubB', title: 'Club' },
  ])('"$name" is "$title"', ({ name, title }) => {
    const topic = Topic.fromJson({
      id: 1,
      edges: { designations: [{ id: 1, value: name, language_id: 'de' }] },
    });
    expect(topicTitle(module, topic, pick)).toBe(title);
  });

  it('takes the custom name first and gives the empty text without any name', () => {
    const named = Topic.fromJson({
      id: 1,
      custom_name: '3 Eigen',
      edges: { designations: [{ id: 1, value: 'X', language_id: 'de' }] },
    });
    // '3 Eigen' loses its digit and then the blank left in front of the word.
    expect(topicTitle(module, named, pick)).toBe('Eigen');
    expect(topicTitle(null, Topic.fromJson({ id: 2 }), pick)).toBe('');
  });

  it.each([
    { count: 1, subtitle: '1 Frage - B' },
    { count: 5, subtitle: '5 Fragen - B' },
    { count: 0, subtitle: '0 Fragen - B' },
  ])('subtitle with $count questions', ({ count, subtitle }) => {
    expect(topicSubtitle(count, module, pick)).toBe(subtitle);
  });
});

describe('the topics of the fixture learner', () => {
  beforeEach(async () => {
    await installLearningStore({
      answers: [
        ...[0, 1, 2].map((day) => answerOn(1, true, day)),
        answerOn(2, true, 0),
        ...[0, 1, 2, 3].map((day) => answerOn(4, true, day)),
        answerOn(5, false, 0),
      ],
    });
  });

  // A function, because the state is ready only after beforeEach; a value read while the tests are
  // being declared would be taken too early.
  const store = () => useAppStore.getState();
  const ids = (entries: readonly TopicEntry[]) => entries.map((entry) => entry.topic.id);

  it('averages the levels of each topic and spreads the questions over the grades', () => {
    const index = store().progressIndex;
    // The map is keyed by topic objects, so finding an id takes a scan; the first record wins
    // where a topic occurs twice.
    const level = (id: number) => [...index.topicLevels].find(([topic]) => topic.id === id)?.[1];
    expect([31, 32, 33, 21].map(level)).toEqual([50, 0, 0, 100 / 3]);
    const car = moduleGradeBuckets(index, { id: 3 });
    // The counts add up to three questions, so one question makes a share of 100 / 3.
    expect(car.map((bucket) => bucket.count)).toEqual([0, 1, 0, 1, 1]);
    expect(car.map((bucket) => bucket.share)).toEqual([0, 100 / 3, 0, 100 / 3, 100 / 3]);
    expect(moduleAverageProgress(car)).toBeCloseTo(100 / 3);
    expect(topicCountOfModule(index, { id: 3 })).toBe(3);
    // A module that is not there averages 0, not the NaN of a division by zero.
    expect(moduleAverageProgress(moduleGradeBuckets(index, { id: 99 }))).toBe(0);
  });

  it('lists the topics of the given modules or exactly the given topics', () => {
    const levels = store().progressIndex.topicLevels;
    const modules = store().modules;
    // A topic in the groups of two modules is listed once.
    expect(ids(listedEntries(levels, { modules: [{ id: 2 }] }, modules)).sort()).toEqual([21, 31]);
    expect(ids(listedEntries(levels, { topics: [{ id: 32 }, { id: 99 }] }, modules))).toEqual([32]);
    expect(listedEntries(levels, null, modules)).toEqual([]);
    expect(modulesOfTopic(modules, { id: 31 }).map((module) => module.id)).toEqual([3, 2]);
  });

  it('orders by the maps, each descending order the exact reverse of its ascending one', () => {
    const index = store().progressIndex;
    const filter = { modules: [{ id: 3 }] };
    const percent = listedEntries(index.topicLevels, filter, store().modules);
    const counts = listedEntries(index.topicQuestionCounts, filter, store().modules);
    // The same two lists serve all the calls below. That works because orderTopicEntries copies
    // before it reverses; reversing in place would turn the list round for the next call.
    const order = (sort: TopicSort) => ids(orderTopicEntries(sort, percent, counts));
    // Topics 32 and 33 tie at 0 and keep their map order, so just the last place is checked.
    expect(order(TopicSort.percentAsc).at(-1)).toBe(31);
    expect(order(TopicSort.percentDesc)).toEqual([...order(TopicSort.percentAsc)].reverse());
    expect(order(TopicSort.questionAsc)).toEqual([33, 32, 31]);
    expect(order(TopicSort.questionDesc)).toEqual([31, 32, 33]);
    expect(topicSorts.map(String)).toEqual([
      'TopicSort.percentAsc',
      'TopicSort.percentDesc',
      'TopicSort.questionAsc',
      'TopicSort.questionDesc',
    ]);
  });

  // The query is matched as typed, blanks included: two blanks before the hyphen find nothing.
  // 'Fragen - B' passes over topic 32, whose single question reads '1 Frage - B'.
  it.each([
    { query: 'vorfahrt', found: [31] },
    { query: 'KURVEN', found: [21] },
    { query: '3 Fragen', found: [21] },
    { query: 'Fragen - B', found: [31, 33] },
    { query: '1 Frage ', found: [32] },
    { query: 'Fragen  - B', found: [] },
    { query: '', found: [31, 32, 33, 21] },
  ])('search "$query" finds $found', ({ query, found }) => {
    // The level map is ordered by progress, so the topics are put into a fixed order first; the
    // found ids are compared as a list.
    const topics = listedEntries(
      store().progressIndex.topicLevels,
      { modules: store().modules },
      store().modules,
    )
      .map((entry) => entry.topic)
      .sort((a, b) => [31, 32, 33, 21].indexOf(a.id) - [31, 32, 33, 21].indexOf(b.id));
    // Counts are looked up by topic object, not by id. Topics taken from the level map must be the
    // same objects as the keys of the count map, or their subtitles would say 0.
    const searchIndex = topicSearchIndex(
      topics,
      store().modules,
      store().progressIndex.topicQuestionCounts,
      pick,
    );
    expect([...searchTopics(topics, searchIndex, query)]).toEqual(found);
  });

  it('practises a random topic of the entries, and nothing without entries', () => {
    const index = store().progressIndex;
    const entries = listedEntries(index.topicLevels, { topics: [{ id: 21 }] }, store().modules);
    // With one entry, floor(0.5 * 1) is index 0.
    expect(randomTopicQuestions(entries, index, () => 0.5).map((question) => question.id)).toEqual([4, 5, 6]);
    expect(randomTopicQuestions([], index)).toEqual([]);
  });
});

describe('columnsOfThree', () => {
  it('cuts eleven topics into columns of 3, 3, 3 and 2', () => {
    // The slices start at 0, 3, 6 and 9, and the last is clipped to two items.
    expect(columnsOfThree([...Array(11).keys()]).map((column) => column.length)).toEqual([3, 3, 3, 2]);
    expect(columnsOfThree([])).toEqual([]);
  });
});
