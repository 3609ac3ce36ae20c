// The learner's progress figures: a level per question under the school's learning algorithm, the
// average per topic, and per module and overall the spread of questions over the grades. Buckets
// hold the store's own question objects (practice reorders their answers in place).
import type {
  DrivingSchool,
  LearningAlgorithm,
  Module,
  Question,
  QuestionAnswer,
  Topic,
  TopicGroup,
} from '../../model';
import { computeLevels } from './level-worker-runner';
import {
  dayMilliseconds,
  type LevelBatch,
  type LevelParameters,
  levelOfSortedAnswers,
  localMidnight,
} from './question-level';

export interface LevelBucket {
  /** Percentage of the counted question entries that fall into this grade. */
  share: number;
  /** Sum of the level percentages of the entries counted into it. */
  levelSum: number;
  /** Number of distinct questions in it. */
  count: number;
  readonly questions: Set<Question>;
}

function newBuckets(grades: number): LevelBucket[] {
  return Array.from({ length: grades }, () => ({ share: 0, levelSum: 0, count: 0, questions: new Set() }));
}

/**
 * The creation days of answers: the calendar day of `created_at` in the value's own zone (UTC or the
 * device's), as a local midnight; no date counts as 1 January 1970. The local midnight of each distinct
 * date is computed once (it is the costly part, above all in a zone with daylight-saving time), keyed
 * by the date itself, never by a span of time, so that zones with half- and quarter-hour offsets get
 * their days right. Made per rebuild: the device's zone may change between two.
 */
class CreationDays {
  private readonly byUtcDay = new Map<number, number>();
  private readonly byLocalDate = new Map<number, number>();
  private epochDay: number | null = null;

  dayOf(answer: Pick<QuestionAnswer, 'created_at'>): number {
    const created = answer.created_at;
    if (created === null) {
      this.epochDay ??= localMidnight(1970, 1, 1);
      return this.epochDay;
    }
    if (created.isUtc) {
      // A UTC value's date is its whole UTC day since the epoch.
      const utcDay = Math.floor(created.millisecondsSinceEpoch / dayMilliseconds);
      let day = this.byUtcDay.get(utcDay);
      if (day === undefined) {
        const date = new Date(utcDay * dayMilliseconds);
        day = localMidnight(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
        this.byUtcDay.set(utcDay, day);
      }
      return day;
    }
    const date = new Date(created.millisecondsSinceEpoch);
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const dayOfMonth = date.getDate();
    const key = (year * 16 + month) * 32 + dayOfMonth;
    let day = this.byLocalDate.get(key);
    if (day === undefined) {
      day = localMidnight(year, month, dayOfMonth);
      this.byLocalDate.set(key, day);
    }
    return day;
  }
}

/** The algorithm's figures; none when there is no algorithm or it has fewer than two grades. */
export function levelParametersOf(algorithm: LearningAlgorithm | null | undefined): LevelParameters | null {
  if (algorithm === null || algorithm === undefined || algorithm.grades_amount < 2) return null;
  return {
    grades: algorithm.grades_amount,
    forgetAnswersAfterDays: algorithm.forget_answers_after_days,
    dynamic: algorithm.max_level_up_mode.name === 'dynamic',
    maxLevelUpAmount: algorithm.max_level_up_amount,
    maxLevelUpDurationDays: algorithm.max_level_up_duration_days,
    penaltyAmount: algorithm.penalty_amount,
    gradesTimePenalty: algorithm.grades_time_penalty,
  };
}

// A question has a handful of answers, mostly already in order: insertion sort up to this length.
const insertionSortLimit = 32;

/**
 * Sorts `order[from…to)`, positions of answers, by the answers' days, stable: positions of one day keep
 * their order. Works on plain numbers only, so the answer objects are not visited in the order of their
 * questions, which is slow on a large list.
 */
function sortByDay(order: Int32Array, from: number, to: number, dayAt: Float64Array): void {
  if (to - from > insertionSortLimit) {
    order.subarray(from, to).sort((a, b) => (dayAt[a] as number) - (dayAt[b] as number) || a - b);
    return;
  }
  for (let next = from + 1; next < to; next++) {
    const position = order[next] as number;
    const day = dayAt[position] as number;
    let at = next;
    while (at > from && (dayAt[order[at - 1] as number] as number) > day) {
      order[at] = order[at - 1] as number;
      at--;
    }
    order[at] = position;
  }
}

/** The answers' question slots, grouped: the positions of slot s at order[offsets[s]…offsets[s+1]). */
interface Grouping {
  readonly offsets: Int32Array;
  readonly order: Int32Array;
}

/** Groups answer positions by slot, each group in list order (a counting sort). */
function groupBySlot(slots: Int32Array, slotCount: number): Grouping {
  const offsets = new Int32Array(slotCount + 1);
  for (const slot of slots) offsets[slot + 1] = (offsets[slot + 1] as number) + 1;
  for (let slot = 0; slot < slotCount; slot++) {
    offsets[slot + 1] = (offsets[slot + 1] as number) + (offsets[slot] as number);
  }
  const next = offsets.slice(0, slotCount);
  const order = new Int32Array(slots.length);
  for (let position = 0; position < slots.length; position++) {
    const slot = slots[position] as number;
    const at = next[slot] as number;
    order[at] = position;
    next[slot] = at + 1;
  }
  return { offsets, order };
}

/**
 * Question ids to levels, ascending by level and, within one level, in slot order. The levels take a
 * few values only, one per grade: the slots are dealt out by value, in slot order, and only the values
 * are sorted.
 */
function levelsAscending(questionIds: readonly number[], levelAt: Float64Array): Map<number, number> {
  const slotsByLevel = new Map<number, number[]>();
  for (let slot = 0; slot < questionIds.length; slot++) {
    const level = levelAt[slot] as number;
    const slots = slotsByLevel.get(level);
    if (slots === undefined) slotsByLevel.set(level, [slot]);
    else slots.push(slot);
  }
  const levels = new Map<number, number>();
  for (const level of [...slotsByLevel.keys()].sort((a, b) => a - b)) {
    for (const slot of slotsByLevel.get(level) as number[]) {
      levels.set(questionIds[slot] as number, levelAt[slot] as number);
    }
  }
  return levels;
}

function sortedByValue<K>(map: Map<K, number>): Map<K, number> {
  return new Map([...map].sort((a, b) => a[1] - b[1]));
}

export class LearningProgressIndex {
  /** The user's driving school, whose learning algorithm drives the levels. */
  drivingSchool: DrivingSchool | null = null;
  answers: QuestionAnswer[] = [];

  modules: readonly Module[] = [];
  topicGroupsByModule: ReadonlyMap<number, readonly TopicGroup[]> = new Map();
  topicsByTopicGroup: ReadonlyMap<number, readonly Topic[]> = new Map();
  /** Every topic in module, group and topic order, repeated when it belongs to several groups. */
  topics: readonly Topic[] = [];
  questions: readonly Question[] = [];
  questionsByTopic: ReadonlyMap<number, readonly Question[]> = new Map();
  questionById: ReadonlyMap<number, Question> = new Map();

  answersByQuestion: Map<number, QuestionAnswer[]> = new Map();
  /** Question id to its level in percent (0 to 100), ascending by value. */
  questionLevels: Map<number, number> = new Map();
  topicLevels: Map<Topic, number> = new Map();
  topicQuestionCounts: Map<Topic, number> = new Map();
  topicGroupOfTopic: Map<number, number> = new Map();
  /** One bucket per grade over all modules, the top grade first. */
  levelBuckets: LevelBucket[] = [];
  moduleLevelBuckets: Map<number, LevelBucket[]> = new Map();

  /** The catalogue's module maps: topic groups by module, topics by topic group, every topic in order. */
  indexModules(modules: readonly Module[]): void {
    this.modules = modules;
    const groupsByModule = new Map<number, readonly TopicGroup[]>();
    const topicsByGroup = new Map<number, readonly Topic[]>();
    const topics: Topic[] = [];
    for (const module of modules) {
      const groups = module.edges.topic_groups ?? [];
      groupsByModule.set(module.id, groups);
      for (const group of groups) {
        const groupTopics = group.edges.topics ?? [];
        topicsByGroup.set(group.id, groupTopics);
        topics.push(...groupTopics);
      }
    }
    this.topicGroupsByModule = groupsByModule;
    this.topicsByTopicGroup = topicsByGroup;
    this.topics = topics;
  }

  /** The catalogue's question maps: the questions by topic, in list order, and by id. */
  indexQuestions(questions: readonly Question[]): void {
    this.questions = questions;
    const byTopic = new Map<number, Question[]>();
    const byId = new Map<number, Question>();
    for (const question of questions) {
      const list = byTopic.get(question.topic_id);
      if (list === undefined) byTopic.set(question.topic_id, [question]);
      else list.push(question);
      byId.set(question.id, question);
    }
    this.questionsByTopic = byTopic;
    this.questionById = byId;
  }

  private parameters(): LevelParameters | null {
    return levelParametersOf(this.drivingSchool?.edges.learning_algorithm);
  }

  /** The level of one question in percent of the top grade; sorts the given list in place. */
  questionLevel(answers: QuestionAnswer[], now: number = Date.now()): number {
    const parameters = this.parameters();
    if (parameters === null || answers.length === 0) return 0;
    const creationDays = new CreationDays();
    const dayAt = Float64Array.from(answers, (answer) => creationDays.dayOf(answer));
    const order = Int32Array.from(answers.keys());
    sortByDay(order, 0, order.length, dayAt);
    const unsorted = [...answers];
    order.forEach((position, at) => {
      answers[at] = unsorted[position] as QuestionAnswer;
    });
    return levelOfSortedAnswers(
      parameters,
      {
        ids: answers.map((answer) => answer.id),
        correct: answers.map((answer) => answer.correct),
        days: Array.from(order, (position) => dayAt[position] as number),
      },
      now,
    );
  }

  /** Recomputes the topic averages, counts and groups from `questionLevels`. */
  topicProgress(): void {
    const levels = new Map<Topic, number>();
    const counts = new Map<Topic, number>();
    for (const topic of this.topics) {
      const questions = this.questionsByTopic.get(topic.id) ?? [];
      let sum = 0;
      for (const question of questions) sum += this.questionLevels.get(question.id) ?? 0;
      levels.set(topic, questions.length === 0 ? 0 : sum / questions.length);
      counts.set(topic, questions.length);
    }
    const groupOfTopic = new Map<number, number>();
    for (const module of this.modules) {
      for (const group of module.edges.topic_groups ?? []) {
        for (const topic of group.edges.topics ?? []) groupOfTopic.set(topic.id, group.id);
      }
    }
    this.topicGroupOfTopic = groupOfTopic;
    this.topicLevels = sortedByValue(levels);
    this.topicQuestionCounts = sortedByValue(counts);
  }

  /** Recomputes the grade buckets per module and overall; without an algorithm they stay as they were. */
  moduleProgressLists(): void {
    const parameters = this.parameters();
    if (parameters === null) return;
    const grades = parameters.grades;
    const overall = newBuckets(grades);
    let overallCounter = 0;
    const byModule = new Map<number, LevelBucket[]>();
    for (const module of this.modules) {
      const buckets = newBuckets(grades);
      let counter = 0;
      for (const group of this.topicGroupsByModule.get(module.id) ?? []) {
        for (const topic of this.topicsByTopicGroup.get(group.id) ?? []) {
          for (const question of this.questionsByTopic.get(topic.id) ?? []) {
            const value = this.questionLevels.get(question.id) ?? 0;
            let grade = grades - 1;
            while (grade > 0 && value < (grade / grades) * 100) grade--;
            const index = grades - 1 - grade;
            const bucket = buckets[index] as LevelBucket;
            const overallBucket = overall[index] as LevelBucket;
            bucket.questions.add(question);
            bucket.levelSum += value;
            overallBucket.questions.add(question);
            overallBucket.levelSum += value;
            counter++;
            overallCounter++;
          }
        }
      }
      finishBuckets(buckets, counter);
      byModule.set(module.id, buckets);
    }
    finishBuckets(overall, overallCounter);
    this.levelBuckets = overall;
    this.moduleLevelBuckets = byModule;
  }

  /** The full rebuild: answers per question, the levels off the UI thread, then the aggregations. */
  async rebuildProgressIndex(now: number = Date.now()): Promise<void> {
    // Slots: the catalogue's questions in order, then those that only answers name, as they come.
    const slotOf = new Map<number, number>();
    const questionIds: number[] = [];
    const slotFor = (id: number) => {
      let slot = slotOf.get(id);
      if (slot === undefined) {
        slot = questionIds.length;
        slotOf.set(id, slot);
        questionIds.push(id);
      }
      return slot;
    };
    for (const question of this.questions) slotFor(question.id);
    const parameters = this.parameters();
    const answers = this.answers;
    const columns = readAnswers(answers, slotFor, parameters !== null);
    const { offsets, order } = groupBySlot(columns.slots, questionIds.length);

    const levelAt = new Float64Array(questionIds.length);
    if (parameters !== null) {
      for (let slot = 0; slot < questionIds.length; slot++) {
        sortByDay(order, offsets[slot] as number, offsets[slot + 1] as number, columns.days);
      }
      const result = await computeLevels({ parameters, now, offsets, ...columns.inOrder(order) });
      for (let slot = 0; slot < questionIds.length; slot++) levelAt[slot] = result[slot] ?? 0;
    }
    // The store's lists in the order the levels read them: by day when there is an algorithm.
    const byQuestion = new Map<number, QuestionAnswer[]>();
    for (let slot = 0; slot < questionIds.length; slot++) {
      const start = offsets[slot] as number;
      const end = offsets[slot + 1] as number;
      const list: QuestionAnswer[] = [];
      for (let at = start; at < end; at++) list.push(answers[order[at] as number] as QuestionAnswer);
      byQuestion.set(questionIds[slot] as number, list);
    }
    this.answersByQuestion = byQuestion;
    this.questionLevels = levelsAscending(questionIds, levelAt);
    this.topicProgress();
    this.moduleProgressLists();
  }
}

/** What the rebuild reads of each answer, by the answer's position in the list. */
interface AnswerColumns {
  readonly slots: Int32Array;
  readonly days: Float64Array;
  readonly ids: Float64Array;
  readonly correct: Uint8Array;
  /** The level batch's columns, in the given order of positions. */
  inOrder(order: Int32Array): Pick<LevelBatch, 'answerIds' | 'correct' | 'days'>;
}

/**
 * Reads the answers in one pass in the list's own order, which is far cheaper than visiting them in the
 * order of their questions; the days, ids and flags only when the levels need them.
 */
function readAnswers(
  answers: readonly QuestionAnswer[],
  slotFor: (questionId: number) => number,
  forLevels: boolean,
): AnswerColumns {
  const count = answers.length;
  const slots = new Int32Array(count);
  const days = new Float64Array(forLevels ? count : 0);
  const ids = new Float64Array(forLevels ? count : 0);
  const correct = new Uint8Array(forLevels ? count : 0);
  const creationDays = new CreationDays();
  for (let position = 0; position < count; position++) {
    const answer = answers[position] as QuestionAnswer;
    slots[position] = slotFor(answer.question_id);
    if (!forLevels) continue;
    days[position] = creationDays.dayOf(answer);
    ids[position] = answer.id;
    correct[position] = answer.correct ? 1 : 0;
  }
  return {
    slots,
    days,
    ids,
    correct,
    inOrder(order) {
      const batch = {
        answerIds: new Float64Array(order.length),
        correct: new Uint8Array(order.length),
        days: new Float64Array(order.length),
      };
      for (let at = 0; at < order.length; at++) {
        const position = order[at] as number;
        batch.answerIds[at] = ids[position] as number;
        batch.correct[at] = correct[position] as number;
        batch.days[at] = days[position] as number;
      }
      return batch;
    },
  };
}

function finishBuckets(buckets: LevelBucket[], counter: number): void {
  for (const bucket of buckets) {
    bucket.count = bucket.questions.size;
    // A module without questions has nothing to share out: 0 rather than 0 / 0.
    bucket.share = counter === 0 ? 0 : (bucket.count * 100) / counter;
  }
}

/** A new index of the catalogue, its maps built as the store builds them; no answers, no levels yet. */
export function progressIndexOf(
  modules: readonly Module[],
  questions: readonly Question[],
): LearningProgressIndex {
  const index = new LearningProgressIndex();
  index.indexModules(modules);
  index.indexQuestions(questions);
  return index;
}
