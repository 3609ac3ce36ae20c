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
import { type LevelParameters, levelOfSortedAnswers, localMidnight } from './question-level';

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

const epochDay = localMidnight(1970, 1, 1);

/** The calendar day of `created_at` as a local midnight; no date counts as 1 January 1970. */
export function creationDayOf(answer: Pick<QuestionAnswer, 'created_at'>): number {
  const created = answer.created_at;
  if (created === null) return epochDay;
  // The day in the value's own zone; read through Date, which is far cheaper here than DateTime's parts.
  const date = new Date(created.millisecondsSinceEpoch);
  return created.isUtc
    ? localMidnight(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
    : localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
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

/** Sorts the answers in place by creation day (stable) and returns their days in that order. */
function sortByCreationDay(answers: QuestionAnswer[]): number[] {
  const keyed = answers.map((answer) => ({ answer, day: creationDayOf(answer) }));
  keyed.sort((a, b) => a.day - b.day);
  keyed.forEach((entry, index) => {
    answers[index] = entry.answer;
  });
  return keyed.map((entry) => entry.day);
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
    const days = sortByCreationDay(answers);
    return levelOfSortedAnswers(
      parameters,
      { ids: answers.map((answer) => answer.id), correct: answers.map((answer) => answer.correct), days },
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
            for (const bucket of [buckets[index], overall[index]]) {
              bucket?.questions.add(question);
              if (bucket !== undefined) bucket.levelSum += value;
            }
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
    const byQuestion = new Map<number, QuestionAnswer[]>();
    for (const question of this.questions) byQuestion.set(question.id, []);
    for (const answer of this.answers) {
      const list = byQuestion.get(answer.question_id);
      if (list === undefined) byQuestion.set(answer.question_id, [answer]);
      else list.push(answer);
    }
    const levels = await this.levelsOf(byQuestion, now);
    this.answersByQuestion = byQuestion;
    this.questionLevels = sortedByValue(levels);
    this.topicProgress();
    this.moduleProgressLists();
  }

  private async levelsOf(
    byQuestion: Map<number, QuestionAnswer[]>,
    now: number,
  ): Promise<Map<number, number>> {
    const parameters = this.parameters();
    const levels = new Map<number, number>();
    if (parameters === null) {
      for (const id of byQuestion.keys()) levels.set(id, 0);
      return levels;
    }
    const questionIds = [...byQuestion.keys()];
    const offsets = new Int32Array(questionIds.length + 1);
    let total = 0;
    questionIds.forEach((id, index) => {
      total += byQuestion.get(id)?.length ?? 0;
      offsets[index + 1] = total;
    });
    const answerIds = new Float64Array(total);
    const correct = new Uint8Array(total);
    const days = new Float64Array(total);
    questionIds.forEach((id, index) => {
      const answers = byQuestion.get(id) ?? [];
      const start = offsets[index] as number;
      // The store's lists end up sorted by day, as the level computation leaves them.
      sortByCreationDay(answers).forEach((day, position) => {
        const answer = answers[position] as QuestionAnswer;
        answerIds[start + position] = answer.id;
        correct[start + position] = answer.correct ? 1 : 0;
        days[start + position] = day;
      });
    });
    const result = await computeLevels({ parameters, now, offsets, answerIds, correct, days });
    questionIds.forEach((id, index) => {
      levels.set(id, result[index] ?? 0);
    });
    return levels;
  }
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
