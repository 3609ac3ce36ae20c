// The mock exam of one module, drawn from the exam model: per class a random draw from the topic and
// topic-group pools, balanced by swaps inside a pool until the difficulty counts are met, checked, and
// completed with each question's partner. Pure: it reads the catalogue and changes nothing in it.
import type { ExamModel, ExamModelClass, Module, Question } from '../model';
import { addPartnerQuestions, PartnerLookup } from './partner-questions';
import { type RandomSource, shuffleInPlace } from './random';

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
  difficulties.forEach((difficulty, index) => {
    const expected = targetsOf(examClass).get(difficulty) ?? 0;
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

/** The drawn, balanced and verified questions of one class, without partners. */
export function drawExamClassQuestions(
  module: Module,
  store: ExamCatalogue,
  examClass: ExamModelClass,
  random: RandomSource = Math.random,
): Question[] {
  const topicPool = new Map<number, Question[]>();
  const groupPool = new Map<number, Question[]>();
  const chosenByTopic = new Map<number, Set<Question>>();
  const chosenByGroup = new Map<number, Set<Question>>();
  for (const group of module.edges.topic_groups ?? []) {
    const groupQuestions = new Set<Question>();
    for (const topic of group.edges.topics ?? []) {
      const questions = store.progressIndex.questionsByTopic.get(topic.id) ?? [];
      topicPool.set(topic.id, shuffleInPlace([...new Set(questions)], random));
      chosenByTopic.set(topic.id, new Set());
      for (const question of questions) groupQuestions.add(question);
    }
    groupPool.set(group.id, shuffleInPlace([...groupQuestions], random));
    chosenByGroup.set(group.id, new Set());
  }

  for (const entry of examClass.edges.exam_model_topic_groups ?? []) {
    let pool: Question[];
    let what: string;
    if (entry.topic_id !== null) {
      pool = topicPool.get(entry.topic_id) ?? [];
      what = `Topic ${entry.topic_id}`;
    } else if (entry.topic_group_id !== null) {
      pool = groupPool.get(entry.topic_group_id) ?? [];
      what = `Topic group ${entry.topic_group_id}`;
    } else {
      pool = [];
      what = `Exam model topic group ${entry.id} (no topic, no topic group)`;
    }
    // slice would quietly give fewer questions than the exam model asks for.
    if (entry.count > pool.length) throw poolTooSmall(what, pool.length, entry.count);
    shuffleInPlace(pool, random);
    const chosen = new Set(pool.slice(0, Math.max(0, entry.count)));
    if (entry.topic_id !== null) chosenByTopic.set(entry.topic_id, chosen);
    else if (entry.topic_group_id !== null) chosenByGroup.set(entry.topic_group_id, chosen);
  }

  const targets = targetsOf(examClass);
  const allChosen = () => [...chosenByTopic.values(), ...chosenByGroup.values()];
  for (let pass = 0; pass < balancePasses; pass++) {
    const counts = countByDifficulty(allChosen());
    const difference = new Map<number, number>();
    for (const [difficulty, target] of targets)
      difference.set(difficulty, (counts.get(difficulty) ?? 0) - target);
    if ([...difference.values()].every((value) => value === 0)) break;
    const from = difficulties.find((difficulty) => (difference.get(difficulty) ?? 0) > 0);
    // Without a surplus, or below without a set to swap in, every further pass would be the same.
    if (from === undefined) break;
    const to = difficulties.find(
      (difficulty) => difficulty !== from && (difference.get(difficulty) ?? 0) < 0,
    );
    if (to === undefined) throw new Error('Could not find a difficulty pool to swap from');
    let swap = swapInFirstQualifying(chosenByTopic, topicPool, from, to);
    if (swap === 'none') swap = swapInFirstQualifying(chosenByGroup, groupPool, from, to);
    // An unchanged set would be tried again by every further pass.
    if (swap !== 'changed') break;
  }

  const result = unionOfQuestionSets(allChosen());
  if (sumInts(targets.values()) !== result.length) throw new Error('Question calculation is wrong');
  verifyExamClassQuestions(examClass, result, store);
  return result;
}

/** Swaps in the first set that holds a question of `from` and whose pool holds one of `to`. */
function swapInFirstQualifying(
  chosenBy: Map<number, Set<Question>>,
  pools: ReadonlyMap<number, readonly Question[]>,
  from: number,
  to: number,
): 'none' | 'changed' | 'unchanged' {
  for (const [key, chosen] of chosenBy) {
    if (![...chosen].some((question) => question.difficulty_id === from)) continue;
    const pool = pools.get(key) ?? [];
    if (!pool.some((question) => question.difficulty_id === to)) continue;
    const before = [...chosen];
    chosenBy.set(key, swapDifficultyInPool(pool, chosen, from, to));
    const changed = before.length !== chosen.size || before.some((question) => !chosen.has(question));
    return changed ? 'changed' : 'unchanged';
  }
  return 'none';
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
  const lookup = new PartnerLookup(store.questions);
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
