/*
 * Checks the learning entities against a hand-written table of field kinds and edge targets, and
 * then through single cases of reading, changing and writing them. The table goes to `checkFamily`
 * together with all exports of the learning index, and again to `secretKeysOf`, so an entry there
 * serves both checks. The single cases build an entity with `fromJson` or its constructor and look
 * at its properties or at the JSON it writes. One case is checked by the type checker rather than
 * at run time. The three imports without names are there for what loading those modules does.
 */
import { describe, expect, it } from 'vitest';
import '../school';
import '../scheduling';
import '../training';
import { checkFamily, secretKeysOf, stamps, type TypeTable } from '../../api/entity-tables.test-support';
import { DecodeError } from '../json';
import { describeModel } from '../schema';
import * as learning from '.';
import {
  AppResource,
  Difficulty,
  ExamComputer,
  ExamComputerAuth,
  LearningAlgorithm,
  LearningSessionType,
  Module,
  Question,
  QuestionAnswer,
  type QuestionData,
  Topic,
  UserModuleSetting,
  userModuleSettingToJson,
} from '.';

/**
 * Shared by the topic, topic group and module entries, so a field that only one of them has
 * belongs in that entry. `as const` keeps kinds such as 'int' as literal types; without it they
 * would widen to `string`.
 */
const theoryLevel = {
  id: 'int',
  active: 'bool',
  civil: 'bool',
  valid_from: 'date?',
  valid_to: 'date?',
  ...stamps,
  custom_name: 'text?',
  question_count: 'int',
} as const;
/**
 * In edge targets, square brackets stand for a list declared with `many`, and a bare name for a
 * single entity declared with `one`.
 */
const designations = { designations: '[localization]' };
/**
 * For entities that record both a creating and an updating employee. Both edges point to the same
 * entity type, and they are spread into `edges`, not into `fields`.
 */
const byAndFor = { created_by: 'employee', updated_by: 'employee' };
/**
 * For the entities whose two stamps cannot be null, namely the exam model, its class, its topic
 * group and the exam computer pairing. `difficulty` and `exam_computer` declare theirs nullable
 * and therefore spread `stamps` instead.
 */
const nowStamps = { created_at: 'now', updated_at: 'now' } as const;

/**
 * Keys are entity names, and a trailing question mark means nullable: `topic_id: 'int?'` stands
 * for `nullable(integer)`. Secrecy is not visible in a kind, since `token` is listed as plain
 * 'text'. `edges` is left out where an entity has none, as in `presentation_slide_use`. A field
 * added to an entity needs its counterpart here.
 */
const tables: Record<string, TypeTable> = {
  question: {
    fields: {
      id: 'int',
      active: 'bool',
      civil: 'bool',
      number: 'int',
      valid_from: 'date?',
      valid_to: 'date?',
      correct_answers: 'int',
      additional_question_level: 'int?',
      ...stamps,
      difficulty_id: 'int',
      topic_id: 'int',
      country_id: 'text',
      additional_question_id: 'int?',
      answers_order: 'int',
    },
    edges: {
      difficulty: 'difficulty',
      topic: 'topic',
      picture_small: 'media',
      picture_big: 'media',
      additional_question: 'question',
      datum: '[question_data]',
      country: 'country',
      users_saved: '[user]',
    },
  },
  question_data: {
    fields: {
      id: 'int',
      active: 'bool',
      title: 'text',
      answers: 'texts',
      explanation: 'text?',
      header: 'text?',
      one: 'text?',
      two: 'text?',
      three: 'text?',
      four: 'text?',
      footer: 'text?',
      ...stamps,
      language_id: 'text',
    },
    edges: { language: 'language', question: 'question' },
  },
  question_answer: {
    fields: {
      id: 'int',
      correct: 'bool',
      selected_answers: 'json',
      answers_order: 'json',
      time: 'real',
      rereading_time: 'real?',
      created_at: 'date?',
      user_id_small: 'int?',
      learning_session_id_small: 'int?',
      question_id: 'int',
      app_version_id: 'int?',
    },
    edges: { question: 'question', app_version: 'app_version' },
  },
  question_issue: {
    fields: { id: 'int', user_note: 'text?', resolved: 'bool', ...stamps, question_id: 'int' },
    edges: { question: 'question', reporter: 'user', question_issue_options: '[question_issue_option]' },
  },
  question_issue_option: {
    fields: { id: 'int', option: 'text', ...stamps },
    edges: { ...designations, question_issues: '[question_issue]' },
  },
  topic: {
    fields: theoryLevel,
    edges: {
      questions: '[question]',
      topic_group: 'topic_group',
      ...designations,
      course: '[course]',
      course_lessons: '[course_lesson]',
      course_templates: '[course_template]',
      course_lesson_templates: '[course_lesson_template]',
      app_resources: '[app_resource]',
      driving_schools: '[driving_school]',
      education_path_steps: '[education_path_step]',
      questions_are_used_by: '[topic]',
      use_questions_from: '[topic]',
    },
  },
  topic_group: {
    fields: theoryLevel,
    edges: {
      modules: '[module]',
      topics: '[topic]',
      ...designations,
      driving_schools: '[driving_school]',
      module_topic_groups: '[module_topic_group]',
    },
  },
  module: {
    fields: theoryLevel,
    edges: {
      topic_groups: '[topic_group]',
      abbreviations: '[localization]',
      ...designations,
      students: '[student]',
      employees: '[employee]',
      users: '[user]',
      learning_sessions: '[learning_session]',
      driving_schools: '[driving_school]',
      app_resources: '[app_resource]',
      gets_replaced_by: '[module]',
      replaces_module: 'module',
      module_topic_groups: '[module_topic_group]',
      student_modules: '[student_module]',
      employee_modules: '[employee_module]',
      user_module_settings: '[user_module_setting]',
    },
  },
  module_topic_group: {
    fields: { id: 'int', ...stamps, module_id: 'int', topic_group_id: 'int' },
    edges: { module: 'module', topic_group: 'topic_group' },
  },
  student_module: {
    fields: { id: 'text', ...stamps, student_id: 'text', module_id: 'int' },
    edges: { student: 'student', module: 'module' },
  },
  employee_module: {
    fields: { id: 'int', ...stamps, employee_id: 'text', module_id: 'int' },
    edges: { employee: 'employee', module: 'module' },
  },
  user_module_setting: {
    fields: {
      id: 'text',
      currently_studying: 'bool',
      target_percentage: 'int',
      ...stamps,
      user_id: 'text',
      module_id: 'int',
    },
    edges: { user: 'user', module: 'module' },
  },
  difficulty: {
    fields: {
      id: 'int',
      active: 'bool',
      rating_main_question: 'int',
      rating_additional_question_one: 'int',
      rating_additional_question_two: 'int',
      valid_from: 'date?',
      valid_to: 'date?',
      ...stamps,
    },
    edges: { abbreviations: '[localization]', ...designations },
  },
  exam_model: {
    fields: {
      id: 'int',
      active: 'bool',
      valid_from: 'date?',
      valid_to: 'date?',
      total_time: 'int',
      min_picture_questions: 'int',
      max_picture_questions: 'int',
      ...nowStamps,
    },
    edges: { abbreviations: '[localization]', ...designations, exam_model_classes: '[exam_model_class]' },
  },
  exam_model_class: {
    fields: {
      id: 'int',
      active: 'bool',
      count_easy: 'int',
      count_medium: 'int',
      count_hard: 'int',
      limit: 'int',
      ...nowStamps,
    },
    edges: {
      exam_model: 'exam_model',
      module: 'module',
      exam_model_topic_groups: '[exam_model_topic_group]',
    },
  },
  exam_model_topic_group: {
    fields: {
      id: 'int',
      active: 'bool',
      count: 'int',
      position: 'int',
      topic_id: 'int?',
      topic_group_id: 'int?',
      ...nowStamps,
    },
    edges: { exam_model_class: 'exam_model_class', topic: 'topic', topic_group: 'topic_group' },
  },
  learning_session: {
    fields: {
      id: 'text',
      id_small: 'int',
      supposed_start: 'date?',
      started_at: 'date?',
      finished_at: 'date?',
      reached_points: 'int',
      total_points: 'int',
      created_at: 'date?',
      user_id: 'text?',
      exam_computer_id: 'text?',
      student_id: 'text?',
    },
    edges: {
      user: 'user',
      exam_computer: 'exam_computer',
      student: 'student',
      learning_session_type: 'learning_session_type',
      modules: '[module]',
    },
  },
  learning_session_type: {
    fields: { id: 'int', type: 'text', ...stamps },
    edges: {
      ...designations,
      learning_sessions: '[learning_session]',
      education_path_steps: '[education_path_step]',
    },
  },
  learning_session_question: {
    fields: { id: 'int', learning_session_id_small: 'int', question_id: 'int', order: 'int' },
    edges: { question: 'question' },
  },
  learning_algorithm: {
    fields: {
      id: 'text',
      name: 'text',
      max_level_up_amount: 'int',
      max_level_up_duration_days: 'int',
      max_level_up_mode: 'levelUpMode',
      forget_answers_after_days: 'int',
      grades_amount: 'int',
      grades_colors_light: 'texts',
      grades_colors_dark: 'texts',
      grades_colors_lerp: 'real',
      penalty_amount: 'int',
      penalty_lock_days: 'int',
      penalty_lock_level_down: 'bool',
      grades_time_penalty: 'ints',
      time_decay: 'bool',
      time_decay_duration_days: 'int',
      time_decay_stack_duration: 'bool',
      ...stamps,
    },
    edges: { driving_schools: '[driving_school]' },
  },
  app_resource: {
    fields: {
      id: 'text',
      internal_name: 'text',
      card_color: 'text?',
      order: 'int',
      recommend_on_bad_streak: 'bool',
      ...stamps,
      viewed: 'bool',
      view_time: 'real',
    },
    edges: {
      comments: '[comment]',
      driving_schools: '[driving_school]',
      app_resource_unlock_mode: 'app_resource_unlock_mode',
      unlocked_by_modules: '[module]',
      unlocked_by_offerings: '[offering]',
      covered_topics: '[topic]',
      app_resource_localizations: '[app_resource_localization]',
      ...byAndFor,
    },
  },
  app_resource_localization: {
    fields: {
      id: 'text',
      display_name: 'text',
      display_folder: 'text?',
      content: 'text?',
      markdown_split_headers: 'bool',
      language_id: 'text',
      ...stamps,
    },
    edges: {
      comments: '[comment]',
      files: '[file]',
      video: 'video',
      app_resource_type: 'app_resource_type',
      app_resource: 'app_resource',
      language: 'language',
      ...byAndFor,
      app_resource_localization_files: '[app_resource_localization_file]',
    },
  },
  app_resource_localization_file: {
    fields: { id: 'text', order: 'int', app_resource_localization_id: 'text', file_id: 'text' },
    edges: { app_resource_localization: 'app_resource_localization', file: 'file' },
  },
  app_resource_type: { fields: { id: 'int', type: 'text', ...stamps }, edges: designations },
  app_resource_unlock_mode: { fields: { id: 'int', mode: 'text', ...stamps }, edges: designations },
  app_resource_view: {
    fields: { id: 'int', time: 'real', created_at: 'date?' },
    edges: { student: 'student', app_resource: 'app_resource' },
  },
  presentation_category: {
    fields: { id: 'text', name: 'text', active: 'bool', ...stamps, presentations_amount: 'int' },
    edges: {
      driving_schools: '[driving_school]',
      presentations: '[presentation]',
      comments: '[comment]',
      module: 'module',
    },
  },
  presentation: {
    fields: { id: 'text', name: 'text', active: 'bool', ...stamps },
    edges: {
      versions: '[presentation_file_history]',
      presentation_category: 'presentation_category',
      comments: '[comment]',
    },
  },
  presentation_file_history: {
    fields: { id: 'text', valid_from: 'now', ...stamps },
    edges: { presentation: 'presentation', file: 'file', slides: '[presentation_slide]' },
  },
  presentation_slide: {
    fields: { id: 'text', id_small: 'int', number: 'int', qr_codes: 'texts', created_at: 'date?' },
    edges: { presentation_file_history: 'presentation_file_history', image: 'image' },
  },
  presentation_slide_use: {
    fields: {
      id: 'int',
      time: 'real',
      created_at: 'date?',
      user_id_small: 'int?',
      presentation_slide_id_small: 'int?',
    },
  },
  exam_computer: {
    fields: {
      id: 'text',
      name: 'text',
      admin_password: 'text?',
      connection_code: 'text?',
      x: 'real',
      y: 'real',
      computer_name: 'text?',
      operating_system: 'text?',
      current_learning_session_id: 'text?',
      ...stamps,
      learning_sessions_count: 'int',
    },
    edges: {
      driving_school: 'driving_school',
      learning_sessions: '[learning_session]',
      status: '[exam_computer_status_history]',
      app_version: 'app_version',
      comments: '[comment]',
      exam_computer_auth: '[exam_computer_auth]',
      current_learning_session: 'learning_session',
      ...byAndFor,
    },
  },
  exam_computer_auth: {
    fields: { id: 'text', token: 'text', ...nowStamps },
    edges: { exam_computer: 'exam_computer' },
  },
  exam_computer_status: {
    fields: { id: 'int', status: 'text', ...stamps },
    edges: { ...designations, exam_computer_status_history: '[exam_computer_status_history]' },
  },
  exam_computer_status_history: {
    fields: { id: 'text', exam_computer_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: {
      exam_computer: 'exam_computer',
      exam_computer_status: 'exam_computer_status',
      ...byAndFor,
    },
  },
};

describe('the learning-content family', () => {
  // Called directly in the `describe` body and not inside an `it`, so it runs while vitest
  // collects the suite. The cast through `unknown` lets the module namespace be looked up by
  // arbitrary string keys.
  checkFamily(tables, learning as unknown as Record<string, unknown>);

  it('keeps the exam computer password and the pairing token secret, and nothing else', () => {
    // `toEqual` compares length and order as well, so a field that loses its `secret` wrapper
    // fails here, and so does a newly added secret until it is listed.
    expect(secretKeysOf(tables)).toEqual(['exam_computer.admin_password', 'exam_computer_auth.token']);
    // The password and the token are distinctive texts that occur in no other field given here, so
    // finding one in the output below can only mean that the secret was shown.
    const computer = ExamComputer.fromJson({ id: 'ec-1', admin_password: 'Pruef!42' });
    const auth = ExamComputerAuth.fromJson({ id: 'auth-1', token: 'tok-9f8e7d' });
    // Joins both ways of showing an entity, `describeModel` and `String`, for both entities, so
    // that each expectation below covers all four texts at once.
    const shown = [describeModel(computer), String(computer), describeModel(auth), String(auth)].join(' ');
    expect(shown).not.toContain('Pruef!42');
    expect(shown).not.toContain('tok-9f8e7d');
    // Guards the two negative checks above: an empty description would pass them as well. The id
    // has to appear, which proves that ordinary fields are still shown.
    expect(shown).toContain('ec-1');
    // Request bodies and the password dialogs still have them.
    expect(computer.admin_password).toBe('Pruef!42');
    // Hiding applies to descriptions only. If `toJSON` masked the token too, a body written from
    // this entity would no longer carry it.
    expect(auth.toJSON()).toMatchObject({ token: 'tok-9f8e7d' });
    // A number is the wrong type for the text field, so reading fails. The matcher requires an
    // error whose message does not repeat the rejected value, because even a malformed token must
    // not reach a log through an error.
    expect(() => ExamComputerAuth.fromJson({ token: 918273 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('918273') }),
    );
  });
});

describe('fields the app changes in place', () => {
  it('rearranged answers, the study flag and the viewed mark are written as changed', () => {
    // The starting values differ from those assigned below, so the expectations cannot pass on
    // data that was merely read and written back.
    const question = Question.fromJson({ id: 1, correct_answers: 1, edges: { datum: [{ answers: ['a'] }] } });
    question.correct_answers = 4;
    question.answers_order = 141;
    // `datum` may be null, hence the optional chaining; the cast then tells the type checker that
    // the entry exists. `data` is the object held by the question, not a copy, which is why
    // changing its answers must show when the question itself is written.
    const data = question.edges.datum?.[0] as QuestionData;
    data.answers = ['c', 'a', 'd', 'b'];
    expect(question.toJSON()).toMatchObject({ correct_answers: 4, answers_order: 141 });
    // Going through JSON text writes the nested entities as well and gives plain data, so the new
    // order of the answers is checked at the depth where it would be sent.
    expect(JSON.parse(JSON.stringify(question)).edges.datum[0].answers).toEqual(['c', 'a', 'd', 'b']);

    const setting = UserModuleSetting.fromJson({ id: 's', currently_studying: true, module_id: 3 });
    // Flips the value that was read, from true to false, in the way a toggle would. The next line
    // then writes through the exported function and not through the `toJSON` method.
    setting.currently_studying = !setting.currently_studying;
    expect(userModuleSettingToJson(setting).currently_studying).toBe(false);

    const resource = AppResource.fromJson({ id: 'r' });
    // The mark was absent from the JSON, so the true written below can only come from this
    // assignment.
    resource.viewed = true;
    expect(resource.toJSON().viewed).toBe(true);
  });

  it('keeps every other field set once', () => {
    const question = Question.fromJson({});
    const topic = Topic.fromJson({});
    const setting = UserModuleSetting.fromJson({});
    const resource = AppResource.fromJson({});
    // @ts-expect-error set once
    question.number = 2;
    // @ts-expect-error set once
    topic.question_count = 2;
    // @ts-expect-error set once
    setting.target_percentage = 50;
    // @ts-expect-error set once
    resource.view_time = 1;
    expect(question).toBeDefined();
  });
});

describe('edge cases of the learning types', () => {
  it('builds the module selection setting as the back end expects it', () => {
    // The constructor accepts a partial set of fields. `id`, the stamps and the edges are left out
    // on purpose, so that the expectation shows what is filled in for them.
    const setting = new UserModuleSetting({
      currently_studying: true,
      module_id: 12,
      target_percentage: 0,
      user_id: '',
    });
    // Compares the whole object and not a part of it, so an extra key fails the test as much as a
    // missing one. The unset id is written as an empty text, the unset stamps as null, and both
    // edges appear as explicit nulls instead of being dropped.
    expect(JSON.parse(JSON.stringify(setting))).toEqual({
      id: '',
      currently_studying: true,
      target_percentage: 0,
      created_at: null,
      updated_at: null,
      user_id: '',
      module_id: 12,
      edges: { user: null, module: null },
    });
  });

  it('builds an exam computer from no arguments with the reader defaults', () => {
    // Parsing the text again leaves plain data, so the counts below refer to keys that are really
    // written, including those whose value is null.
    const json = JSON.parse(JSON.stringify(new ExamComputer()));
    expect(json).toMatchObject({
      id: '',
      name: '',
      x: 0,
      y: 0,
      learning_sessions_count: 0,
      admin_password: null,
    });
    // Twelve fields plus `edges`. A field added to `ExamComputer` changes this number, and the
    // table above needs the same addition.
    expect(Object.keys(json)).toHaveLength(13);
    // One null for each of the nine edges. This includes the list edges such as `comments`, so an
    // edge that was never loaded is null and not an empty list.
    expect(Object.values(json.edges)).toEqual(Array(9).fill(null));
  });

  // Each row holds the value sent and the value expected. The third row is nested because vitest
  // spreads a row into arguments, so the list `[1, 2]` has to be an element of its own. The number
  // 5 and the text '5' are separate rows because neither may be converted into the other.
  it.each([
    [5, 5],
    ['5', '5'],
    [
      [1, 2],
      [1, 2],
    ],
    [null, null],
  ])('keeps an answer’s selected_answers %j exactly as it came', (sent, kept) => {
    // The same value goes into both raw JSON fields, so one row checks `selected_answers` and
    // `answers_order` together.
    const answer = QuestionAnswer.fromJson({ selected_answers: sent, answers_order: sent, time: 12 });
    expect(answer.selected_answers).toEqual(kept);
    expect(answer.toJSON()).toMatchObject({ selected_answers: kept, answers_order: kept, time: 12 });
  });

  it('builds the local record of a sent answer with its five nulls', () => {
    // `user_id_small` is nullable too, but it is given here as 0. It must be kept as a value and
    // is therefore not among the nulls expected below.
    const answer = new QuestionAnswer({
      id: 1735689600000,
      correct: true,
      question_id: 4,
      time: 0,
      user_id_small: 0,
    });
    // Eleven fields plus `edges`. Fields the constructor was not given still count, because they
    // are written as null and not left out.
    expect(Object.keys(answer.toJSON())).toHaveLength(12);
    expect(answer.toJSON()).toMatchObject({
      selected_answers: null,
      answers_order: null,
      rereading_time: null,
      learning_session_id_small: null,
      app_version_id: null,
    });
  });

  // Only the exact text 'dynamic' selects that mode. The match is case-sensitive, so 'Dynamic'
  // ends up as periodic, just like an unknown text, a null or a missing key.
  it.each([
    ['dynamic', 'dynamic'],
    ['periodic', 'periodic'],
    ['Dynamic', 'periodic'],
    ['weekly', 'periodic'],
    [null, 'periodic'],
    [undefined, 'periodic'],
  ])('a level-up mode of %j reads and writes as %s', (sent, mode) => {
    // The undefined row becomes an object without the key, which is how a missing field looks in
    // real JSON, since JSON has no undefined.
    const algorithm = LearningAlgorithm.fromJson(sent === undefined ? {} : { max_level_up_mode: sent });
    expect(String(algorithm.max_level_up_mode)).toBe(`LearningAlgorithmMaxLevelUpMode.${mode}`);
    // The fallback is not undone when writing: a mode that arrived as 'weekly' goes out as
    // 'periodic', and the original text is gone.
    expect(algorithm.toJSON().max_level_up_mode).toBe(mode);
  });

  it('refuses a number as a level-up mode', () => {
    // The fallback to periodic covers unknown texts and absent values, but not a wrong JSON type.
    // A number raises a `DecodeError` instead of quietly becoming periodic.
    expect(() => LearningAlgorithm.fromJson({ max_level_up_mode: 1 })).toThrow(DecodeError);
  });

  it('carries a session type text it does not know unchanged', () => {
    // The opposite of the level-up mode: the session type is a plain text, so an unfamiliar value
    // survives reading and writing. Turning it into a closed set of values with a fallback would
    // break this.
    expect(LearningSessionType.fromJson({ id: 9, type: 'night_drill' }).toJSON().type).toBe('night_drill');
  });

  it('reads nested theory levels through each other, also in cycles', () => {
    // Module 1 holds topic group 10, which lists module 1 again, so the entity types refer to each
    // other in a circle. The JSON itself is a finite tree, and reading ends where an entry has no
    // further edges.
    const module = Module.fromJson({
      id: 1,
      edges: {
        replaces_module: { id: 0 },
        gets_replaced_by: [{ id: 2 }],
        topic_groups: [
          {
            id: 10,
            edges: { modules: [{ id: 1 }], topics: [{ id: 100, edges: { questions: [{ id: 7 }] } }] },
          },
        ],
      },
    });
    // Each step may be null, so a level lost in reading gives undefined here, and the instance
    // checks below fail on it instead of this line throwing.
    const topic = module.edges.topic_groups?.[0]?.edges.topics?.[0];
    expect(topic).toBeInstanceOf(Topic);
    expect(topic?.edges.questions?.[0]).toBeInstanceOf(Question);
    // The replaced module has the id 0, so the edge must be kept because an object is present,
    // whatever its id. It is a single entity, while `gets_replaced_by` is a list.
    expect(module.edges.replaces_module).toBeInstanceOf(Module);
    expect(module.edges.gets_replaced_by?.[0]?.id).toBe(2);
  });

  it('reads a difficulty’s ratings as integers and keeps its missing dates null', () => {
    const difficulty = Difficulty.fromJson({ rating_main_question: 2.0 });
    expect(difficulty.rating_main_question).toBe(2);
    // A missing rating becomes 0 while a missing date stays null. After reading, a rating that was
    // not sent can therefore not be told from one sent as 0.
    expect(difficulty.toJSON()).toMatchObject({ rating_additional_question_one: 0, created_at: null });
  });
});
