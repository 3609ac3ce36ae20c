// The recommended practice over the fixture catalogue: the pool of the goal modules, the two walks, the
// questions answered longest ago, partners, and the end of the picking when every place is used.
import { describe, expect, it } from 'vitest';
import { DateTime, type Question, QuestionAnswer, UserModuleSetting } from '../model';
import type { LevelBucket } from '../shared/store';
import { fixtureCatalogue } from './catalogue.test-support';
import {
  composeDailyPractice,
  findModuleById,
  type PracticeCatalogue,
  planRecommendedPractice,
  practiceCountOfSlider,
  practiceDefaults,
} from './practice-composition';

/**
 * Built once for the whole file and only read here: practiceStore wraps the same modules and
 * questions in a progress index of its own, so tests do not disturb one another.
 */
const catalogue = fixtureCatalogue();
/**
 * The cast hides the undefined that `find` gives for an id absent from the fixture; a mistyped id
 * then surfaces later, where a field of the question is read.
 */
const byId = (id: number) => catalogue.questions.find((question) => question.id === id) as Question;
const ids = (questions: readonly Question[]) => questions.map((question) => question.id);
const always = (value: number) => () => value;

/** Questions of module 1's topics that have no partner, in catalogue order. */
const loners = catalogue.questions.filter(
  (question) =>
    [101, 102, 103, 104, 201, 202].includes(question.topic_id) &&
    question.additional_question_id === null &&
    !catalogue.questions.some((other) => other.additional_question_id === question.id),
);

/**
 * Wraps a pool in the smallest store the composition accepts. The pool fills one level bucket as a
 * Set, so its order is kept and a repeated question would count once. Without `answeredDaysAgo`
 * the answer map stays empty, and the composition treats unanswered questions as answered now,
 * which puts them last among the oldest.
 */
function practiceStore(
  pool: readonly Question[],
  options: {
    studying?: readonly number[];
    /**
     * Given to each pool question, so it is also the pool's mean level: below 75 the walks make
     * the picks, at 100 the longest-unanswered questions do, and between them the two are mixed.
     */
    level?: number;
    answeredDaysAgo?: (question: Question) => number;
  } = {},
): PracticeCatalogue {
  const { studying = [1], level = 0, answeredDaysAgo } = options;
  // The composition reads just `questions` of a bucket; the other numbers are there to satisfy the
  // type.
  const bucket: LevelBucket = { share: 0, levelSum: 0, count: pool.length, questions: new Set(pool) };
  const now = Date.now();
  const answers = new Map<number, QuestionAnswer[]>();
  if (answeredDaysAgo !== undefined) {
    for (const question of pool) {
      // A day is 86,400,000 milliseconds, so a higher number of days gives an earlier time and a
      // place nearer the front of the composition's oldest-first order.
      const at = DateTime.fromMillisecondsSinceEpoch(now - answeredDaysAgo(question) * 86_400_000);
      answers.set(question.id, [
        new QuestionAnswer({ id: question.id, correct: true, question_id: question.id, created_at: at }),
      ]);
    }
  }
  return {
    user: {
      edges: {
        user_module_settings: [1, 2, 3].map((moduleId) =>
          UserModuleSetting.fromJson({
            id: `s${moduleId}`,
            module_id: moduleId,
            currently_studying: studying.includes(moduleId),
          }),
        ),
      },
    },
    modules: catalogue.modules,
    questions: catalogue.questions,
    progressIndex: {
      levelBuckets: [{ ...bucket, questions: new Set() }, bucket],
      answersByQuestion: answers,
      questionLevels: new Map(pool.map((question) => [question.id, level])),
    },
  };
}

describe('composeDailyPractice', () => {
  it('is empty without a goal module, and the pool itself when it is smaller than the count', () => {
    // Twelve questions are fewer than the 15 asked for, so the pool comes back in bucket order
    // before any random draw or partner step. Slider 30 also asks for 15 and is refused, while
    // slider 20 asks for 10 and can be served.
    const pool = loners.slice(0, 12);
    expect(composeDailyPractice(practiceStore(pool, { studying: [] }), [1, 2, 3], 5)).toEqual([]);
    expect(ids(composeDailyPractice(practiceStore(pool), [1, 2, 3], 15))).toEqual(ids(pool));
    expect(planRecommendedPractice(practiceStore(pool, { studying: [] }), [1, 2, 3], 10).kind).toBe(
      'noModules',
    );
    expect(planRecommendedPractice(practiceStore(pool), [1, 2, 3], 30).kind).toBe('tooManyQuestions');
    expect(planRecommendedPractice(practiceStore(pool), [1, 2, 3], 20).kind).toBe('ready');
  });

  it('takes only the chosen difficulties of the goal modules', () => {
    const pool = catalogue.questions;
    // Partners come from the whole catalogue without a difficulty filter, so the result depends on
    // which places are picked. With random 0 and a count of 2, the even walk steps from 0 to 1,
    // and the odd one steps from the last place round to 0 if that is still free.
    const picked = composeDailyPractice(practiceStore(pool), [3], 2, always(0));
    expect(picked.every((question) => question.difficulty_id === 3)).toBe(true);
    expect(picked.every((question) => findModuleById(catalogue, question)?.id === 1)).toBe(true);
  });

  it('alternates the walk from the random start with the walk from the end of the pool', () => {
    const pool = loners.slice(0, 10);
    // Random 0: the even walk starts at 0, the odd one at 10 − 6 / 2 = 7; both step first.
    const picked = composeDailyPractice(practiceStore(pool, { level: 50 }), [1, 2, 3], 6, always(0));
    // A level of 50 gives share 0, so both walks do all the picking: even steps to 1, odd to 8,
    // then 2, 9 and 3, and the odd walk wraps from 9 to 0.
    expect(ids(picked)).toEqual([1, 8, 2, 9, 3, 0].map((position) => pool[position]?.id));
  });

  it('takes the questions answered longest ago when the pool is known well', () => {
    const pool = loners.slice(0, 10);
    // Scatters the answer ages so that oldest first differs from pool order. Two questions may get
    // the same age; both this test and the composition sort a copy of the pool stably, so ties
    // stay in pool order on both sides.
    const daysAgo = (question: Question) => (question.id * 7) % 13;
    const picked = composeDailyPractice(
      practiceStore(pool, { level: 100, answeredDaysAgo: daysAgo }),
      [1, 2, 3],
      5,
      always(0),
    );
    const oldest = [...pool].sort((a, b) => daysAgo(b) - daysAgo(a)).slice(0, 5);
    expect(ids(picked)).toEqual(ids(oldest));
  });

  it('takes as many of the longest-unanswered questions as the share of a mean level of 75 to 100 asks', () => {
    const pool = loners.slice(0, 10);
    // Answered longest ago in pool order; mean level 87.5 gives the share (87.5 − 75) / 25 = 0.5.
    const daysAgo = (question: Question) => 100 - pool.indexOf(question);
    const picked = composeDailyPractice(
      practiceStore(pool, { level: 87.5, answeredDaysAgo: daysAgo }),
      [1, 2, 3],
      6,
      always(0),
    );
    // Picks 0 to 2 (j < 6 × 0.5) are the oldest; then the odd walk from 10 − 3 steps to 8, the even
    // one from 0 past the used places to 3, the odd one on to 9.
    expect(ids(picked)).toEqual([0, 1, 2, 8, 3, 9].map((position) => pool[position]?.id));
  });

  it('marks a picked main question’s follow-up as used and adds it once', () => {
    // 1003 is the main question of 1002.
    const pool = [byId(1003), byId(1002), ...loners.slice(0, 6)];
    // Eight random values from 0 to 7/8 vary where the even walk starts among the first four
    // places of this pool of eight.
    for (let seed = 0; seed < 8; seed++) {
      const picked = composeDailyPractice(practiceStore(pool), [1, 2, 3], 6, always(seed / 8));
      expect(ids(picked).filter((id) => id === 1002).length).toBeLessThanOrEqual(1);
      // Some starts may never reach 1003, hence the guard. When it is listed, its follow-up must
      // stand directly behind it, whichever of the two was picked first.
      const main = ids(picked).indexOf(1003);
      if (main >= 0) expect(ids(picked)[main + 1]).toBe(1002);
    }
  });

  it('ends when partners have used every place of the pool', () => {
    // All three modules are goals here, because a question whose module is no goal would drop out
    // of the pool and leave its partner alone.
    const pairs = [byId(1003), byId(1002), byId(1041), byId(1042), byId(1050), byId(1051)];
    const picked = composeDailyPractice(
      practiceStore(pairs, { studying: [1, 2, 3] }),
      [1, 2, 3],
      6,
      always(0),
    );
    // The walks and the partner step decide the order, so both sides are sorted and just the
    // membership is compared.
    expect([...ids(picked)].sort()).toEqual([...ids(pairs)].sort());
  });
});

describe('the card’s controls', () => {
  // The rows sit on both sides of each threshold: 29 against 30, and 59 against 60.
  it.each([
    [0, [3], 10],
    [29, [3], 10],
    [30, [3, 2], 20],
    [59, [3, 2], 20],
    [60, [3, 2, 1], 30],
  ])('start at %i percent with %o and slider %i', (percent, difficulties, slider) => {
    const defaults = practiceDefaults(percent);
    // A Set spreads in insertion order, so this also checks that the hardest difficulty comes
    // first.
    expect([...defaults.difficultyIds]).toEqual(difficulties);
    expect(defaults.sliderValue).toBe(slider);
  });

  it.each([
    [10, 5],
    [15, 7],
    [50, 25],
  ])('slider %i asks for %i questions', (slider, count) => {
    expect(practiceCountOfSlider(slider)).toBe(count);
  });
});

describe('findModuleById', () => {
  it.each([
    [101, 1],
    [301, 2],
    [401, 3],
    [999, null],
  ])('finds topic %i in module %s', (topic, module) => {
    // A copy with another topic, so the shared fixture question stays as it is. Topic 999 belongs
    // to no group and must give null.
    const question = { ...byId(1001), topic_id: topic } as Question;
    expect(findModuleById(catalogue, question)?.id ?? null).toBe(module);
  });
});
