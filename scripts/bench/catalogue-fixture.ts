// The question catalogue as the back end sends "questions": 5,000 questions, each with its language
// versions (four answers each), difficulty, topic and, for every fourth, its pictures. Every date text
// differs, as records made at different moments do: mostly UTC with three or six fraction digits, some
// with the trailing zeros of the fraction dropped, some with an offset.
// Shared by the Node and the Chromium decode benchmarks; imports nothing of Node.

export const catalogueQuestions = 5_000;

const start = Date.UTC(2023, 0, 9, 6, 0, 0);

/** The n-th date text of the catalogue: a moment of its own, written in one of the back end's forms. */
export function dateText(n: number): string {
  const moment = new Date(start + n * 7_919_417 + (n % 997) * 1_013);
  const iso = moment.toISOString(); // 2023-01-09T06:00:00.000Z
  const micro = String((n * 7_919) % 1000).padStart(3, '0');
  switch (n % 10) {
    case 0:
      return `${iso.slice(0, 19)}Z`;
    case 1:
    case 2:
      return iso;
    case 3:
      // Fraction digits without their trailing zeros.
      return `${`${iso.slice(0, 23)}${micro}`.replace(/\.?0+$/, '')}Z`;
    case 4: {
      // The same moment as the local time of an offset of +01:00.
      const shifted = new Date(moment.getTime() + 3_600_000).toISOString();
      return `${shifted.slice(0, 23)}${micro}+01:00`;
    }
    default:
      return `${iso.slice(0, 23)}${micro}Z`;
  }
}

function designation(id: number, language: string, date: () => string) {
  return { id, value: `Bezeichnung ${id}`, created_at: date(), updated_at: date(), language_id: language };
}

function data(question: number, language: string, date: () => string) {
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
    created_at: date(),
    updated_at: date(),
    language_id: language,
    edges: {},
  };
}

function picture(id: number, size: string, date: () => string) {
  return {
    id,
    active: true,
    width: size === 'small' ? 160 : 480,
    height: size === 'small' ? 120 : 360,
    blur_hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    file_path: `questions/${id}-${size}.png`,
    created_at: date(),
    updated_at: date(),
  };
}

/** One question; `withDates` false puts null in place of every date text (the share of the dates). */
function question(index: number, withDates: boolean, next: () => number) {
  const date = () => (withDates ? dateText(next()) : (null as unknown as string));
  const difficulty = (index % 3) + 1;
  const topic = 100 + (index % 40);
  return {
    id: 10_000 + index,
    active: true,
    civil: true,
    number: index,
    valid_from: date(),
    valid_to: null,
    correct_answers: (index % 15) + 1,
    additional_question_level: index % 10 === 0 ? null : 1,
    created_at: date(),
    updated_at: date(),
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
        created_at: date(),
        updated_at: date(),
      },
      topic: {
        id: topic,
        active: true,
        civil: true,
        valid_from: null,
        valid_to: null,
        created_at: date(),
        updated_at: date(),
        custom_name: null,
        question_count: 125,
        edges: { designations: [designation(topic * 2, 'de', date), designation(topic * 2 + 1, 'en', date)] },
      },
      datum: [data(index, 'de', date), data(index, 'en', date)],
      ...(index % 4 === 0
        ? { picture_small: picture(index, 'small', date), picture_big: picture(index, 'big', date) }
        : {}),
    },
  };
}

/** The catalogue's JSON text. */
export function catalogueText(withDates = true): string {
  let counter = 0;
  const next = () => counter++;
  return JSON.stringify(
    Array.from({ length: catalogueQuestions }, (_, index) => question(index, withDates, next)),
  );
}
