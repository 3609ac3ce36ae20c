/*
 * Checks the learning and training fixtures by reading them through the app's own decoders, then
 * checks the route that serves the question pictures. A table pairs each fixture file with its
 * decoder key; the first tests hold the table against the directory and the decoders against the
 * raw JSON, and later ones read typed records through it. Those look at links between files, such
 * as questions to topics, exam models to question pools and logbook entries to cars. The picture
 * tests start a Fastify app of their own and send requests with inject, without opening a port.
 */
import { readdirSync } from 'node:fs';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { type DecoderKey, entityDecoders, listOf } from '../../src/api';
import {
  Difficulty,
  ExamModel,
  LearningAlgorithm,
  LearningSessionType,
  LogbookCar,
  LogbookCompanion,
  LogbookEntry,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookList,
  LogbookListType,
  Module,
  Purchase,
  Question,
  Student,
  User,
} from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { loadFixtures, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { CDN_PREFIX, registerRoutes } from './learning';

/**
 * A key without a decoder gives undefined here and raises no error, and the cast hides that from
 * the compiler. The round-trip test notices it, since JSON.parse cannot read the undefined that
 * JSON.stringify then returns.
 */
const decode = <T>(key: DecoderKey<T>, body: unknown) => entityDecoders.get(key)?.(body) as T;

// Every fixture file of the catalogue and of the learner's training, with the key the app reads it by.
const files: Record<string, DecoderKey> = {
  'learning-modules.json': listOf(Module),
  'learning-questions.json': listOf(Question),
  'learning-difficulties.json': listOf(Difficulty),
  'learning-exam-models.json': listOf(ExamModel),
  'learning-session-types.json': listOf(LearningSessionType),
  'learning-algorithms.json': listOf(LearningAlgorithm),
  'training-student.json': Student,
  'training-educations.json': listOf(Purchase),
  'training-logbook-list-types.json': listOf(LogbookListType),
  'training-logbook-road-conditions.json': listOf(LogbookEntryRoadCondition),
  'training-logbook-daytimes.json': listOf(LogbookEntryDaytime),
  'training-logbook-lists.json': listOf(LogbookList),
  'training-logbook-entries.json': listOf(LogbookEntry),
  'training-logbook-cars.json': listOf(LogbookCar),
  'training-logbook-companions.json': listOf(LogbookCompanion),
};

/**
 * T is the caller's claim and is not compared with the table, so the type argument has to agree
 * with the key listed for that file.
 */
const read = <T>(name: string) => decode(files[name] as DecoderKey<T>, readFixture(name));

describe('the learning and training fixtures', () => {
  it('name every file of theirs in this table', () => {
    const own = readdirSync(new URL('../fixtures/', import.meta.url)).filter((name) =>
      /^(learning|training)-.*\.json$/.test(name),
    );
    // Works in both directions: a new fixture without a decoder key fails, and so does an entry
    // whose file is gone. Both sides are sorted, so the order of the table is free.
    expect(own.sort()).toEqual(Object.keys(files).sort());
  });

  // toMatchObject lets the decoded side have more keys than the file, such as fields a model fills
  // in itself. Everything the file says must come back unchanged.
  it.each(Object.keys(files))('%s reads as the back end sends it and writes back what it says', (name) => {
    const body = readFixture<unknown>(name);
    const decoded = decode(files[name] as DecoderKey, body);
    // A misspelt key would be dropped here, a value of the wrong type would have failed the read.
    expect(JSON.parse(JSON.stringify(decoded))).toMatchObject(body as object);
  });

  it('hold modules with topic groups and topics, and 60 questions with four German answers', () => {
    const modules = read<Module[]>('learning-modules.json');
    expect(modules.length).toBeGreaterThanOrEqual(3);
    // Collected over all modules, so that each question further down can be checked for a topic
    // that really exists.
    const topicIds = new Set<number>();
    for (const module of modules) {
      expect(module.edges.topic_groups?.length, String(module.id)).toBeGreaterThan(0);
      for (const group of module.edges.topic_groups ?? []) {
        expect(group.edges.topics?.length, String(group.id)).toBeGreaterThan(0);
        for (const topic of group.edges.topics ?? []) topicIds.add(topic.id);
      }
    }
    const questions = read<Question[]>('learning-questions.json');
    expect(questions).toHaveLength(60);
    expect(new Set(questions.map((question) => question.id)).size).toBe(60);
    for (const question of questions) {
      expect(topicIds, String(question.id)).toContain(question.topic_id);
      const german = question.edges.datum?.find((data) => data.language_id === 'de');
      expect(german?.answers, String(question.id)).toHaveLength(4);
      expect(german?.title).not.toBe('');
      for (const data of question.edges.datum ?? []) expect(data.answers).toHaveLength(4);
      // Together with the next line this admits 1 to 15; 0 and 16 both fail.
      expect(question.correct_answers).toBeGreaterThan(0);
      expect(question.correct_answers).toBeLessThan(16);
    }
    expect(new Set(questions.map((question) => question.correct_answers)).size).toBeGreaterThan(1);
    // A question that names a partner must name one in the same file. At least one such question
    // has no level, so that this case also stays covered.
    const partners = questions.filter((question) => question.additional_question_id !== null);
    for (const partner of partners)
      expect(questions.map((question) => question.id)).toContain(partner.additional_question_id);
    expect(partners.some((question) => question.additional_question_level === null)).toBe(true);
  });

  it('give every question its text in each language of the app, with as many answers as in German', () => {
    const languages = readFixture<{ id: string }[]>('languages.json').map((language) => language.id);
    // The list is fixed here on purpose: a language added to the fixture fails this line first, as
    // a reminder that the questions need its texts.
    expect(languages).toEqual(['de', 'en', 'hr', 'sl']);
    const questions = read<Question[]>('learning-questions.json');
    // Problems are collected instead of failing at the first one, so a single run lists every gap
    // as question id and language.
    const missing: string[] = [];
    for (const question of questions) {
      const datum = question.edges.datum ?? [];
      const german = datum.find((data) => data.language_id === 'de');
      for (const language of languages) {
        // Uses filter and not find, so that a language given twice is noticed as well as one that
        // is absent.
        const texts = datum.filter((data) => data.language_id === language);
        const text = texts[0];
        // The order of these conditions matters. text is known to exist before its title is read,
        // and without a German text the comparison of the answer counts is already true, so
        // german.explanation is never read from undefined. The last condition asks that an
        // explanation exists in both languages or in neither.
        if (
          texts.length !== 1 ||
          text === undefined ||
          text.title.trim() === '' ||
          text.answers.length !== german?.answers.length ||
          text.answers.some((answer) => answer.trim() === '') ||
          (text.explanation === null) !== (german.explanation === null)
        )
          missing.push(`${question.id} ${language}`);
      }
      // A translation is not the German text copied.
      for (const data of datum)
        if (data.language_id !== 'de' && data.title === german?.title)
          missing.push(`${question.id} ${data.language_id}: German title`);
    }
    expect(missing).toEqual([]);
    // The ids of the texts must be unique across all questions, not just within one.
    const ids = questions.flatMap((question) => (question.edges.datum ?? []).map((data) => data.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('compose both exam models from the pools of the modules they name', () => {
    const modules = read<Module[]>('learning-modules.json');
    const questions = read<Question[]>('learning-questions.json');
    const difficulties = read<Difficulty[]>('learning-difficulties.json');
    // The exact ids matter below, where a difficulty is worked out from a position in the array.
    expect(difficulties.map((difficulty) => difficulty.id)).toEqual([1, 2, 3]);
    const models = read<ExamModel[]>('learning-exam-models.json');
    expect(models).toHaveLength(2);
    for (const model of models) {
      for (const examClass of model.edges.exam_model_classes ?? []) {
        const module = modules.find((each) => each.id === examClass.edges.module?.id);
        expect(module, `class ${examClass.id}`).toBeDefined();
        // Maps each topic of the module to its group. The keys tell which questions belong to the
        // module's pool, and the values answer entries that name a whole group.
        const topics = new Map(
          (module?.edges.topic_groups ?? []).flatMap((group) =>
            (group.edges.topics ?? []).map((topic) => [topic.id, group.id] as const),
          ),
        );
        const pool = questions.filter((question) => topics.has(question.topic_id));
        const counts = [examClass.count_easy, examClass.count_medium, examClass.count_hard];
        // Position 0 holds the easy count and belongs to difficulty 1, so index + 1 gives the id.
        // If count_hard is 5, the pool needs at least five questions of difficulty 3.
        counts.forEach((count, index) => {
          expect(count).toBeGreaterThan(0);
          expect(
            pool.filter((question) => question.difficulty_id === index + 1).length,
          ).toBeGreaterThanOrEqual(count);
        });
        // An entry draws from a single topic if it names one, otherwise from its whole group. Each
        // entry is measured against the full pool by itself, so two entries may count the same
        // question.
        for (const entry of examClass.edges.exam_model_topic_groups ?? []) {
          const from = pool.filter((question) =>
            entry.topic_id !== null
              ? question.topic_id === entry.topic_id
              : topics.get(question.topic_id) === entry.topic_group_id,
          );
          expect(from.length, `entry ${entry.id}`).toBeGreaterThanOrEqual(entry.count);
        }
      }
    }
  });

  it('hold the four session types and a dynamic learning algorithm that moves progress', () => {
    // arrayContaining allows further types and any order; only these four have to be there.
    expect(read<LearningSessionType[]>('learning-session-types.json').map((type) => type.type)).toEqual(
      expect.arrayContaining(['learning_exam', 'simulated_exam', 'preliminary_exam', 'exam']),
    );
    const algorithm = read<LearningAlgorithm[]>('learning-algorithms.json').find(
      (each) => each.id === 'algorithm-dynamic',
    );
    expect(String(algorithm?.max_level_up_mode)).toBe('LearningAlgorithmMaxLevelUpMode.dynamic');
    // A missing algorithm gives 0 grades and fails on the next line. The three lists below need
    // one item for each grade, so a grade added without its colours or penalty is noticed.
    const grades = algorithm?.grades_amount ?? 0;
    expect(grades).toBeGreaterThanOrEqual(2);
    expect(algorithm?.grades_colors_light).toHaveLength(grades);
    expect(algorithm?.grades_colors_dark).toHaveLength(grades);
    expect(algorithm?.grades_time_penalty).toHaveLength(grades);
    expect(algorithm?.max_level_up_amount).toBeGreaterThanOrEqual(1);
  });

  it('give the seeded learner its record, education path and logbooks', () => {
    // The learner exists twice, as an edge of a user and as a file of its own. The first user with
    // a student record is taken, and id and first name must agree in both places.
    const learner = [...loadFixtures().users.values()]
      .map((user) => User.fromJson(user))
      .find((user) => user.edges.student !== null);
    const student = read<Student>('training-student.json');
    expect(student.id).toBe(learner?.edges.student?.id);
    expect(student.firstname).toBe(learner?.edges.student?.firstname);

    const [purchase] = read<Purchase[]>('training-educations.json');
    // Any missing link in this chain ends in an empty list of steps, which the length check then
    // reports.
    const path = purchase?.edges.purchase_offerings?.[0]?.edges.offering?.edges.education_paths?.[0];
    const steps = path?.edges.education_path_definitions?.[0]?.edges.education_path_steps ?? [];
    expect(steps.length).toBeGreaterThan(1);
    // The path must show progress: at least one step is checked, by a person or by the system, and
    // at least one is still open.
    expect(steps.some((step) => step.manually_checked || step.system_checked)).toBe(true);
    expect(steps.some((step) => !step.manually_checked && !step.system_checked)).toBe(true);

    const lists = read<LogbookList[]>('training-logbook-lists.json');
    const cars = read<LogbookCar[]>('training-logbook-cars.json').map((car) => car.id);
    const companions = read<LogbookCompanion[]>('training-logbook-companions.json').map((each) => each.id);
    // toEqual compares the order too, so the learner's record has to name its lists in the same
    // order as the list file.
    expect(student.edges.logbook_lists?.map((list) => list.id)).toEqual(lists.map((list) => list.id));
    const entries = read<LogbookEntry[]>('training-logbook-entries.json');
    for (const list of lists) {
      // The total stored in a list must equal the sum of its entries, where an entry without a
      // distance counts as 0. The comparison is approximate because sums of decimal fractions are
      // not exact, as with 0.1 + 0.2. Changing the distance of an entry means changing its list
      // too.
      const driven = entries
        .filter((entry) => entry.logbook_list_id === list.id)
        .reduce((sum, entry) => sum + (entry.driven_kilometres ?? 0), 0);
      expect(driven, list.id).toBeCloseTo(list.driven_kilometres ?? 0, 5);
    }
    for (const entry of entries) {
      expect(cars).toContain(entry.car_id);
      expect(companions).toContain(entry.companion_id);
    }
    // Keeps at least one entry that the companion has not signed, so that this state exists in the
    // seeded data.
    expect(entries.some((entry) => entry.edges.signature_companion === null)).toBe(true);
  });
});

describe('the question pictures on the CDN', () => {
  async function server() {
    const app = Fastify({ ajv: bodyValidation });
    const failure: RouteContext['failure'] = (reply, status, error, message) =>
      reply.code(status).send({ error, message });
    // The pictures need nothing of the server but its app and its failure answer.
    const context: Pick<RouteContext, 'app' | 'failure'> = { app, failure };
    // The cast claims a full context although only two members are set. If the route begins to use
    // another one, this still compiles, but it finds undefined at run time.
    await registerRoutes(context as RouteContext);
    return app;
  }

  it('serves every picture that a fixture question names', async () => {
    const app = await server();
    const questions = read<Question[]>('learning-questions.json');
    // A question may have a small picture, a big one, both or neither; null ones are skipped. The
    // minimum below keeps the loop from passing with hardly anything to check.
    const paths = questions.flatMap((question) =>
      [question.edges.picture_small, question.edges.picture_big].flatMap((media) =>
        media === null ? [] : [media.file_path],
      ),
    );
    expect(paths.length).toBeGreaterThanOrEqual(8);
    for (const path of paths) {
      const response = await app.inject({ method: 'GET', url: `${CDN_PREFIX}/${path}` });
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3
      // show that real picture data arrived and not just the right header.
      expect(response.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    await app.close();
  });

  // These addresses fail in one of two ways: no route matches them, or the name is not a key of
  // the picture map. The outcome is 404 for both, and the content type shows that no picture was
  // sent along.
  it.each([
    '/cdn/questions/none.png',
    '/cdn/questions/..%2F..%2Fusers.json',
    '/cdn/questions/%2e%2e%2fusers.json',
    '/cdn/questions/../../fixtures/users.json',
    '/cdn/questions/curve-big.png%00.json',
    '/cdn/questions/',
    '/cdn/users.json',
  ])('answers 404 for %s', async (url) => {
    const app = await server();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).not.toBe('image/png');
    await app.close();
  });

  // Only GET is registered for the pictures, and Fastify answers a method without a route with
  // 404, not 405.
  it('takes no writes', async () => {
    const app = await server();
    const response = await app.inject({ method: 'PUT', url: '/cdn/questions/curve-big.png', payload: 'x' });
    expect(response.statusCode).toBe(404);
    await app.close();
  });
});
