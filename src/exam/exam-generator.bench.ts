// Composing one mock exam from a catalogue of 5,000 questions: one module of 10 topic groups with 10
// topics each, every fifth question the follow-up of the one before, an exam of 30 questions drawn from
// the ten groups. Few draws bring every partner, so most classes are drawn the full 50 times.
import { type Benchmark, medianTime } from '../../scripts/bench';
import { ExamModel, Module, Question } from '../model';
import { indexOf } from './catalogue.test-support';
import { generateExamQuestions } from './exam-generator';

const groups = 10;
const topicsPerGroup = 10;
const questionsPerTopic = 50;
const stamp = '2024-01-15T08:00:00.000Z';

function catalogue() {
  const module = Module.fromJson({
    id: 1,
    edges: {
      topic_groups: Array.from({ length: groups }, (_, g) => ({
        id: g + 1,
        edges: {
          topics: Array.from({ length: topicsPerGroup }, (_, t) => ({ id: g * topicsPerGroup + t + 1 })),
        },
      })),
    },
  });
  const questions: Question[] = [];
  for (let topic = 1; topic <= groups * topicsPerGroup; topic++) {
    for (let n = 0; n < questionsPerTopic; n++) {
      const id = questions.length + 1;
      const followUp = id % 5 === 0;
      questions.push(
        Question.fromJson({
          id,
          number: id,
          difficulty_id: (id % 3) + 1,
          topic_id: topic,
          additional_question_id: followUp ? id - 1 : null,
          additional_question_level: null,
        }),
      );
    }
  }
  const model = ExamModel.fromJson({
    id: 1,
    created_at: stamp,
    updated_at: stamp,
    edges: {
      exam_model_classes: [
        {
          id: 1,
          count_easy: 10,
          count_medium: 10,
          count_hard: 10,
          created_at: stamp,
          updated_at: stamp,
          edges: {
            module: { id: 1 },
            exam_model_topic_groups: Array.from({ length: groups }, (_, g) => ({
              id: g + 1,
              count: 3,
              topic_id: null,
              topic_group_id: g + 1,
              created_at: stamp,
              updated_at: stamp,
            })),
          },
        },
      ],
    },
  });
  return { module, store: { examModels: [model], questions, progressIndex: indexOf([module], questions) } };
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'exam generator: one exam from 5,000 questions',
    run() {
      const { module, store } = catalogue();
      let length = 0;
      const time = medianTime(() => {
        length = generateExamQuestions(module, store).length;
      });
      return [`${store.questions.length} questions, exam of ${length}: ${time.toFixed(1)} ms (median of 5)`];
    },
  },
];
