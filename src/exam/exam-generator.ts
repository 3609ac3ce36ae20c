// The mock exam of one module, drawn from the exam model: per class a random draw from the topic and
// topic-group pools, balanced by swaps inside a pool until the difficulty counts are met, checked, and
// completed with each question's partner. It reads the catalogue and changes nothing in it; the pools
// and the partner lookup are built once per catalogue index and shared by every draw.
import type { ExamModel, ExamModelClass, Module, Question } from '../model';
import { addPartnerQuestions, PartnerLookup } from './partner-questions';
import { type RandomSource, randomIndex } from './random';

/** What the generator reads of the central store. */
export interface ExamCatalogue {
  readonly examModels: readonly ExamModel[];
  readonly questions: readonly Question[];
  readonly progressIndex: {
    readonly questionsByTopic: ReadonlyMap<number, readonly Question[]>;
    /** Topic id to the id of the topic group that holds it. */
    readonly topicGroupOfTopic: ReadonlyMap<number, number>;
  };
}

const drawAttempts = 50;
const balancePasses = 100;
const difficulties = [1, 2, 3] as const;

export function sumInts(values: Iterable<number>): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum;
}

/** Difficulty id to the number of its questions over all sets; a question in two sets counts twice. */
export function countByDifficulty(sets: Iterable<ReadonlySet<Question>>): Map<number, number> {
  const counts = new Map<number, number>();
  for (const set of sets) {
    for (const question of set)
      counts.set(question.difficulty_id, (counts.get(question.difficulty_id) ?? 0) + 1);
  }
  return counts;
}

/** The questions of all sets in order, each once, at its first place. */
export function unionOfQuestionSets(sets: Iterable<ReadonlySet<Question>>): Question[] {
  const union = new Set<Question>();
  for (const set of sets) for (const question of set) union.add(question);
  return [...union];
}

/**
 * Swaps the last chosen question of difficulty `from` in the pool's order for the last unchosen one of
 * difficulty `to`; changes nothing when either is missing. Returns the chosen set.
 */
export function swapDifficultyInPool(
  pool: readonly Question[],
  chosen: Set<Question>,
  from: number,
  to: number,
): Set<Question> {
  let out: Question | null = null;
  let into: Question | null = null;
  for (const question of pool) {
    const isChosen = chosen.has(question);
    if (isChosen && question.difficulty_id === from) out = question;
    if (!isChosen && question.difficulty_id === to) into = question;
  }
  if (out !== null && into !== null) {
    chosen.delete(out);
    chosen.add(into);
  }
  return chosen;
}

function targetsOf(examClass: ExamModelClass): Map<number, number> {
  return new Map([
    [1, examClass.count_easy],
    [2, examClass.count_medium],
    [3, examClass.count_hard],
  ]);
}

/** Throws unless the list meets the class's difficulty counts and its topic and topic-group counts. */
export function verifyExamClassQuestions(
  examClass: ExamModelClass,
  questions: readonly Question[],
  store: ExamCatalogue,
): void {
  const found = new Map<number, number>([
    [1, 0],
    [2, 0],
    [3, 0],
  ]);
  const byTopic = new Map<number, number>();
  const byGroup = new Map<number, number>();
  for (const question of questions) {
    const difficulty = question.difficulty_id;
    if (!found.has(difficulty)) {
      throw new Error(`Question with id ${question.id} has an invalid difficulty id.`);
    }
    found.set(difficulty, (found.get(difficulty) ?? 0) + 1);
    byTopic.set(question.topic_id, (byTopic.get(question.topic_id) ?? 0) + 1);
    const group = store.progressIndex.topicGroupOfTopic.get(question.topic_id) ?? 0;
    byGroup.set(group, (byGroup.get(group) ?? 0) + 1);
  }
  const names = ['easy', 'medium', 'hard'];
  const targets = targetsOf(examClass);
  difficulties.forEach((difficulty, index) => {
    const expected = targets.get(difficulty) ?? 0;
    const count = found.get(difficulty) ?? 0;
    if (count !== expected) {
      throw new Error(
        `Mismatch in the count of ${names[index]} questions: expected ${expected}, found ${count}.`,
      );
    }
  });
  for (const entry of examClass.edges.exam_model_topic_groups ?? []) {
    if (entry.topic_group_id !== null) {
      const count = byGroup.get(entry.topic_group_id) ?? 0;
      if (count !== entry.count) {
        throw new Error(
          `Mismatch in the count of questions for topic group id ${entry.topic_group_id}: expected ${entry.count}, found ${count}`,
        );
      }
    }
    if (entry.topic_id !== null) {
      const count = byTopic.get(entry.topic_id) ?? 0;
      if (count !== entry.count) {
        throw new Error(
          `Mismatch in the count of questions for topic id ${entry.topic_id}: expected ${entry.count}, found ${count}`,
        );
      }
    }
  }
}

function poolTooSmall(what: string, available: number, wanted: number): RangeError {
  return new RangeError(`${what} holds ${available} questions, but the exam model asks for ${wanted}`);
}

/** One pool of a module: its distinct questions in catalogue order, and the difficulties among them. */
interface Pool {
  readonly questions: readonly Question[];
  readonly difficulties: ReadonlySet<number>;
}

/** A module's topic and topic-group pools in the module's order, shared by every draw and never changed. */
interface ModulePools {
  readonly topics: readonly Pool[];
  readonly topicPosition: ReadonlyMap<number, number>;
  readonly groups: readonly Pool[];
  readonly groupPosition: ReadonlyMap<number, number>;
}

function poolOf(questions: Iterable<Question>): Pool {
  const distinct = [...new Set(questions)];
  return { questions: distinct, difficulties: new Set(distinct.map((question) => question.difficulty_id)) };
}

/** Map entries to a list in the map's order, with each key's position. */
function positioned(pools: ReadonlyMap<number, Pool>): { list: Pool[]; position: Map<number, number> } {
  const list = [...pools.values()];
  return { list, position: new Map([...pools.keys()].map((key, position) => [key, position])) };
}

function buildModulePools(
  module: Module,
  questionsByTopic: ExamCatalogue['progressIndex']['questionsByTopic'],
) {
  // A key met again keeps its first place and takes the later pool, as in a map filled in module order.
  const topicPools = new Map<number, Pool>();
  const groupPools = new Map<number, Pool>();
  for (const group of module.edges.topic_groups ?? []) {
    const groupQuestions: Question[] = [];
    for (const topic of group.edges.topics ?? []) {
      const questions = questionsByTopic.get(topic.id) ?? [];
      topicPools.set(topic.id, poolOf(questions));
      groupQuestions.push(...questions);
    }
    groupPools.set(group.id, poolOf(groupQuestions));
  }
  const topics = positioned(topicPools);
  const groups = positioned(groupPools);
  return {
    topics: topics.list,
    topicPosition: topics.position,
    groups: groups.list,
    groupPosition: groups.position,
  };
}

// Built once per catalogue index (the store replaces its maps as a whole) and module, reused by every
// draw; dropped with the index they were built from.
const poolCache = new WeakMap<object, WeakMap<Module, ModulePools>>();
const lookupCache = new WeakMap<readonly Question[], PartnerLookup>();

function modulePools(module: Module, store: ExamCatalogue): ModulePools {
  const byTopic = store.progressIndex.questionsByTopic;
  let byModule = poolCache.get(byTopic);
  if (byModule === undefined) {
    byModule = new WeakMap();
    poolCache.set(byTopic, byModule);
  }
  let pools = byModule.get(module);
  if (pools === undefined) {
    pools = buildModulePools(module, byTopic);
    byModule.set(module, pools);
  }
  return pools;
}

function partnerLookup(questions: readonly Question[]): PartnerLookup {
  let lookup = lookupCache.get(questions);
  if (lookup === undefined) {
    lookup = new PartnerLookup(questions);
    lookupCache.set(questions, lookup);
  }
  return lookup;
}

/**
 * A uniform random order of a pool, fixed only as far as it is looked at: a Fisher–Yates shuffle that
 * fixes places from the front (the drawn questions) and from the back (what a swap looks for) and leaves
 * the middle unshuffled. Every order is as likely as with a full shuffle, and the pool is neither copied
 * nor changed: the places moved so far are kept aside.
 */
class ShuffledPool {
  private readonly moved = new Map<number, Question>();
  /** The places front … back (inclusive) are not fixed yet. */
  private front = 0;
  private back: number;

  constructor(
    private readonly pool: Pool,
    private readonly random: RandomSource,
  ) {
    this.back = pool.questions.length - 1;
  }

  get difficulties(): ReadonlySet<number> {
    return this.pool.difficulties;
  }

  private at(place: number): Question {
    return this.moved.get(place) ?? (this.pool.questions[place] as Question);
  }

  /** Fixes `place` (the front or the back of the middle) to a question drawn from the middle. */
  private fix(place: number): Question {
    const span = this.back - this.front + 1;
    if (span > 1) {
      const other = this.front + randomIndex(span, this.random);
      const taken = this.at(other);
      this.moved.set(other, this.at(place));
      this.moved.set(place, taken);
    }
    return this.at(place);
  }

  /** The first `count` questions of the order. */
  take(count: number): Question[] {
    const taken: Question[] = [];
    while (taken.length < count) {
      taken.push(this.fix(this.front));
      this.front++;
    }
    return taken;
  }

  /**
   * `swapDifficultyInPool` over this order: the last chosen question of `from` leaves, the last unchosen
   * one of `to` joins. Chosen questions all lie in fixed places, so the middle is only looked at, from
   * its back, while no unchosen one of `to` has been found. True when the set changed.
   */
  swap(chosen: Set<Question>, from: number, to: number): boolean {
    const out = this.lastFixed(chosen, true, from, 'back') ?? this.lastFixed(chosen, true, from, 'front');
    if (out === null) return false;
    let into = this.lastFixed(chosen, false, to, 'back');
    while (into === null && this.back >= this.front) {
      const question = this.fix(this.back);
      this.back--;
      if (question.difficulty_id === to) into = question;
    }
    into ??= this.lastFixed(chosen, false, to, 'front');
    if (into === null) return false;
    chosen.delete(out);
    chosen.add(into);
    return true;
  }

  /** The last question, in the fixed places at the back or in front, that is chosen or not and of `difficulty`. */
  private lastFixed(
    chosen: ReadonlySet<Question>,
    isChosen: boolean,
    difficulty: number,
    where: 'back' | 'front',
  ): Question | null {
    const [last, first] =
      where === 'back' ? [this.pool.questions.length - 1, this.back + 1] : [this.front - 1, 0];
    for (let place = last; place >= first; place--) {
      const question = this.at(place);
      if (question.difficulty_id === difficulty && chosen.has(question) === isChosen) return question;
    }
    return null;
  }
}

/** The first of the difficulties 1, 2, 3 whose entry passes the test, or 0. */
function firstDifficulty(
  values: readonly number[],
  test: (value: number, difficulty: number) => boolean,
): number {
  for (let at = 0; at < values.length; at++) if (test(values[at] as number, at + 1)) return at + 1;
  return 0;
}

function holdsDifficulty(questions: Iterable<Question>, difficulty: number): boolean {
  for (const question of questions) if (question.difficulty_id === difficulty) return true;
  return false;
}

/** One key's chosen set with the random order of its pool, as the draw's entries left them. */
interface Drawn {
  readonly pool: ShuffledPool;
  readonly chosen: Set<Question>;
}

/** The drawn, balanced and verified questions of one class, without partners. */
export function drawExamClassQuestions(
  module: Module,
  store: ExamCatalogue,
  examClass: ExamModelClass,
  random: RandomSource = Math.random,
): Question[] {
  const pools = modulePools(module, store);
  // By the pool's place in the module; a key outside the module has an empty pool, so nothing is drawn.
  const byTopic: (Drawn | undefined)[] = [];
  const byGroup: (Drawn | undefined)[] = [];

  for (const entry of examClass.edges.exam_model_topic_groups ?? []) {
    let place: number | undefined;
    let pool: Pool | undefined;
    let what: string;
    let drawn: (Drawn | undefined)[] | null = null;
    if (entry.topic_id !== null) {
      place = pools.topicPosition.get(entry.topic_id);
      pool = place === undefined ? undefined : pools.topics[place];
      what = `Topic ${entry.topic_id}`;
      drawn = byTopic;
    } else if (entry.topic_group_id !== null) {
      place = pools.groupPosition.get(entry.topic_group_id);
      pool = place === undefined ? undefined : pools.groups[place];
      what = `Topic group ${entry.topic_group_id}`;
      drawn = byGroup;
    } else {
      what = `Exam model topic group ${entry.id} (no topic, no topic group)`;
    }
    const available = pool?.questions.length ?? 0;
    // slice would quietly give fewer questions than the exam model asks for.
    if (entry.count > available) throw poolTooSmall(what, available, entry.count);
    if (drawn === null || place === undefined || pool === undefined) continue;
    // Each entry shuffles its pool afresh; a later entry for the same key replaces the earlier one.
    const shuffled = new ShuffledPool(pool, random);
    drawn[place] = { pool: shuffled, chosen: new Set(shuffled.take(Math.max(0, entry.count))) };
  }

  const targets = targetsOf(examClass);
  const allDrawn: Drawn[] = [];
  for (const drawn of [...byTopic, ...byGroup]) if (drawn !== undefined) allDrawn.push(drawn);
  const allChosen = allDrawn.map((drawn) => drawn.chosen);
  const target = [examClass.count_easy, examClass.count_medium, examClass.count_hard];
  for (let pass = 0; pass < balancePasses; pass++) {
    // What countByDifficulty gives for the three difficulties, less their targets.
    const difference = target.map((count) => -count);
    for (const chosen of allChosen) {
      for (const question of chosen) {
        const at = question.difficulty_id - 1;
        if (at >= 0 && at < 3) difference[at] = (difference[at] as number) + 1;
      }
    }
    const from = firstDifficulty(difference, (value) => value > 0);
    // Every count met, or no surplus (below: no set to swap in): every further pass would be the same.
    if (from === 0) break;
    const to = firstDifficulty(difference, (value, difficulty) => difficulty !== from && value < 0);
    if (to === 0) throw new Error('Could not find a difficulty pool to swap from');
    // The first set, topics before topic groups, that holds one of `from` and whose pool holds one of `to`.
    let swapIn: Drawn | undefined;
    for (const drawn of allDrawn) {
      if (drawn.pool.difficulties.has(to) && holdsDifficulty(drawn.chosen, from)) {
        swapIn = drawn;
        break;
      }
    }
    // An unchanged set would be tried again by every further pass.
    if (swapIn === undefined || !swapIn.pool.swap(swapIn.chosen, from, to)) break;
  }

  const result = unionOfQuestionSets(allChosen);
  if (sumInts(targets.values()) !== result.length) throw new Error('Question calculation is wrong');
  verifyExamClassQuestions(examClass, result, store);
  return result;
}

/** The mock exam of a module: every class of the first exam model that serves the module. */
export function generateExamQuestions(
  module: Module,
  store: ExamCatalogue,
  random: RandomSource = Math.random,
): Question[] {
  const model = store.examModels.find((candidate) =>
    (candidate.edges.exam_model_classes ?? []).some((examClass) => examClass.edges.module?.id === module.id),
  );
  if (model === undefined) throw new Error('Could not find exam model');
  const lookup = partnerLookup(store.questions);
  const result: Question[] = [];
  for (const examClass of model.edges.exam_model_classes ?? []) {
    const total = examClass.count_easy + examClass.count_medium + examClass.count_hard;
    for (let attempt = 1; attempt <= drawAttempts; attempt++) {
      const draw = addPartnerQuestions(
        store,
        drawExamClassQuestions(module, store, examClass, random),
        lookup,
      );
      if (draw.length === 2 * total || attempt === drawAttempts) {
        result.push(...draw);
        break;
      }
    }
  }
  return result;
}
