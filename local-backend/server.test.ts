/*
 * Covers what can be checked without starting a server: the rule for browser origins, and the
 * fixture files the back end answers from. The fixtures go through the decoders in src/api and the
 * model classes, and the tests then look at the decoded objects or at their JSON written back, so
 * a mismatch between a file and the model fails here. Demo accounts are tied to user records by
 * uid, and the role decides which edge is followed to the school. Each test loads the fixtures for
 * itself, so none depends on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { readDemoAccounts } from '../scripts/emulator';
import { type DecoderKey, entityDecoders, listOf } from '../src/api';
import {
  DrivingSchool,
  Employee,
  EmployeeTimeEntry,
  FeedbackOption,
  Language,
  Location,
  NotificationType,
  User,
} from '../src/model';
import { loadFixtures, readFixture } from './fixtures';
import { isLocalOrigin } from './server';

describe('isLocalOrigin', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://127.0.0.1', true],
    ['http://localhost:5173', false],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://127.0.0.1@example.com', false],
    ['file://127.0.0.1', false],
    ['null', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isLocalOrigin(origin)).toBe(allowed);
  });
});

describe('the fixtures', () => {
  it('hold a user record for each demo account, in the role the account is for', () => {
    const { users } = loadFixtures();
    // Maps an account's role to the edge of the user record that holds it. A role missing here
    // looks up the edge '', which leaves the record undefined and fails the school check below.
    const relationOf: Record<string, string> = { learner: 'student', instructor: 'employee' };
    for (const account of readDemoAccounts()) {
      const user = users.get(account.uid) as { mail: string; edges: Record<string, unknown> } | undefined;
      // The uid passed as second argument names the account in the failure message; an account
      // without a user record fails here, as undefined is not its mail.
      expect(user?.mail, account.uid).toBe(account.email);
      const record = user?.edges[relationOf[account.role] ?? ''] as
        | { edges: Record<string, unknown> }
        | undefined;
      expect(record?.edges.driving_school, account.uid).toBeDefined();
    }
  });
});

describe('the school fixtures', () => {
  // The route paths the app guards; the seeded school enables all of them.
  const routePaths = [
    '/app_resources',
    '/driving_school_tab',
    '/logbook',
    '/driving_school_tab/students/appointments',
    '/driving_school_tab/students/appointments/booking',
    '/driving_school_tab/students/appointments/booking/driving_lessons',
    '/driving_school_tab/students/appointments/course_lessons/show_employees',
    '/driving_school_tab/students/appointments/course_lessons/show_location',
    '/driving_school_tab/students/appointments/course_lessons/show_topics',
    '/driving_school_tab/students/appointments/driving_lessons/show_employees',
    '/driving_school_tab/students/appointments/driving_lessons/show_location',
    '/driving_school_tab/students/appointments/driving_lessons/show_vehicles',
    '/driving_school_tab/students/chat',
    '/driving_school_tab/students/education',
    '/driving_school_tab/employees/appointments',
    '/driving_school_tab/employees/chat',
    '/driving_school_tab/employees/presentations',
    '/kelvo_app_feedback/feedback_dialog',
    '/kelvo_app_feedback/review_dialog',
  ];

  it('read through the decoders, every record of every school file', () => {
    const fixtures = loadFixtures();
    // A key without a decoder gives undefined despite the cast, and the comparisons below then
    // fail.
    const decode = <T>(key: DecoderKey<T>, body: unknown) => entityDecoders.get(key)?.(body) as T;
    const schools = [...fixtures.drivingSchools.values()];
    // The round trip through JSON turns model objects back into plain data. toMatchObject lets
    // them hold more keys than the file, but no fewer, and the lists must be equally long.
    expect(JSON.parse(JSON.stringify(decode(listOf(DrivingSchool), schools)))).toMatchObject(schools);
    const files: [string, DecoderKey][] = [
      ['school-employees.json', listOf(Employee)],
      ['school-locations.json', listOf(Location)],
      ['school-employee-time-entries.json', listOf(EmployeeTimeEntry)],
    ];
    for (const [name, key] of files) {
      // Written back, every record holds what the file says: a misspelt key would be dropped here.
      const records = readFixture<unknown[]>(name);
      // An empty file would match an empty result and prove nothing.
      expect(records, name).not.toHaveLength(0);
      expect(JSON.parse(JSON.stringify(decode(key, records))), name).toMatchObject(records);
    }
    // Users are only decoded, not written back and compared.
    for (const user of fixtures.users.values()) expect(decode(User, user)).toBeInstanceOf(User);
  });

  it('give the seeded school every guarded route, the dynamic learning algorithm and its staff', () => {
    const instructor = readDemoAccounts().find((account) => account.role === 'instructor');
    const user = User.fromJson(loadFixtures().users.get(instructor?.uid ?? '') ?? {});
    const school = user.edges.employee?.edges.driving_school;
    // The school may list further features, in any order; only a missing route path fails.
    expect(school?.feature_list).toEqual(expect.arrayContaining(routePaths));
    expect(school?.edges.learning_algorithm?.id).toBe('algorithm-dynamic');
    expect(String(school?.edges.learning_algorithm?.max_level_up_mode)).toBe(
      'LearningAlgorithmMaxLevelUpMode.dynamic',
    );
    const staff = school?.edges.employees ?? [];
    expect(staff.length).toBeGreaterThan(1);
    // The instructor is reached from both sides: from the user to the employee, and from the
    // school's staff back to the user. Both must end at the same account.
    const own = staff.find((employee) => employee.id === user.edges.employee?.id);
    expect(own?.edges.user?.uid).toBe(instructor?.uid);
    expect(own?.edges.user?.mail).toBe(instructor?.email);
    expect(school?.edges.locations?.map((location) => location.name)).toContain('Theorieraum Sonnenweg');
  });
});

describe('the fixtures the settings and the feedback page show', () => {
  const languages = ['de', 'en', 'hr', 'sl'];
  // Asks for one designation per language id, in any order; further designations and other fields
  // are allowed.
  const named = {
    designations: expect.arrayContaining(languages.map((id) => expect.objectContaining({ language_id: id }))),
  };

  it.each<[string, DecoderKey]>([
    ['languages.json', listOf(Language)],
    ['fetcher-feedback-options.json', listOf(FeedbackOption)],
    ['fetcher-notification-types.json', listOf(NotificationType)],
  ])('%s names each record in each of the app’s languages', (name, key) => {
    const records = entityDecoders.get(key)?.(readFixture(name)) as { edges: unknown }[];
    // With no records the loop below would check nothing and pass.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(record.edges).toMatchObject(named);
  });

  it('offer things to improve: options of the "negative" category, and others the page leaves out', () => {
    const options = entityDecoders.get(listOf(FeedbackOption))?.(
      readFixture('fetcher-feedback-options.json'),
    ) as FeedbackOption[];
    const categories = options.map((option) => option.edges.feedback_option_category?.category);
    // At least three negative options are needed.
    expect(categories.filter((category) => category === 'negative').length).toBeGreaterThan(2);
    expect(categories).toContain('positive');
    // An option carries its category twice, as an id and as a nested record, and the two must
    // agree.
    for (const option of options)
      expect(option.edges.feedback_option_category?.id).toBe(option.feedback_option_category_id);
  });
});
