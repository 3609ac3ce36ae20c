// The exam generator over the local back end's catalogue: every fixture exam model composes for each of
// its modules, a seeded source repeats an exam, and the failures carry their messages.
import { describe, expect, it } from 'vitest';
import { ExamModel, ExamModelClass, Module, Question } from '../model';
import { type FixtureCatalogue, fixtureCatalogue, indexOf } from './catalogue.test-support';
import {
  countByDifficulty,
  drawExamClassQuestions,
  type ExamCatalogue,
  generateExamQuestions,
  swapDifficultyInPool,
  unionOfQuestionSets,
  verifyExamClassQuestions,
} from './exam-generator';
import { addPartnerQuestions, PartnerLookup } from './partner-questions';
import { seededRandom } from './random';

const stamp = '2024-01-15T08:00:00.000Z';

/**
 * An entry with neither topic nor group is allowed: both ids then become null, and the pool it
 * asks for is empty.
 */
type Entry = { count: number; topic?: number; group?: number };

/**
 * The counts are the wanted difficulties and the entries say how many questions each pool gives.
 * Nothing here makes the two agree, and some tests rely on that, such as 1 + 1 wanted against 3
 * drawn.
 */
function examClass(counts: [easy: number, medium: number, hard: number], entries: Entry[]): ExamModelClass {
  return ExamModelClass.fromJson(examClassJson(counts, entries));
}

/**
 * Kept as plain JSON because ExamModel.fromJson takes its classes nested in that form. The default
 * module 1 must match the module handed to generateExamQuestions, or no class would refer to it.
 */
function examClassJson(counts: [easy: number, medium: number, hard: number], entries: Entry[], module = 1) {
  return {
    id: 1,
    count_easy: counts[0],
    count_medium: counts[1],
    count_hard: counts[2],
    created_at: stamp,
    updated_at: stamp,
    edges: {
      module: { id: module },
      exam_model_topic_groups: entries.map((entry, index) => ({
        id: index + 1,
        count: entry.count,
        topic_id: entry.topic ?? null,
        topic_group_id: entry.group ?? null,
        created_at: stamp,
        updated_at: stamp,
      })),
    },
  };
}

/**
 * Throws on an id the fixture lacks, so that a changed fixture is noticed here and not as an odd
 * failure in the generator.
 */
function moduleOf(catalogue: FixtureCatalogue, id: number): Module {
  const module = catalogue.modules.find((candidate) => candidate.id === id);
  if (module === undefined) throw new Error(`no module ${id}`);
  return module;
}

const ids = (questions: readonly Question[]) => questions.map((question) => question.id);

describe('generateExamQuestions over the fixture exam models', () => {
  const catalogue = fixtureCatalogue();
  // Worked out while the tests are collected, because it.each needs its rows by then. The set
  // gives one row per module even when several classes of a model name the same one.
  const cases = catalogue.examModels.flatMap((model) =>
    [...new Set((model.edges.exam_model_classes ?? []).map((c) => c.edges.module?.id ?? 0))].map(
      (moduleId) => [model.id, moduleId] as const,
    ),
  );

  it.each(cases)('model %i composes for module %i, whatever the draw', (modelId, moduleId) => {
    const model = catalogue.examModels.find((candidate) => candidate.id === modelId) as ExamModel;
    const classes = model.edges.exam_model_classes ?? [];
    // Sums the classes of the whole model, not just those that name this module.
    const total = classes.reduce((sum, c) => sum + c.count_easy + c.count_medium + c.count_hard, 0);
    // Partners are demanded only for questions whose topic lies in the module, hence this set of
    // its topic ids.
    const moduleTopics = new Set(
      (moduleOf(catalogue, moduleId).edges.topic_groups ?? []).flatMap((g) =>
        (g.edges.topics ?? []).map((t) => t.id),
      ),
    );
    const lookup = new PartnerLookup(catalogue.questions);
    // Fixed seeds vary the draw and still let a failing one be repeated.
    for (let seed = 1; seed <= 25; seed++) {
      const exam = generateExamQuestions(moduleOf(catalogue, moduleId), catalogue, seededRandom(seed));
      // The set compares objects by identity, so a question taken by two classes or added again as
      // a partner would make it smaller than the exam.
      expect(new Set(exam).size).toBe(exam.length);
      // Each drawn question can bring at most one partner, so a total of 30 allows 30 to 60
      // questions.
      expect(exam.length).toBeGreaterThanOrEqual(total);
      expect(exam.length).toBeLessThanOrEqual(2 * total);
      for (const question of exam) {
        const partner = lookup.partnerOf(question);
        // toContain compares by identity too: the lookup has to return the very question object
        // that the exam holds.
        if (moduleTopics.has(question.topic_id) && partner !== null) expect(exam).toContain(partner);
      }
    }
  });

  it('gives the same exam for the same seed and another one for another seed', () => {
    const module = moduleOf(catalogue, 1);
    const first = ids(generateExamQuestions(module, catalogue, seededRandom(42)));
    expect(ids(generateExamQuestions(module, catalogue, seededRandom(42)))).toEqual(first);
    // Two seeds may give the same exam by chance, so it is enough that one of the five differs.
    // The joined ids compare the order as well as the choice.
    const others = [1, 2, 3, 4, 5].map((seed) =>
      ids(generateExamQuestions(module, catalogue, seededRandom(seed))),
    );
    expect(others.some((other) => other.join() !== first.join())).toBe(true);
  });

  it('meets the difficulty counts of each class in its draw', () => {
    const module = moduleOf(catalogue, 1);
    const model = catalogue.examModels[0] as ExamModel;
    for (const c of model.edges.exam_model_classes ?? []) {
      // The draw of a class is checked on its own, because the partners that generateExamQuestions
      // adds would upset the difficulty counts.
      const draw = drawExamClassQuestions(module, catalogue, c, seededRandom(7));
      const count = (difficulty: number) => draw.filter((q) => q.difficulty_id === difficulty).length;
      // Difficulty ids 1, 2 and 3 are counted as easy, medium and hard.
      expect([count(1), count(2), count(3)]).toEqual([c.count_easy, c.count_medium, c.count_hard]);
    }
  });

  // A catalogue without models and one whose only model has no classes end in the same error.
  it('fails for a module no class refers to, and gives nothing for a model without classes', () => {
    const module = moduleOf(catalogue, 1);
    const none: ExamCatalogue = { ...catalogue, examModels: [] };
    // An Error object asks for the equal message, while a plain string, as used further down, need
    // only be a part of it.
    expect(() => generateExamQuestions(module, none)).toThrow(new Error('Could not find exam model'));
    const empty = ExamModel.fromJson({
      id: 9,
      created_at: stamp,
      updated_at: stamp,
      edges: { exam_model_classes: [] },
    });
    expect(() => generateExamQuestions(module, { ...catalogue, examModels: [empty] })).toThrow(
      'Could not find exam model',
    );
  });
});

describe('a pool smaller than its count', () => {
  const catalogue = fixtureCatalogue();
  const module = moduleOf(catalogue, 1);
  // Topic 201 holds 6 questions, topic group 20 (topics 201 and 202) 12; topic 301 is not in module 1.
  it.each([
    [{ count: 7, topic: 201 }, 'Topic 201 holds 6 questions, but the exam model asks for 7'],
    [{ count: 13, group: 20 }, 'Topic group 20 holds 12 questions, but the exam model asks for 13'],
    [{ count: 1, topic: 301 }, 'Topic 301 holds 0 questions, but the exam model asks for 1'],
    [{ count: 2 }, 'holds 0 questions, but the exam model asks for 2'],
  ])('%o throws a RangeError naming it and both counts', (entry, message) => {
    // The easy target equals the entry's count, so the class is consistent in its totals and the
    // pool is what falls short.
    const c = examClass([entry.count, 0, 0], [entry]);
    // One toThrow checks either the class or the message, so the draw runs twice, each time from a
    // new source with the same seed.
    expect(() => drawExamClassQuestions(module, catalogue, c, seededRandom(1))).toThrow(RangeError);
    expect(() => drawExamClassQuestions(module, catalogue, c, seededRandom(1))).toThrow(message);
  });

  it('ends the whole generation', () => {
    const model = ExamModel.fromJson({
      id: 5,
      created_at: stamp,
      updated_at: stamp,
      edges: { exam_model_classes: [examClassJson([7, 0, 0], [{ count: 7, topic: 201 }])] },
    });
    // The repeated draw of a class must let this error through: trying again cannot enlarge the
    // pool, which holds 6 questions against the 7 asked for.
    expect(() => generateExamQuestions(module, { ...catalogue, examModels: [model] })).toThrow(RangeError);
  });
});

describe('balancing and verification', () => {
  const catalogue = fixtureCatalogue();
  const module = moduleOf(catalogue, 1);

  // Both rows fail after the pools were large enough. In the second, 4 + 4 + 4 = 12 questions are
  // wanted, but the two equal sets of six merge into 6.
  it.each([
    // A surplus that no deficit takes: 3 drawn against 2 wanted.
    [[1, 1, 0], [{ count: 3, group: 20 }], 'Could not find a difficulty pool to swap from'],
    // Topic group 40 is topic 401: both entries choose the same six questions.
    [
      [4, 4, 4],
      [
        { count: 6, topic: 401 },
        { count: 6, group: 40 },
      ],
      'Question calculation is wrong',
    ],
  ] as const)('targets %o over %o fail with %s', (counts, entries, message) => {
    const moduleThree = moduleOf(catalogue, 3);
    // The check for the key comes first because the constant rows have a union type in which some
    // entries have no topic.
    const target = entries.some((entry) => 'topic' in entry && entry.topic === 401) ? moduleThree : module;
    // The copies turn the readonly rows into the mutable arrays that examClass takes.
    const c = examClass([...counts], [...entries]);
    for (let seed = 1; seed <= 5; seed++) {
      expect(() => drawExamClassQuestions(target, catalogue, c, seededRandom(seed))).toThrow(message);
    }
  });

  it('swaps the last chosen question of the surplus for the last unchosen one of the deficit', () => {
    const q = (id: number, difficulty: number) => Question.fromJson({ id, difficulty_id: difficulty });
    const [easyA, easyB, hardA, hardB, hardC] = [q(1, 1), q(2, 1), q(3, 3), q(4, 3), q(5, 3)];
    const pool = [easyA, hardA, easyB, hardB, hardC] as Question[];
    // In pool order the last chosen easy question is easyB. Of the hard ones hardC is already
    // chosen, so hardB is the last free one. It joins at the end of the set, which gives easyA,
    // hardC, hardB.
    const chosen = new Set([easyA, easyB, hardC] as Question[]);
    expect([...swapDifficultyInPool(pool, chosen, 1, 3)]).toEqual([easyA, hardC, hardB]);
    // Every hard question chosen: nothing to swap in.
    const full = new Set([easyA, hardA, hardB, hardC] as Question[]);
    expect([...swapDifficultyInPool(pool, full, 1, 3)]).toEqual([easyA, hardA, hardB, hardC]);
  });

  // Verification stops at the first broken rule: in the fourth row easy has 2 for 1 and hard 0 for
  // 1, and the message names easy. The last two rows meet their difficulty counts, so that the
  // entry's count decides.
  it.each([
    [[1, 0, 0], [], [4], 'Question with id 1 has an invalid difficulty id.'],
    [[2, 0, 0], [], [1], 'Mismatch in the count of easy questions: expected 2, found 1.'],
    [[1, 1, 0], [], [1], 'Mismatch in the count of medium questions: expected 1, found 0.'],
    [[1, 0, 1], [], [1, 1], 'Mismatch in the count of easy questions: expected 1, found 2.'],
    [
      [1, 0, 0],
      [{ count: 2, group: 20 }],
      [1],
      'Mismatch in the count of questions for topic group id 20: expected 2, found 1',
    ],
    [
      [1, 0, 0],
      [{ count: 1, topic: 202 }],
      [1],
      'Mismatch in the count of questions for topic id 202: expected 1, found 0',
    ],
  ])('verify %o %o over difficulties %o: %s', (counts, entries, difficulties, message) => {
    // Every question lies in topic 201 and so in group 20, which is why an entry for topic 202
    // finds none.
    const questions = difficulties.map((difficulty, index) =>
      Question.fromJson({ id: index + 1, difficulty_id: difficulty, topic_id: 201 }),
    );
    const c = examClass(counts as [number, number, number], entries);
    expect(() => verifyExamClassQuestions(c, questions, catalogue)).toThrow(new Error(message));
  });

  // The entries are checked independently and do not use questions up: a single question satisfies
  // both, although their counts add up to 2.
  it('counts a question drawn for a topic under its topic group too', () => {
    const questions = [Question.fromJson({ id: 1, difficulty_id: 1, topic_id: 201 })];
    const c = examClass(
      [1, 0, 0],
      [
        { count: 1, topic: 201 },
        { count: 1, group: 20 },
      ],
    );
    expect(() => verifyExamClassQuestions(c, questions, catalogue)).not.toThrow();
  });
});

describe('the distribution of a draw', () => {
  // Puts each item first in turn, before every order of the rest, so 3 items give 6 orders. Items
  // are told apart by position, and an empty list has one order, the empty one.
  const permutations = <T>(list: readonly T[]): T[][] =>
    list.length <= 1
      ? [[...list]]
      : list.flatMap((item, at) =>
          permutations([...list.slice(0, at), ...list.slice(at + 1)]).map((rest) => [item, ...rest]),
        );

  /**
   * Every outcome of the draw with its exact probability: each pool in every order (a full shuffle), its
   * first questions chosen, then balanced by swaps on that order; "failed" where the counts are not met.
   */
  function exactOutcomes(pools: Question[][], counts: number[], targets: number[]): Map<string, number> {
    // Starts from one empty combination, which each pool multiplies by its orders: pools of 3 and
    // 4 questions give 6 × 24 = 144 combinations, all equally likely.
    let orders: Question[][][] = [[]];
    for (const pool of pools)
      orders = orders.flatMap((chosen) => permutations(pool).map((order) => [...chosen, order]));
    const outcomes = new Map<string, number>();
    for (const order of orders) {
      const chosen = order.map((pool, at) => new Set(pool.slice(0, counts[at])));
      // The limit only guards against an endless loop; the breaks below are the normal way out.
      for (let pass = 0; pass < 100; pass++) {
        const found = countByDifficulty(chosen);
        const difference = [1, 2, 3].map(
          (difficulty) => (found.get(difficulty) ?? 0) - (targets[difficulty - 1] ?? 0),
        );
        // findIndex gives -1 for none, so 0 means no such difficulty. Two easy questions drawn for
        // one easy and one hard give the differences 1, 0, -1, hence from 1 to 3.
        const from = difference.findIndex((value) => value > 0) + 1;
        const to = difference.findIndex((value, at) => at + 1 !== from && value < 0) + 1;
        if (from === 0 || to === 0) break;
        // Takes the first set that holds a surplus question and whose pool has one of the lacking
        // difficulty, even if that one is already chosen.
        const at = chosen.findIndex(
          (set, place) =>
            [...set].some((question) => question.difficulty_id === from) &&
            (order[place] ?? []).some((question) => question.difficulty_id === to),
        );
        if (at < 0) break;
        // Copied first, because the swap changes the set itself and its return value is not used
        // here.
        const before = [...(chosen[at] ?? [])];
        swapDifficultyInPool(order[at] ?? [], chosen[at] ?? new Set(), from, to);
        // Nothing left the set, so another pass would pick the same set again. In the third case,
        // 1 and 3 from topic 1 with 11 from topic 2 stop here: 3 is the only hard question of the
        // first pool and already chosen, so the outcome is a failure.
        if (before.every((question) => chosen[at]?.has(question))) break;
      }
      const result = unionOfQuestionSets(chosen);
      const met = [1, 2, 3].every(
        (difficulty) =>
          result.filter((question) => question.difficulty_id === difficulty).length ===
          targets[difficulty - 1],
      );
      // The ids stay in the order of the result, so 11 then 14 and 14 then 11 are two outcomes.
      const key = met ? ids(result).join(' ') : 'failed';
      // In the first case, 11 then 14 comes straight from 6 of the 120 orders and from 6 more
      // after a swap, which adds up to 0.1.
      outcomes.set(key, (outcomes.get(key) ?? 0) + 1 / orders.length);
    }
    return outcomes;
  }

  const q = (id: number, difficulty: number, topic: number) =>
    Question.fromJson({ id, difficulty_id: difficulty, topic_id: topic });

  it.each([
    {
      case: 'one easy and one hard from three easy and two hard',
      topic1: [] as number[],
      topic2: [1, 1, 1, 3, 3],
      entries: [{ count: 2, group: 2 }],
      targets: [1, 0, 1],
    },
    {
      case: 'one of each from four easy, one medium and three hard, two swaps at most',
      topic1: [],
      topic2: [1, 1, 1, 1, 2, 3, 3, 3],
      entries: [{ count: 3, group: 2 }],
      targets: [1, 1, 1],
    },
    {
      case: 'a topic before a topic group, the swap in the first set that can take it, or a failure',
      topic1: [1, 1, 3],
      topic2: [1, 3, 3, 1],
      entries: [
        { count: 2, topic: 1 },
        { count: 1, group: 2 },
      ],
      targets: [1, 0, 2],
    },
  ])('is that of a full shuffle: $case', ({ topic1, topic2, entries, targets }) => {
    // Ids start at 1 in topic 1 and at 11 in topic 2, so that no id occurs twice.
    const questions = [
      ...topic1.map((difficulty, at) => q(at + 1, difficulty, 1)),
      ...topic2.map((difficulty, at) => q(at + 11, difficulty, 2)),
    ];
    const module = Module.fromJson({
      id: 1,
      edges: {
        topic_groups: [
          { id: 1, edges: { topics: [{ id: 1 }] } },
          { id: 2, edges: { topics: [{ id: 2 }] } },
        ],
      },
    });
    const store = { examModels: [], questions, progressIndex: indexOf([module], questions) };
    // Each topic group holds just the topic with its own number, so a group entry can be matched
    // by topic id as well.
    const pools = entries.map((entry) =>
      questions.filter((question) => question.topic_id === (entry.topic ?? entry.group)),
    );
    const exact = exactOutcomes(
      pools,
      entries.map((entry) => entry.count),
      targets,
    );
    const c = examClass(targets as [number, number, number], entries);
    // One source serves all the draws; a new one with the same seed for each draw would repeat the
    // same outcome.
    const random = seededRandom(11);
    const draws = 20_000;
    const seen = new Map<string, number>();
    for (let draw = 0; draw < draws; draw++) {
      let key = 'failed';
      try {
        key = ids(drawExamClassQuestions(module, store, c, random)).join(' ');
      } catch (error) {
        // Only a missed count is an outcome of the draw. Any other error fails the test.
        expect(String(error)).toMatch(/Mismatch in the count/);
      }
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Every possible outcome has to turn up and no impossible one may.
    expect(new Set(seen.keys())).toEqual(new Set(exact.keys()));
    for (const [key, probability] of exact) {
      // Five standard deviations of the share at this many draws.
      const tolerance = 5 * Math.sqrt((probability * (1 - probability)) / draws);
      // An outcome of probability 0.1 has a tolerance of about 0.0106, so a share from roughly
      // 0.0894 to 0.1106 passes.
      expect(Math.abs((seen.get(key) ?? 0) / draws - probability), key).toBeLessThan(tolerance);
    }
  });
});

describe('a catalogue loaded again', () => {
  it('draws from the new questions and their partners, not from those of an earlier index', () => {
    const module = Module.fromJson({
      id: 1,
      edges: { topic_groups: [{ id: 1, edges: { topics: [{ id: 1 }] } }] },
    });
    const model = ExamModel.fromJson({
      id: 1,
      created_at: stamp,
      updated_at: stamp,
      edges: { exam_model_classes: [examClassJson([2, 0, 0], [{ count: 2, topic: 1 }])] },
    });
    // The follow-ups lie in topic 9, outside the module, so they can enter the exam only as
    // partners and never by the draw.
    const catalogue = (first: number) => {
      const mains = [first, first + 1].map((id) =>
        Question.fromJson({ id, difficulty_id: 1, topic_id: 1, additional_question_level: 1 }),
      );
      const followUps = mains.map((main) =>
        Question.fromJson({
          id: main.id + 100,
          difficulty_id: 1,
          topic_id: 9,
          additional_question_id: main.id,
        }),
      );
      const questions = [...mains, ...followUps];
      return { examModels: [model], questions, progressIndex: indexOf([module], questions) };
    };
    // The order depends on the draw, so the ids are sorted, as numbers: the default sort would put
    // 101 before 2.
    const exam = (store: ExamCatalogue) =>
      ids(generateExamQuestions(module, store, seededRandom(5))).sort((a, b) => a - b);
    // Module and model are the same objects in both calls. Pools or partners remembered under
    // either of them would bring the first questions back in the second exam.
    expect(exam(catalogue(1))).toEqual([1, 2, 101, 102]);
    expect(exam(catalogue(11))).toEqual([11, 12, 111, 112]);
  });
});

describe('the repeated draw of a class', () => {
  /** Counts the draws by their verification, which looks up the topic group of each of the two questions. */
  function drawsOf(questions: Question[]): number {
    const module = Module.fromJson({
      id: 1,
      edges: { topic_groups: [{ id: 1, edges: { topics: [{ id: 1 }] } }] },
    });
    const index = indexOf([module], questions);
    let reads = 0;
    const groupOfTopic = index.topicGroupOfTopic;
    // Replaced before the generation starts, so that every lookup is counted. The Map constructor
    // copies the entries without calling get and adds no reads.
    index.topicGroupOfTopic = new (class extends Map<number, number> {
      override get(key: number) {
        reads++;
        return groupOfTopic.get(key);
      }
    })(groupOfTopic);
    const model = ExamModel.fromJson({
      id: 1,
      created_at: stamp,
      updated_at: stamp,
      edges: { exam_model_classes: [examClassJson([2, 0, 0], [{ count: 2, topic: 1 }])] },
    });
    const exam = generateExamQuestions(
      module,
      { examModels: [model], questions, progressIndex: index },
      seededRandom(3),
    );
    expect(exam.length).toBeGreaterThanOrEqual(2);
    return reads / 2;
  }

  // Without partners an exam stays at 2 questions and never reaches 2 × 2 = 4, so all the draws
  // are used: 100 lookups, 2 for each draw.
  it('takes the 50th draw of questions without partners', () => {
    const questions = [1, 2, 3].map((id) => Question.fromJson({ id, difficulty_id: 1, topic_id: 1 }));
    expect(drawsOf(questions)).toBe(50);
  });

  // Both main questions bring their follow-up, which makes 4 = 2 × 2 at once and ends the
  // repetition after 2 lookups.
  it('takes the first draw whose every question brings its partner', () => {
    const main = [1, 2].map((id) =>
      Question.fromJson({ id, difficulty_id: 1, topic_id: 1, additional_question_level: 1 }),
    );
    const followUps = [1, 2].map((id) =>
      Question.fromJson({ id: id + 10, difficulty_id: 1, topic_id: 9, additional_question_id: id }),
    );
    expect(drawsOf([...main, ...followUps])).toBe(1);
  });
});

// The main question comes before its follow-up whichever of the two is given. A partner already
// present is not added again, and a question given twice is kept once.
describe('addPartnerQuestions', () => {
  const catalogue = fixtureCatalogue();
  const byId = (id: number) => catalogue.questions.find((question) => question.id === id) as Question;
  // 1002 follows up 1003; 1050 (with a level) is the main question of 1051.
  it.each([
    [[1002], [1003, 1002]],
    [[1003], [1003, 1002]],
    [[1050], [1050, 1051]],
    [[1051], [1050, 1051]],
    [
      [1003, 1002, 1001],
      [1003, 1002, 1001],
    ],
    [[1001, 1001], [1001]],
  ])('%o gives %o', (given, expected) => {
    expect(ids(addPartnerQuestions(catalogue, given.map(byId)))).toEqual(expected);
  });
});
