/*
 * Checks the progress index at three depths: the level of one question, the topic averages and
 * grade buckets, and the full asynchronous rebuild. Small cases build an index from JSON fixtures
 * and compare its figures with levels worked out by hand; the aggregation cases set the question
 * levels directly and so need no answers. The last suite generates thousands of answers from a
 * seeded random source, derives their order and levels by a plainer route, and expects the rebuild
 * to agree in several time zones. It changes the process's time zone, which must happen before its
 * dates are generated, and restores it at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime, DrivingSchool, Module, Question, QuestionAnswer } from '../../model';
import { LearningProgressIndex, levelParametersOf } from './progress-index';
import { levelOfSortedAnswers, localMidnight } from './question-level';

interface AlgorithmJson {
  grades_amount?: number;
  max_level_up_mode?: 'dynamic' | 'periodic';
  max_level_up_amount?: number;
  max_level_up_duration_days?: number;
  penalty_amount?: number;
  grades_time_penalty?: number[];
  forget_answers_after_days?: number;
}

/**
 * Five grades mean levels 0 to 4, so one level is worth 25 percent. A question can rise one level
 * per day, a wrong answer costs two, and the empty penalty list keeps elapsed time from lowering
 * anything. Cases spread this object and override only what they test.
 */
const dynamic: AlgorithmJson = {
  grades_amount: 5,
  max_level_up_mode: 'dynamic',
  max_level_up_amount: 1,
  max_level_up_duration_days: 1,
  penalty_amount: 2,
  grades_time_penalty: [],
  forget_answers_after_days: 365,
};

/**
 * With null the school has no algorithm edge at all, so the index finds no parameters: levels are
 * 0 and the buckets are not rebuilt.
 */
function indexWith(algorithm: AlgorithmJson | null): LearningProgressIndex {
  const index = new LearningProgressIndex();
  index.drivingSchool = DrivingSchool.fromJson({
    id: 'school',
    edges: algorithm === null ? {} : { learning_algorithm: { id: 'a', ...algorithm } },
  });
  return index;
}

// Mid-June, far from daylight-saving changes: day n at noon, local time.
const day = (n: number) => DateTime.local(2024, 6, 1 + n, 12);
/**
 * Hour 18 gives a "now" later on the same day as an answer made at noon.
 */
const at = (n: number, hour = 12) => DateTime.local(2024, 6, 1 + n, hour).millisecondsSinceEpoch;

/**
 * Shared by the whole file so that no two answers have the same id; `toEqual` compares contents,
 * and the id tells apart answers that are otherwise alike.
 */
let answerId = 0;
/**
 * The date is written as UTC, so the index takes its calendar day from the UTC date. Noon local
 * time keeps that date equal to the local one for offsets from UTC-11 to UTC+12; an hour near
 * midnight would shift the day in many zones.
 */
function answer(questionId: number, correct: boolean, created: DateTime | null): QuestionAnswer {
  answerId += 1;
  return QuestionAnswer.fromJson({
    id: answerId,
    correct,
    question_id: questionId,
    created_at: created === null ? null : created.toUtc().toIso8601String(),
  });
}

const correctOn = (...days: number[]) => days.map((n) => answer(1, true, day(n)));

describe('questionLevel', () => {
  it.each<{
    case: string;
    algorithm: AlgorithmJson | null;
    /**
     * A function, so each case builds its own list when it runs; `questionLevel` reorders the list
     * it is given.
     */
    answers: () => QuestionAnswer[];
    now: number;
    level: number;
  }>([
    { case: 'no answers', algorithm: dynamic, answers: () => [], now: at(0), level: 0 },
    { case: 'no learning algorithm', algorithm: null, answers: () => correctOn(0, 1), now: at(1), level: 0 },
    {
      case: 'fewer than two grades count as no algorithm',
      algorithm: { ...dynamic, grades_amount: 1 },
      answers: () => correctOn(0),
      now: at(0),
      level: 0,
    },
    {
      case: 'three correct answers on consecutive days rise three times',
      algorithm: dynamic,
      // Three rises of one level reach level 3 of 4, which is 75 percent.
      answers: () => correctOn(0, 1, 2),
      now: at(2, 18),
      level: 75,
    },
    {
      case: 'two correct answers on one day rise once',
      algorithm: dynamic,
      answers: () => correctOn(0, 0),
      now: at(0, 18),
      level: 25,
    },
    {
      case: 'periodic mode moves nothing',
      algorithm: { ...dynamic, max_level_up_mode: 'periodic' },
      answers: () => correctOn(0, 1, 2),
      now: at(2, 18),
      level: 0,
    },
    {
      case: 'a wrong answer at level 1 with penalty 2 leaves level 0',
      algorithm: dynamic,
      // Level 1 minus 2 would be -1; the level stops at 0.
      answers: () => [answer(1, true, day(0)), answer(1, false, day(1))],
      now: at(1, 18),
      level: 0,
    },
    {
      case: 'the level never passes the top grade',
      algorithm: dynamic,
      // Four rises reach level 4, the top of five grades; the fifth and sixth correct answers add
      // nothing.
      answers: () => correctOn(0, 1, 2, 3, 4, 5),
      now: at(5, 18),
      level: 100,
    },
    {
      case: 'answers are taken in the order of their day, not of the list',
      algorithm: dynamic,
      // Sorted by day, the two correct answers come first and reach level 2, then the wrong one
      // takes both levels away. The list itself starts with the wrong answer.
      answers: () => [answer(1, false, day(2)), ...correctOn(0, 1)],
      now: at(2, 18),
      level: 0,
    },
    {
      case: 'an answer without date counts as 1970 and falls before the cut-off',
      algorithm: dynamic,
      answers: () => [answer(1, true, null), ...correctOn(0)],
      now: at(0, 18),
      level: 25,
    },
  ])('$case: $level', ({ algorithm, answers, now, level }) => {
    expect(indexWith(algorithm).questionLevel(answers(), now)).toBe(level);
  });

  // The penalty list runs from the top grade down: 30 days belong to level 4, 14 to level 3, 7 to
  // level 2 and 3 to level 1. The same gap is tested again at each lower level, so 40 days pass
  // all four limits and end at 0.
  const penalties: AlgorithmJson = { ...dynamic, grades_time_penalty: [30, 14, 7, 3] };
  it.each([
    { case: 'level 4, 10 days: kept (10 < 30)', answers: [0, 1, 2, 3], gapDays: 10, level: 100 },
    { case: 'level 2, 10 days: to 1 (10 ≥ 7), then 0 (10 ≥ 3)', answers: [0, 1], gapDays: 10, level: 0 },
    { case: 'level 4, 40 days: down to 0', answers: [0, 1, 2, 3], gapDays: 40, level: 0 },
    { case: 'level 2, 2 days: kept (2 < 7)', answers: [0, 1], gapDays: 2, level: 50 },
  ])('time penalty, $case', ({ answers, gapDays, level }) => {
    // The gap counts from the last answer's day: answers on days 0 to 3 with a gap of 10 put "now"
    // on day 13.
    const last = answers.at(-1) ?? 0;
    const index = indexWith(penalties);
    expect(index.questionLevel(correctOn(...answers), at(last + gapDays))).toBe(level);
  });

  it('ignores answers before the cut-off, even for the time penalty', () => {
    const index = indexWith({
      ...dynamic,
      grades_time_penalty: [30, 14, 7, 3],
      forget_answers_after_days: 30,
    });
    // Day 100 is passed as 101 June and has to roll over into September, which leaves days 0 to 2
    // far outside the 30-day window.
    const recent = correctOn(100);
    const now = at(100, 18);
    const withOld = [answer(1, true, day(0)), answer(1, false, day(1)), ...correctOn(100)];
    expect(index.questionLevel(withOld, now)).toBe(index.questionLevel(recent, now));
    expect(index.questionLevel(correctOn(0, 1, 2), now)).toBe(0);
  });

  it('sorts the given list in place by creation day', () => {
    const answers = [answer(1, true, day(3)), answer(1, true, day(1)), answer(1, true, day(2))];
    const [third, first, second] = answers;
    indexWith(dynamic).questionLevel(answers, at(3));
    expect(answers).toEqual([first, second, third]);
  });
});

/** Module 1 with groups 10 (topics 100, 101) and 11 (topics 101, 102); topic 102 has no questions. */
function catalogue(index: LearningProgressIndex, levels: number[]) {
  const topic = (id: number) => ({ id, question_count: 0 });
  const module = Module.fromJson({
    id: 1,
    edges: {
      topic_groups: [
        { id: 10, edges: { topics: [topic(100), topic(101)] } },
        { id: 11, edges: { topics: [topic(101), topic(102)] } },
      ],
    },
  });
  // The last question goes to topic 101 and all earlier ones to topic 100. Ids start at 1, so the
  // level at position 0 belongs to question 1.
  const questions = levels.map((_, position) =>
    Question.fromJson({ id: position + 1, topic_id: position === levels.length - 1 ? 101 : 100 }),
  );
  index.indexModules([module]);
  index.indexQuestions(questions);
  // Stands in for the rebuild: the aggregations read only this map, so they can be tested with
  // chosen levels such as 20 or 90 that no grade would give.
  index.questionLevels = new Map(levels.map((level, position) => [position + 1, level]));
  return { questions, topics: index.topics };
}

describe('the aggregations', () => {
  it('puts 0, 25, 50, 75 and 100 into buckets 4, 3, 2, 1 and 0 (five grades)', () => {
    const index = indexWith(dynamic);
    // Question 5 sits in topic 101, which two groups list: it counts twice but sits once in its bucket.
    const { questions } = catalogue(index, [0, 25, 50, 75, 100]);
    index.moduleProgressLists();
    const buckets = index.moduleLevelBuckets.get(1) ?? [];
    expect(buckets.map((bucket) => [...bucket.questions])).toEqual([
      [questions[4]],
      [questions[3]],
      [questions[2]],
      [questions[1]],
      [questions[0]],
    ]);
    expect(buckets[0]?.questions.has(questions[4] as Question)).toBe(true);
    expect(buckets.map((bucket) => bucket.count)).toEqual([1, 1, 1, 1, 1]);
    // The question at 100 percent is met once under each of its two groups, so its bucket sums 2 ×
    // 100 = 200, while the set holds it once and the count stays 1.
    expect(buckets.map((bucket) => bucket.levelSum)).toEqual([200, 75, 50, 25, 0]);
    // The divisor counts entries, not distinct questions: four questions once and one twice make
    // 6. Each bucket holds one distinct question, so each share is 100 / 6 and together they come
    // to about 83, not 100.
    expect(buckets.map((bucket) => bucket.share)).toEqual([100 / 6, 100 / 6, 100 / 6, 100 / 6, 100 / 6]);
    expect(index.levelBuckets.map((bucket) => bucket.count)).toEqual([1, 1, 1, 1, 1]);
  });

  it('leaves the buckets as they were without a learning algorithm', () => {
    const index = indexWith(null);
    catalogue(index, [50]);
    const before = index.levelBuckets;
    index.moduleProgressLists();
    // `toBe` checks for the very same array: the method returns before it assigns anything, rather
    // than storing empty buckets.
    expect(index.levelBuckets).toBe(before);
    expect(index.moduleLevelBuckets.size).toBe(0);
  });

  it('averages the topics, 0 for a topic without questions, and records their groups', () => {
    const index = indexWith(dynamic);
    const { topics } = catalogue(index, [20, 40, 90]);
    index.topicProgress();
    // The topics are listed as 100, 101, 101, 102, so the gap skips the second entry of topic 101.
    // The result maps are keyed by topic object, which is why the lookups need these objects and
    // not ids.
    const [t100, t101, , t102] = topics;
    // Questions 1 and 2 average (20 + 40) / 2 = 30; topic 101 has only the question at 90.
    expect(index.topicLevels.get(t100 as never)).toBe(30);
    expect(index.topicLevels.get(t101 as never)).toBe(90);
    expect(index.topicLevels.get(t102 as never)).toBe(0);
    expect(index.topicQuestionCounts.get(t102 as never)).toBe(0);
    expect(index.topicQuestionCounts.get(t100 as never)).toBe(2);
    expect([...index.topicLevels.values()]).toEqual([...index.topicLevels.values()].sort((a, b) => a - b));
    // A later group overwrites an earlier one.
    expect(index.topicGroupOfTopic).toEqual(
      new Map([
        [100, 10],
        [101, 11],
        [102, 11],
      ]),
    );
  });
});

describe('rebuildProgressIndex', () => {
  it('fills every figure; a question without answers has level 0 in the last bucket', async () => {
    const index = indexWith(dynamic);
    const { questions } = catalogue(index, [0, 0]);
    const late = answer(1, true, day(1));
    const early = answer(1, true, day(0));
    const stray = answer(99, true, day(0));
    index.answers = [late, early, stray];
    await index.rebuildProgressIndex(at(1, 18));
    // Ascending by value; an answer of a question outside the catalogue still gets its level.
    expect([...index.questionLevels]).toEqual([
      [2, 0],
      [99, 25],
      [1, 50],
    ]);
    expect(index.answersByQuestion.get(1)).toEqual([early, late]);
    expect(index.answersByQuestion.get(2)).toEqual([]);
    expect(index.answersByQuestion.get(99)).toEqual([stray]);
    const overall = index.levelBuckets;
    // Level 50 misses the limits of 80 and 60 percent but meets 40, so it is grade 2 and lands at
    // index 4 - 2 = 2, as the top grade comes first.
    expect(overall[2]?.questions.has(questions[0] as Question)).toBe(true);
    expect(overall[4]?.questions.has(questions[1] as Question)).toBe(true);
  });
});

describe('the full rebuild over a generated catalogue', () => {
  // Read while the suite is being set up, before a test changes it. An unset variable must be
  // deleted afterwards, since assigning undefined would store the text "undefined".
  const zone = process.env.TZ;
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The creation day as the level function defines it, one answer at a time.
  function plainDay(created: DateTime | null): number {
    if (created === null) return localMidnight(1970, 1, 1);
    const date = new Date(created.millisecondsSinceEpoch);
    // A UTC value is read with the UTC getters and another with the local ones, then either date
    // becomes a local midnight. 23:30 UTC on 1 May stays 1 May even where the local clock already
    // shows 2 May.
    return created.isUtc
      ? localMidnight(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
      : localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  // A linear congruential generator giving values from 0 up to but not including 1. The same seed
  // repeats the same sequence, so a failure can be reproduced; adding or moving a call to it
  // changes the data that follows.
  function randomSource(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state / 2_147_483_648;
    };
  }

  const pad = (value: number, width = 2) => String(value).padStart(width, '0');

  /** The answer's date text: UTC with "Z", the device's local time without a zone, or an offset. */
  function dateText(milliseconds: number, form: number): string | null {
    const utc = new Date(milliseconds).toISOString();
    if (form === 0) return null;
    // The local getters depend on the zone in force now, so the zone must be set before the
    // answers are generated.
    if (form === 1) {
      const local = new Date(milliseconds);
      return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    }
    if (form === 2) {
      // 330 minutes are 5:30 hours. The shifted clock time is printed as if it were UTC, then its
      // "Z" is cut off and the real offset added: 20:00Z becomes 01:30+05:30 on the next day, the
      // same instant.
      const shifted = new Date(milliseconds + 330 * 60_000).toISOString();
      return `${shifted.slice(0, 23)}+05:30`;
    }
    return utc;
  }

  /** 300 questions; 6,000 answers at any time of day, many near a midnight of some zone. */
  function generatedIndex(): LearningProgressIndex {
    const random = randomSource(7);
    const index = indexWith({
      ...dynamic,
      max_level_up_amount: 2,
      max_level_up_duration_days: 3,
      grades_time_penalty: [30, 14, 7, 3],
      forget_answers_after_days: 500,
    });
    const module = Module.fromJson({
      id: 1,
      edges: { topic_groups: [{ id: 1, edges: { topics: [{ id: 1 }, { id: 2 }] } }] },
    });
    const questions = Array.from({ length: 300 }, (_, n) =>
      Question.fromJson({ id: n + 1, topic_id: (n % 2) + 1 }),
    );
    index.indexModules([module]);
    index.indexQuestions(questions);
    const start = Date.UTC(2023, 0, 1);
    index.answers = Array.from({ length: 6_000 }, (_, n) => {
      // Every fourth answer falls on one of a few days, within a minute of a whole or half UTC hour:
      // where some zone's day turns, with answers on both sides of it.
      const nearTurn = n % 4 === 0;
      // Days count from 1 January 2023, so 700 to 707 are 1 to 8 December 2024. The highest
      // possible day, 729, still lies before the "now" of the test.
      const dayNumber = nearTurn
        ? 700 + Math.floor(random() * 8)
        : // Most in the last four months, dense enough to climb; the rest over both years and their
          // changes of daylight-saving time.
          Math.floor(n % 5 === 0 ? random() * 730 : 600 + random() * 130);
      // Picks one of the day's 48 half hours and moves up to a minute either way. Half hour 37 is
      // 18:30 UTC, midnight in Kolkata; half hour 0 can slip back to 23:59 of the day before.
      const inDay = nearTurn
        ? Math.floor(random() * 48) * 1_800_000 + Math.floor((random() - 0.5) * 120_000)
        : Math.floor(random() * 86_400_000);
      const kind = random();
      const form = kind < 0.05 ? 0 : kind < 0.35 ? 1 : kind < 0.45 ? 2 : 3;
      // Question 1 gets many answers, more than a short list; the others a handful; a few name no question.
      const question = n % 50 === 0 ? 1 : n % 97 === 0 ? 999 : 1 + Math.floor(random() * 300);
      return QuestionAnswer.fromJson({
        id: n + 1,
        correct: random() < 0.7,
        question_id: question,
        created_at: dateText(start + dayNumber * 86_400_000 + inDay, form),
      });
    });
    return index;
  }

  it.each(['Europe/Berlin', 'UTC', 'Asia/Kolkata'])(
    'gives every level the level function gives, in %s',
    async (timeZone) => {
      // Must come before the index is generated and before any day is computed, because both read
      // the local zone.
      process.env.TZ = timeZone;
      const index = generatedIndex();
      const now = Date.UTC(2025, 0, 2, 10);
      const parameters = levelParametersOf(index.drivingSchool?.edges.learning_algorithm);
      if (parameters === null) throw new Error('The fixture has a learning algorithm');
      const expectedOrder = new Map<number, QuestionAnswer[]>();
      for (const answer of index.answers) {
        const list = expectedOrder.get(answer.question_id) ?? [];
        list.push(answer);
        expectedOrder.set(answer.question_id, list);
      }
      const expectedLevels = new Map<number, number>();
      for (const [question, answers] of expectedOrder) {
        const days = new Map(answers.map((answer) => [answer, plainDay(answer.created_at)]));
        // The sort is stable, so answers of one day keep their list order, the same tie rule the
        // rebuild follows.
        answers.sort((a, b) => (days.get(a) as number) - (days.get(b) as number));
        expectedLevels.set(
          question,
          levelOfSortedAnswers(
            parameters,
            {
              ids: answers.map((answer) => answer.id),
              correct: answers.map((answer) => answer.correct),
              days: answers.map((answer) => days.get(answer) as number),
            },
            now,
          ),
        );
      }
      // Every fiftieth of 6,000 answers goes to question 1, at least 120, which is well past the
      // insertion sort's limit of 32 and so covers the other sorting branch.
      expect((expectedOrder.get(1) ?? []).length).toBeGreaterThan(100);

      await index.rebuildProgressIndex(now);

      for (const [question, answers] of expectedOrder) {
        expect(index.answersByQuestion.get(question), `answers of question ${question}`).toEqual(answers);
        expect(index.questionLevels.get(question), `level of question ${question}`).toBe(
          expectedLevels.get(question),
        );
      }
      // The fixture reaches levels of every kind, not only 0.
      expect(new Set(expectedLevels.values()).size).toBeGreaterThan(3);
      // Ascending by level; questions of one level in the catalogue's order, then those only answers
      // name, in the order they first appear.
      const named = [...index.questions.map((question) => question.id), ...expectedOrder.keys()];
      // A set keeps the first place of each id: catalogue questions come first, then ids found
      // only in answers, such as 999.
      const ids = [...new Set(named)];
      const level = (id: number) => expectedLevels.get(id) ?? 0;
      // Compares the key order, not only the contents. The stable sort leaves ids of equal level
      // in the order built above, and a question without answers counts as level 0.
      expect([...index.questionLevels.keys()]).toEqual(ids.sort((a, b) => level(a) - level(b)));
    },
  );
});
