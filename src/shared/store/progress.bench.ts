// The full rebuild of the progress index for a large learner: 5,000 questions in 4 modules and
// 50,000 answers over a year, at every time of day. In the bench (Node) the levels run in place, as a
// worker would.
import type { Benchmark } from '../../../scripts/bench';
import { describeSpread, figureOf, sampleInterleaved, spreadOf } from '../../../scripts/bench/sampling';
import { DateTime, DrivingSchool, Module, Question, QuestionAnswer } from '../../model';
import { LearningProgressIndex } from './progress-index';

const questionCount = 5_000;
const answerCount = 50_000;
/**
 * The sizes multiply to 4 × 5 × 10 = 200 topics, so 5,000 questions give 25 to a topic and 50,000
 * answers give 10 to a question. Changing one constant shifts these ratios, and with them what the
 * measured time stands for.
 */
const topicsPerGroup = 10;
const groupsPerModule = 5;
const moduleCount = 4;

function buildIndex(): LearningProgressIndex {
  const index = new LearningProgressIndex();
  index.drivingSchool = DrivingSchool.fromJson({
    id: 'school',
    edges: {
      learning_algorithm: {
        id: 'algorithm',
        grades_amount: 5,
        max_level_up_mode: 'dynamic',
        max_level_up_amount: 1,
        max_level_up_duration_days: 1,
        penalty_amount: 1,
        grades_time_penalty: [30, 14, 7, 3],
        forget_answers_after_days: 365,
      },
    },
  });
  const topicTotal = moduleCount * groupsPerModule * topicsPerGroup;
  const modules = Array.from({ length: moduleCount }, (_, m) =>
    Module.fromJson({
      id: m + 1,
      edges: {
        topic_groups: Array.from({ length: groupsPerModule }, (_, g) => {
          // Group and topic ids run on across modules, so none repeats: the last group is 3 × 5 +
          // 4 + 1 = 20, and its topics are 191 to 200. The questions rely on this, since their
          // topic ids run through 1 to 200 without a gap.
          const groupId = m * groupsPerModule + g + 1;
          return {
            id: groupId,
            edges: {
              topics: Array.from({ length: topicsPerGroup }, (_, t) => ({
                id: (groupId - 1) * topicsPerGroup + t + 1,
              })),
            },
          };
        }),
      },
    }),
  );
  const questions = Array.from({ length: questionCount }, (_, q) =>
    Question.fromJson({ id: q + 1, topic_id: (q % topicTotal) + 1 }),
  );
  // The largest offset is 364 days plus less than one day, so no answer lies in the future.
  const start = DateTime.now().millisecondsSinceEpoch - 365 * 86_400_000;
  // Plain arithmetic instead of random numbers gives each run the same pattern relative to now.
  // The answers are not in date order: answer 0 falls on day 0, answer 1 on day 254, answer 2 on
  // day 143. Question 1 takes answers 0, 5,000, 10,000 and so on, which are wrong, correct,
  // correct, wrong, so levels both rise and fall.
  const answers = Array.from({ length: answerCount }, (_, a) =>
    QuestionAnswer.fromJson({
      id: a + 1,
      correct: a % 3 !== 0,
      question_id: (a % questionCount) + 1,
      created_at: DateTime.fromMillisecondsSinceEpoch(
        start + ((a * 7919) % 365) * 86_400_000 + ((a * 104_729) % 86_400_000),
        { isUtc: true },
      ).toIso8601String(),
    }),
  );

  index.indexModules(modules);
  index.indexQuestions(questions);
  index.answers = answers;
  return index;
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'progress index: full rebuild, 5,000 questions and 50,000 answers',
    async run() {
      // Built before sampling starts, so parsing the JSON records counts in neither series.
      const index = buildIndex();
      const times = await sampleInterleaved({
        rebuild: () => index.rebuildProgressIndex(),
        // Timed as a series of its own on the same index; it appears in the printed lines, while
        // the recorded figure takes the rebuild alone.
        aggregations: () => {
          index.topicProgress();
          index.moduleProgressLists();
        },
      });
      return {
        lines: [
          `full rebuild: ${describeSpread(spreadOf(times.rebuild), 'ms')}`,
          `of which the topic and module aggregations: ${describeSpread(spreadOf(times.aggregations), 'ms', 2)}`,
        ],
        figures: [
          figureOf(times.rebuild, {
            row: 'progress-index',
            label: `progress index, 5,000 questions × 50,000 answers, TZ=${process.env.TZ ?? 'unset'}`,
            unit: 'ms',
            goal: 30,
            better: 'lower',
          }),
        ],
      };
    },
  },
];
