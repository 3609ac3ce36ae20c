// Decoding cost of the question catalogue against the JSON parser itself: 5,000 questions as the back end
// sends "questions", each with its language versions (four answers each), difficulty, topic and pictures.
// The extra lines split the figure by what the reader spends it on.
import { type Benchmark, medianTime } from '../../../scripts/bench';
import { questionListFromJson } from './questions';

const QUESTIONS = 5_000;
const stamp = '2024-03-01T10:00:00.123Z';

/**
 * Each designation carries two date texts, so the topic alone adds four to a dated question.
 */
function designation(id: number, language: string) {
  return { id, value: `Bezeichnung ${id}`, created_at: stamp, updated_at: stamp, language_id: language };
}

/**
 * The id stays distinct per language: question 7 gives 71 for "de" and 72 for the other. A third
 * of the questions have an explanation, so the reader meets both text and null under that key.
 */
function data(question: number, language: string) {
  return {
    id: question * 10 + (language === 'de' ? 1 : 2),
    active: true,
    title: `Wie verhalten Sie sich in Situation ${question}?`,
    answers: ['Ich bremse ab', 'Ich fahre weiter', 'Ich hupe', 'Ich halte an'].map(
      (text) => `${text} (${question})`,
    ),
    explanation: question % 3 === 0 ? 'Weil die Sicht eingeschränkt ist.' : null,
    header: null,
    one: null,
    two: null,
    three: null,
    four: null,
    footer: null,
    created_at: stamp,
    updated_at: stamp,
    language_id: language,
    edges: {},
  };
}

function picture(id: number, size: string) {
  return {
    id,
    active: true,
    width: size === 'small' ? 160 : 480,
    height: size === 'small' ? 120 : 360,
    blur_hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    file_path: `questions/${id}-${size}.png`,
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The remainders spread the values in a fixed pattern, so repeated runs decode the same data:
 * difficulties 1 to 3, topics 100 to 139, and `correct_answers` from 1 to 15, which leaves at
 * least one of the four bits set. One question in four has pictures; the others lack both keys
 * altogether.
 */
function question(index: number, withDates: boolean) {
  const date = withDates ? stamp : null;
  const difficulty = (index % 3) + 1;
  const topic = 100 + (index % 40);
  const json = {
    id: 10_000 + index,
    active: true,
    civil: true,
    number: index,
    valid_from: date,
    valid_to: null,
    correct_answers: (index % 15) + 1,
    additional_question_level: index % 10 === 0 ? null : 1,
    created_at: date,
    updated_at: date,
    difficulty_id: difficulty,
    topic_id: topic,
    country_id: 'DE',
    additional_question_id: index % 10 === 0 ? 10_000 + index - 1 : null,
    answers_order: 0,
    edges: {
      difficulty: {
        id: difficulty,
        active: true,
        rating_main_question: difficulty + 1,
        rating_additional_question_one: difficulty,
        rating_additional_question_two: difficulty,
        valid_from: null,
        valid_to: null,
        created_at: date,
        updated_at: date,
      },
      topic: {
        id: topic,
        active: true,
        civil: true,
        valid_from: null,
        valid_to: null,
        created_at: date,
        updated_at: date,
        custom_name: null,
        question_count: 125,
        edges: { designations: [designation(topic * 2, 'de'), designation(topic * 2 + 1, 'en')] },
      },
      datum: [data(index, 'de'), data(index, 'en')],
      ...(index % 4 === 0
        ? { picture_small: picture(index, 'small'), picture_big: picture(index, 'big') }
        : {}),
    },
  };
  // `date` already covers the fields written here, including `valid_from`, which the suffix test
  // in `stripDates` would not catch. The nested helpers use `stamp` regardless, and their dates
  // are removed here.
  return withDates ? json : stripDates(json);
}

/**
 * Replaces date values by null but keeps their keys, so both catalogues have the same shape and
 * the reader visits the same fields. Null is tested separately because `typeof null` is "object"
 * and `Object.entries` would throw on it.
 */
function stripDates(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripDates);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, key.endsWith('_at') ? null : stripDates(inner)]),
  );
}

function figures(withDates: boolean): { text: string; parse: number; decode: number } {
  const text = JSON.stringify(Array.from({ length: QUESTIONS }, (_, index) => question(index, withDates)));
  // Parsing happens once outside the timed decode, so the decode figure excludes it. The round
  // trip also hands the reader plain parsed values, as a response would, and the same parsed tree
  // serves all repetitions.
  const parsed: unknown = JSON.parse(text);
  return {
    text,
    parse: medianTime(() => JSON.parse(text), 9, 3),
    decode: medianTime(() => questionListFromJson(parsed), 9, 3),
  };
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'decode a catalogue of 5,000 questions with answers, language versions and relations',
    // Two catalogues are measured, and the difference between their decode times is attributed to
    // date texts. With 40 ms dated and 30 ms undated, the share is (40 − 30) / 40, printed as 25
    // %. The parse time in the ratio comes from the dated catalogue, so both sides of it refer to
    // the same text.
    run() {
      const full = figures(true);
      const undated = figures(false);
      const dateShare = (full.decode - undated.decode) / full.decode;
      return [
        `JSON text: ${(full.text.length / 1_048_576).toFixed(1)} MiB`,
        `JSON.parse: ${full.parse.toFixed(1)} ms`,
        `decode: ${full.decode.toFixed(1)} ms`,
        `decode / parse: ${(full.decode / full.parse).toFixed(2)} (goal ≤ 1)`,
        `the same catalogue without date texts: decode ${undated.decode.toFixed(1)} ms`,
        `share of the decode spent on date texts: ${(dateShare * 100).toFixed(0)} %`,
      ];
    },
  },
];
