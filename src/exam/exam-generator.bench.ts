// Composing one mock exam from a catalogue of 5,000 questions, at its worst: one module of 10 topic
// groups with 10 topics each, every fifth question the follow-up of the one before, an exam of 30
// questions drawn from the ten groups. Only two questions in five have a partner, so a draw all but
// never brings 2 × 30 questions and the class is drawn the full 50 times. The pools and the partner
// lookup are built once per catalogue index: the figure is that of every exam but the first.
import type { Benchmark } from '../../scripts/bench';
import {
  describeSpread,
  figureOf,
  sampleInterleaved,
  samplePrepared,
  spreadOf,
} from '../../scripts/bench/sampling';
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

const drawAttempts = 50;

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'exam generator: one exam from 5,000 questions, every draw failing the 2 × total check',
    async run() {
      const { module, store } = catalogue();
      const total = 30;
      let longest = 0;
      let length = 0;
      const times = await sampleInterleaved({
        exam: () => {
          length = generateExamQuestions(module, store).length;
          longest = Math.max(longest, length);
        },
      });
      // The first exam after the catalogue index changed builds the pools and the partner lookup too:
      // each sample times that exam alone, on an index made for it beforehand.
      const first = await samplePrepared(
        () => ({ ...store, progressIndex: indexOf([module], store.questions) }),
        (fresh) => generateExamQuestions(module, fresh),
      );
      // A draw of 2 × total would have ended the class early; none did when every exam is shorter.
      const draws = longest === 2 * total ? 'some exams stopped early' : `${drawAttempts} draws each`;
      const spread = spreadOf(times.exam);
      return {
        lines: [
          `${store.questions.length} questions, exams of up to ${longest} questions, ${draws}`,
          `one exam: ${describeSpread(spread, 'ms', 2)}`,
          `one draw: ${describeSpread(spreadOf(times.exam.map((time) => time / drawAttempts)), 'ms', 3)}`,
          `the first exam of a new catalogue index (its pools and partner lookup built): ${describeSpread(spreadOf(first), 'ms', 2)}`,
        ],
        figures: [
          figureOf(times.exam, {
            row: 'exam',
            label: `one exam from 5,000 questions, worst case (${drawAttempts} failing draws)`,
            unit: 'ms',
            goal: 5,
            better: 'lower',
            digits: 2,
          }),
          figureOf(
            times.exam.map((time) => time / drawAttempts),
            { row: 'exam-draw', label: 'of which one draw', unit: 'ms', digits: 3 },
          ),
        ],
      };
    },
  },
];
