// Test support: a small catalogue (two modules, five topics) with a learner whose school grades in
// five steps, put into the store as the fetcher would.

import {
  DateTime,
  Difficulty,
  DrivingSchool,
  type JsonObject,
  Language,
  Module,
  Question,
  QuestionAnswer,
  User,
} from '../model';
import { emptyStoreData, useAppStore } from '../shared/store';

/**
 * Five grades with five colours in each list: gradesProblem refuses an algorithm whose colour
 * count differs from grades_amount, so change these together. A lerp factor of 1 yields the listed
 * colours without a trace of the theme colour.
 */
export const algorithmJson = {
  id: 'alg',
  grades_amount: 5,
  max_level_up_mode: 'dynamic',
  max_level_up_amount: 1,
  max_level_up_duration_days: 1,
  penalty_amount: 2,
  grades_time_penalty: [],
  forget_answers_after_days: 365,
  grades_colors_light: ['#00FF00', '#88FF00', '#FFFF00', '#FF8800', '#FF0000'],
  grades_colors_dark: ['#00FF00', '#88FF00', '#FFFF00', '#FF8800', '#FF0000'],
  grades_colors_lerp: 1,
};

const de = (value: string) => [{ id: 1, value, language_id: 'de' }];

const topicJson = (id: number, name: string) => ({ id, edges: { designations: de(name) } });

/** Module 3 ("B"): topics 31 (2 questions), 32 (1), 33 (0); module 2 ("A"): 21 (3), and 31 again. */
export const modulesJson = [
  {
    id: 3,
    edges: {
      abbreviations: de('B'),
      designations: de('Auto'),
      topic_groups: [
        {
          id: 300,
          edges: {
            topics: [topicJson(31, '1.1.01 - Vorfahrt B'), topicJson(32, '12Abstand'), topicJson(33, 'Leer')],
          },
        },
      ],
    },
  },
  {
    id: 2,
    edges: {
      abbreviations: de('A'),
      designations: de('Motorrad'),
      topic_groups: [{ id: 200, edges: { topics: [topicJson(21, 'Kurven'), topicJson(31, 'Vorfahrt')] } }],
    },
  },
];

/**
 * The question hangs on a topic, not on a module, so the questions of topic 31 belong to both
 * modules of the catalogue. The difficulty id matches the one difficulty that installLearningStore
 * puts in the store.
 */
const questionJson = (id: number, topic: number, title: string) => ({
  id,
  number: id,
  topic_id: topic,
  difficulty_id: 1,
  correct_answers: 1,
  edges: { datum: [{ title, answers: ['a', 'b'], language_id: 'de' }] },
});

export const questionsJson = [
  questionJson(1, 31, 'Wer hat Vorfahrt?'),
  questionJson(2, 31, 'Vorfahrt an der Kreuzung'),
  questionJson(3, 32, 'Wie groß ist der Abstand?'),
  questionJson(4, 21, 'Kurve links'),
  questionJson(5, 21, 'Kurve rechts'),
  questionJson(6, 21, 'Schräglage'),
];

/**
 * The algorithm sits under student and driving school, the path learningAlgorithmOfUser follows.
 * Settings get the ids s0, s1 and so on by position; without settings the learner studies no
 * module.
 */
export function learnerJson(settings: { module_id: number; currently_studying: boolean }[] = []): JsonObject {
  return {
    id: 'user',
    goal_percentage: 0.9,
    edges: {
      language: { id: 'de' },
      user_module_settings: settings.map((setting, index) => ({ id: `s${index}`, ...setting })),
      student: {
        id: 'student',
        edges: { driving_school: { id: 'school', edges: { learning_algorithm: algorithmJson } } },
      },
    },
  };
}

/**
 * Counts on across tests and is not reset by installLearningStore, so ids stay unique but a test
 * must not expect a certain one.
 */
let answerId = 0;
/** A correct or wrong answer to the question on day n of June 2024, at noon local time. */
export function answerOn(questionId: number, correct: boolean, day: number): QuestionAnswer {
  // Days count from 0: day 0 is 1 June and day 19 is 20 June, the very moment installLearningStore
  // takes as its default now.
  answerId += 1;
  return QuestionAnswer.fromJson({
    id: answerId,
    correct,
    question_id: questionId,
    created_at: DateTime.local(2024, 6, 1 + day, 12)
      .toUtc()
      .toIso8601String(),
  });
}

/** Fills the store with the catalogue, the learner and the answers, and rebuilds the figures. */
export async function installLearningStore(
  options: { answers?: QuestionAnswer[]; now?: number; user?: JsonObject | null } = {},
): Promise<void> {
  const modules = modulesJson.map((json) => Module.fromJson(json));
  const questions = questionsJson.map((json) => Question.fromJson(json));
  // Left out, the user is the default learner; an explicit null installs the store without a user.
  const userJson = options.user === undefined ? learnerJson() : options.user;
  const user = userJson === null ? null : User.fromJson(userJson);
  useAppStore.setState(emptyStoreData());
  const store = useAppStore.getState();
  useAppStore.setState({
    user,
    modules,
    questions,
    languages: [Language.fromJson({ id: 'de' })],
    difficulties: [
      Difficulty.fromJson({ id: 1, rating_main_question: 3, rating_additional_question_one: 2 }),
    ],
  });
  // Called on the snapshot taken before the catalogue was set, which serves for its functions; the
  // progress index is read afresh below.
  store.indexModules(modules);
  store.indexQuestions(questions);
  const index = useAppStore.getState().progressIndex;
  index.drivingSchool = DrivingSchool.fromJson({
    id: 'school',
    edges: { learning_algorithm: algorithmJson },
  });
  // The caller's array itself goes in, not a copy. School and answers are set before the rebuild,
  // which is handed nothing but the time.
  index.answers = options.answers ?? [];
  await index.rebuildProgressIndex(options.now ?? DateTime.local(2024, 6, 20, 12).millisecondsSinceEpoch);
  // The index was changed in place, which no setState call announces, so subscribers are told
  // here.
  useAppStore.getState().notify();
}
