// The recommended practice: the learner picks difficulties and a number of questions, and the set is
// composed from the goal modules' questions, mixing high and low grades and, for a learner who knows
// the material well, the questions answered longest ago.

import type { Module, Question, QuestionAnswer, UserModuleSetting } from '../model';
import type { LevelBucket } from '../shared/store';
import { addPartnerQuestions } from './partner-questions';
import { type RandomSource, randomIndex } from './random';

/** What the composition reads of the central store. */
export interface PracticeCatalogue {
  readonly user: {
    readonly edges: { readonly user_module_settings: readonly UserModuleSetting[] | null };
  } | null;
  readonly modules: readonly Module[];
  readonly questions: readonly Question[];
  readonly progressIndex: {
    readonly levelBuckets: readonly LevelBucket[];
    readonly answersByQuestion: ReadonlyMap<number, readonly QuestionAnswer[]>;
    readonly questionLevels: ReadonlyMap<number, number>;
  };
}

/** One choice chip of the difficulty choice: the difficulty's id, its text and its icon code point. */
export interface DifficultyLabel {
  readonly id: number;
  /** German source text, shown through `tr`. */
  readonly text: string;
  readonly icon: number;
}

export const difficultyLabels: readonly DifficultyLabel[] = Object.freeze([
  { id: 1, text: 'Leicht', icon: 0xe559 },
  { id: 2, text: 'Mittel', icon: 0xe37c },
  { id: 3, text: 'Hart', icon: 0xe0ee },
]);

/** The choice a card starts with for its percentage: harder questions first, more for a good learner. */
export function practiceDefaults(percent: number): { difficultyIds: Set<number>; sliderValue: number } {
  if (percent <= 29) return { difficultyIds: new Set([3]), sliderValue: 10 };
  if (percent <= 59) return { difficultyIds: new Set([3, 2]), sliderValue: 20 };
  return { difficultyIds: new Set([3, 2, 1]), sliderValue: 30 };
}

/** The slider runs from 10 to 50 and asks for half as many questions. */
export function practiceCountOfSlider(sliderValue: number): number {
  return Math.trunc(sliderValue / 2);
}

/** The first module (store order) whose topic groups hold the question's topic; none without one. */
export function findModuleById(
  store: { readonly modules: readonly Module[] },
  question: Question,
): Module | null {
  for (const module of store.modules) {
    for (const group of module.edges.topic_groups ?? []) {
      if ((group.edges.topics ?? []).some((topic) => topic.id === question.topic_id)) return module;
    }
  }
  return null;
}

function moduleOfTopic(modules: readonly Module[]): Map<number, Module> {
  const byTopic = new Map<number, Module>();
  for (const module of modules) {
    for (const group of module.edges.topic_groups ?? []) {
      for (const topic of group.edges.topics ?? []) if (!byTopic.has(topic.id)) byTopic.set(topic.id, module);
    }
  }
  return byTopic;
}

function lastAnswerTime(answers: readonly QuestionAnswer[] | undefined, now: number): number {
  let latest: number | null = null;
  for (const answer of answers ?? []) {
    const at = answer.created_at?.millisecondsSinceEpoch;
    if (at !== undefined && (latest === null || at > latest)) latest = at;
  }
  return latest ?? now;
}

/**
 * The composed practice: empty without goal modules or matching questions, the whole pool when it
 * holds fewer than `count`, else `count` picks with their partners added.
 */
export function composeDailyPractice(
  store: PracticeCatalogue,
  difficultyIds: readonly number[],
  count: number,
  random: RandomSource = Math.random,
  now: number = Date.now(),
): Question[] {
  const settings = store.user?.edges.user_module_settings ?? [];
  const goalModules = new Set(
    settings.filter((setting) => setting.currently_studying).map((s) => s.module_id),
  );
  const wanted = new Set(difficultyIds);
  const modules = moduleOfTopic(store.modules);
  const pool: Question[] = [];
  for (const bucket of store.progressIndex.levelBuckets) {
    for (const question of bucket.questions) {
      const module = modules.get(question.topic_id);
      if (wanted.has(question.difficulty_id) && module !== undefined && goalModules.has(module.id))
        pool.push(question);
    }
  }
  if (pool.length === 0) return [];
  if (pool.length < count) return pool;
  const size = pool.length;

  const answeredAt = new Map<Question, number>();
  for (const question of pool) {
    answeredAt.set(question, lastAnswerTime(store.progressIndex.answersByQuestion.get(question.id), now));
  }
  const oldestFirst = [...pool].sort((a, b) => (answeredAt.get(a) ?? now) - (answeredAt.get(b) ?? now));

  const levels = store.progressIndex.questionLevels;
  const average = pool.reduce((sum, question) => sum + (levels.get(question.id) ?? 0), 0) / size;
  const share = average >= 75 ? (average - 75) / 25 : 0;

  let even = randomIndex(Math.max(1, Math.trunc(size / 2)), random);
  let odd = size - Math.trunc(count / 2);

  const firstPosition = new Map<Question, number>();
  const partnerPosition = new Map<number, number>();
  pool.forEach((question, position) => {
    if (!firstPosition.has(question)) firstPosition.set(question, position);
    const main = question.additional_question_id;
    if (main !== null && !partnerPosition.has(main)) partnerPosition.set(main, position);
  });
  const used = new Set<number>();
  const use = (position: number) => {
    used.add(position);
    const partner = partnerPosition.get((pool[position] as Question).id);
    if (partner !== undefined) used.add(partner);
  };
  const picked: Question[] = [];
  for (let j = 0; j < count; j++) {
    const longAgo = j < count * share && j < size ? oldestFirst[j] : undefined;
    const position = longAgo === undefined ? undefined : firstPosition.get(longAgo);
    if (longAgo !== undefined && position !== undefined && !used.has(position)) {
      picked.push(longAgo);
      use(position);
      continue;
    }
    // Partners can use up the pool before `count` picks; a walk would then never find a free place.
    if (used.size >= size) break;
    let walk = j % 2 === 1 ? odd : even;
    do walk = (walk + 1) % size;
    while (used.has(walk));
    if (j % 2 === 1) odd = walk;
    else even = walk;
    picked.push(pool[walk] as Question);
    use(walk);
  }
  return addPartnerQuestions(store, picked);
}

/** What the start button does with a composition. */
export type PracticePlan =
  | { readonly kind: 'noModules' }
  | { readonly kind: 'tooManyQuestions' }
  | { readonly kind: 'ready'; readonly questions: readonly Question[] };

/** The composition for the slider's value, or why no session starts. */
export function planRecommendedPractice(
  store: PracticeCatalogue,
  difficultyIds: readonly number[],
  sliderValue: number,
  random: RandomSource = Math.random,
): PracticePlan {
  const count = practiceCountOfSlider(sliderValue);
  const questions = composeDailyPractice(store, difficultyIds, count, random);
  if (questions.length === 0) return { kind: 'noModules' };
  if (questions.length < count) return { kind: 'tooManyQuestions' };
  return { kind: 'ready', questions };
}
