/*
 * Checks the training entities against a hand-written description of their fields and relations.
 * `tables` holds that description in a short notation, and `checkFamily` receives it together with
 * everything the training module exports. A second block then reads small JSON objects and pins
 * what the notation does not spell out, chiefly where null survives, where it becomes an empty
 * value, and what is written back. The three imports without names are there for what loading them
 * does, since training relations refer to entities such as `driving_lesson_student` by string
 * instead of importing them.
 */
import { describe, expect, it } from 'vitest';
import '../school';
import '../scheduling';
import '../permissions';
import { checkFamily, secretKeysOf, stamps, type TypeTable } from '../../api/entity-tables.test-support';
import * as training from '.';
import {
  DrivingLicenseClass,
  EducationPathDefinition,
  EducationPathStep,
  LogbookCompanion,
  LogbookEntry,
  Student,
} from '.';

/**
 * Square brackets mark a relation to many records, the counterpart of `many`; a bare name, as in
 * the next constant, is the counterpart of `one`.
 */
const designations = { designations: '[localization]' };
const byAndFor = { created_by: 'employee', updated_by: 'employee' };
/**
 * Builds the table for a small lookup entity: a whole-number id, one text field whose name is
 * passed in, and a creation date. `catalogue('relation')` gives the fields `id`, `relation` and
 * `created_at`, with `designations` as the only relation. There is no `updated_at`, so types that
 * carry both dates, such as `training_card_topic_type`, are written out with `stamps` instead.
 */
const catalogue = (key: string, edges: Record<string, string> = designations): TypeTable => ({
  fields: { id: 'int', [key]: 'text', created_at: 'date?' },
  edges,
});
/**
 * Passed as the second argument of `catalogue`, this replaces the default relations, so it has to
 * repeat `designations` itself.
 */
const ofEntries = { ...designations, logbook_entries: '[logbook_entry]' };
/**
 * Shared by the companion and the learner. `as const` keeps the values as the literal `'text?'`;
 * without it they would widen to `string` and lose their exact notation when spread into a table.
 */
const address = {
  street: 'text?',
  apartment_number: 'text?',
  city: 'text?',
  country_id: 'text?',
  postal_code: 'text?',
} as const;

/**
 * Keys are entity names as given to `defineEntity`. A trailing `?` stands for `nullable`, so
 * `customer_number: 'text?'` matches `nullable(text)`. `int`, `real`, `date` and `bool` match
 * `integer`, `real`, `dateTime` and `boolean`. `texts` and `ints` are lists of plain values, while
 * `entity:` and `entities:` mark records embedded as a field and not as a relation. `now` marks a
 * date that falls back to the time of reading. A field added to an entity belongs here as well.
 */
const tables: Record<string, TypeTable> = {
  education_path: {
    fields: {
      id: 'text',
      name: 'text',
      description: 'text?',
      multiple_order_allowed: 'bool',
      is_additional_package: 'bool',
      ...stamps,
      current_definition: 'text?',
      amount_of_steps: 'int?',
      definitions_amount: 'int',
    },
    edges: {
      offerings: '[offering]',
      courses: '[course]',
      course_templates: '[course_template]',
      education_path_definitions: '[education_path_definition]',
      documents: '[document]',
      logbook_type: 'logbook_type',
      driving_schools: '[driving_school]',
      driving_lesson_types: '[driving_lesson_type]',
      driving_license_classes: '[driving_license_class]',
      additional_packages: '[education_path]',
      additional_package_for: '[education_path]',
      comments: '[comment]',
    },
  },
  education_path_definition: {
    fields: {
      id: 'text',
      designation: 'text?',
      valid_from: 'now',
      ...stamps,
      steps_amount: 'int',
      total_points: 'int',
      last_step: 'int',
    },
    edges: {
      education_path: 'education_path',
      education_path_steps: '[education_path_step]',
      comments: '[comment]',
    },
  },
  education_path_step: {
    fields: {
      id: 'text',
      number: 'int',
      points: 'real?',
      designation: 'text?',
      visible_for_customer: 'bool',
      minimum_age_years: 'int?',
      minimum_age_months: 'int?',
      driving_lesson_amount: 'int?',
      course_lesson_amount: 'int?',
      minimum_logbook_kilometres: 'int?',
      partially_paid_amount: 'real?',
      already_owns_licenses_since_years: 'int?',
      already_owns_licenses_since_months: 'int?',
      value_description: 'text?',
      value_field: 'text?',
      value_prefix: 'text?',
      value_suffix: 'text?',
      language_assistant_not_needed_by_default: 'bool?',
      preferred_vehicle_gear_type_default_value: 'bool?',
      ...stamps,
      extended_designation: 'text',
      mapping_numbers: 'ints',
      nested_level: 'int',
      manually_checked: 'bool',
      system_checked: 'bool',
      dependency_not_checked: 'bool',
      index: 'int',
      string_value: 'text?',
      int_value: 'int?',
      float_value: 'real?',
      bool_value: 'bool?',
      time_value: 'date?',
      reading_comprehension: 'int?',
      reading_speed: 'int?',
      date: 'date?',
      document: 'entity:document',
      preferred_vehicle_gear_type: 'entity:vehicle_gear_type',
      course_lesson_students: 'entities:course_lesson_student',
      courses: 'entities:course',
      driving_lesson_students: 'entities:driving_lesson_student',
      logbook_lists: 'entities:logbook_list',
    },
    edges: {
      education_path_definition: 'education_path_definition',
      unlocks_steps: '[education_path_step]',
      required_steps: '[education_path_step]',
      education_path_step_type: 'education_path_step_type',
      document_type: 'document_type',
      driving_lesson_types: '[driving_lesson_type]',
      logbook_list_type: 'logbook_list_type',
      covered_course_topics: '[topic]',
      receives_classes: '[driving_license_class]',
      already_owns_classes: '[driving_license_class]',
      theoretical_exam_classes: '[driving_license_class]',
      practical_exam_classes: '[driving_license_class]',
      learning_session_types: '[learning_session_type]',
      training_card_topics: '[training_card_topic]',
      value_type: 'value_type',
      preferred_vehicle_gear_type_default: 'vehicle_gear_type',
      selectable_vehicle_gear_types: '[vehicle_gear_type]',
      education_path_step_training_card_topics: '[education_path_step_training_card_topic]',
    },
  },
  education_path_step_type: { fields: { id: 'int', type: 'text', ...stamps }, edges: designations },
  training_card_topic: {
    fields: {
      id: 'text',
      designation: 'text',
      description: 'text?',
      order: 'int',
      color: 'text?',
      ...stamps,
    },
    edges: {
      driving_schools: '[driving_school]',
      training_card_topic_type: 'training_card_topic_type',
      driving_lesson_students: '[driving_lesson_student]',
      education_path_steps: '[education_path_step]',
      training_card_topic_students: '[training_card_topic_student]',
      education_path_step_training_card_topics: '[education_path_step_training_card_topic]',
    },
  },
  training_card_topic_type: {
    fields: { id: 'int', type: 'text', ...stamps },
    edges: { ...designations, training_card_topics: '[training_card_topic]' },
  },
  education_path_step_training_card_topic: {
    fields: {
      id: 'text',
      order: 'int',
      min_value: 'int',
      education_path_step_id: 'text',
      training_card_topic_id: 'text',
    },
    edges: { education_path_step: 'education_path_step', training_card_topic: 'training_card_topic' },
  },
  training_card_topic_student: {
    fields: {
      id: 'text',
      amount: 'int',
      note: 'text?',
      training_card_topic_id: 'text',
      driving_lesson_student_id: 'text',
      ...stamps,
    },
    edges: {
      employee: 'employee',
      training_card_topic: 'training_card_topic',
      driving_lesson_student: 'driving_lesson_student',
    },
  },
  training_card_student_note: {
    fields: {
      id: 'text',
      amount: 'int',
      purchase_offering_id: 'text',
      education_path_id: 'text',
      ...stamps,
    },
    edges: {
      training_card_topic: 'training_card_topic',
      student: 'student',
      employee: 'employee',
      purchase_offering: 'purchase_offering',
      education_path: 'education_path',
    },
  },
  driving_license_class: {
    fields: {
      id: 'int',
      type: 'text',
      country_id: 'text',
      on_drivers_license: 'bool',
      automatic: 'bool',
      ...stamps,
    },
    edges: {
      abbreviations: '[localization]',
      ...designations,
      descriptions: '[localization]',
      driving_school_signups: '[sign_up]',
      country: 'country',
      exam_list_students: '[exam_list_student]',
      receives_steps: '[education_path_step]',
      already_owns_steps: '[education_path_step]',
      theoretical_exam_steps: '[education_path_step]',
      practical_exam_steps: '[education_path_step]',
      education_paths: '[education_path]',
      needed_for_vehicles: '[vehicle]',
      exam_list_student_driving_license_class: '[exam_list_student_driving_license_class]',
    },
  },
  logbook_list: {
    fields: {
      id: 'text',
      name: 'text?',
      finished_inspection_trip: 'date?',
      logbook_list_type_id: 'int',
      created_at: 'date?',
      driven_kilometres: 'real?',
    },
    edges: { logbook_list_type: 'logbook_list_type', logbook_entries: '[logbook_entry]', student: 'student' },
  },
  logbook_entry: {
    fields: {
      id: 'text',
      start_kilometres: 'real?',
      end_kilometres: 'real?',
      between_stops: 'texts',
      start_location: 'text?',
      end_location: 'text?',
      date: 'date?',
      car_id: 'text?',
      companion_id: 'text?',
      logbook_list_id: 'text?',
      ...stamps,
      driven_kilometres: 'real?',
    },
    edges: {
      student: 'student',
      signature_student: 'image',
      signature_companion: 'image',
      car: 'logbook_car',
      companion: 'logbook_companion',
      logbook_list: 'logbook_list',
      logbook_entry_daytimes: '[logbook_entry_daytime]',
      logbook_entry_road_conditions: '[logbook_entry_road_condition]',
    },
  },
  logbook_car: {
    fields: { id: 'text', name: 'text', license_plate: 'text', order: 'int', ...stamps },
    edges: { student: 'student', logbook_entries: '[logbook_entry]' },
  },
  logbook_companion: {
    fields: {
      id: 'text',
      firstname: 'text',
      surname: 'text',
      birthday: 'date?',
      contact_mail: 'text',
      contact_phone: 'text',
      note: 'text',
      ...address,
      order: 'int',
      ...stamps,
    },
    edges: {
      student: 'student',
      country: 'country',
      gender: 'gender',
      logbook_entries: '[logbook_entry]',
      logbook_companion_relation: 'logbook_companion_relation',
    },
  },
  logbook_list_type: catalogue('type'),
  logbook_type: catalogue('type'),
  logbook_entry_road_condition: catalogue('condition', ofEntries),
  logbook_entry_daytime: catalogue('daytime', ofEntries),
  logbook_companion_relation: catalogue('relation'),
  student: {
    fields: {
      id: 'text',
      customer_number: 'text?',
      firstname: 'text',
      surname: 'text',
      birthday: 'date?',
      birth_place: 'text?',
      contact_mail: 'text',
      contact_phone: 'text',
      note: 'text',
      ...address,
      at_exam_with_voice_assistant: 'bool',
      iban: 'text?',
      last_online: 'date?',
      profile_description: 'text',
      profile_description_date: 'date?',
      message_sender_id: 'text',
      ...stamps,
      given_answers: 'int?',
      studied_hours: 'real?',
      documents_count: 'int?',
      course_lessons_count: 'int?',
      open_payments: 'real?',
      educations: 'int?',
      logbook_counting_kilometres: 'real?',
      logbook_total_kilometres: 'real?',
    },
    edges: {
      country: 'country',
      documents: '[document]',
      user: 'user',
      profile_picture: 'image',
      driving_school: 'driving_school',
      modules: '[module]',
      course_lessons: '[course_lesson]',
      exam_lists: '[exam_list]',
      logbook_companions: '[logbook_companion]',
      logbook_entries: '[logbook_entry]',
      logbook_cars: '[logbook_car]',
      logbook_lists: '[logbook_list]',
      driving_lessons: '[driving_lesson]',
      invoices: '[invoice]',
      comments: '[comment]',
      logbook_type: 'logbook_type',
      purchases: '[purchase]',
      message_sender: 'message_sender',
      professional_statuses: '[professional_status]',
      citizenships: '[country]',
      gender: 'gender',
      student_modules: '[student_module]',
      course_lesson_students: '[course_lesson_student]',
      exam_list_students: '[exam_list_student]',
      driving_lesson_students: '[driving_lesson_student]',
    },
  },
  document: {
    fields: {
      id: 'text',
      description: 'text?',
      issued_on: 'date?',
      ...stamps,
      current_color: 'text?',
    },
    edges: {
      comments: '[comment]',
      document_type: 'document_type',
      students: '[student]',
      employees: '[employee]',
      vehicles: '[vehicle]',
      education_paths: '[education_path]',
      invoice_suppliers: '[invoice_supplier]',
      files: '[file]',
      ...byAndFor,
      document_files: '[document_file]',
    },
  },
  document_file: {
    fields: { id: 'text', order: 'int', document_id: 'text', file_id: 'text' },
    edges: { document: 'document', file: 'file' },
  },
  document_type: {
    fields: {
      id: 'text',
      designation: 'text',
      type: 'text?',
      max_age_years: 'int?',
      max_age_months: 'int?',
      ...stamps,
    },
    edges: { driving_schools: '[driving_school]', document_type_colors: '[document_type_color]' },
  },
  document_type_color: {
    fields: {
      id: 'int',
      color: 'text',
      show_after_years: 'int?',
      show_after_months: 'int',
      ...stamps,
    },
    edges: { document_type: 'document_type' },
  },
};

describe('the training and logbook family', () => {
  // Called straight in the `describe` body, so it runs while the tests are being collected. The
  // cast goes through `unknown` because a module namespace has no index signature, and the helper
  // takes a record it can look up by string.
  checkFamily(tables, training as unknown as Record<string, unknown>);

  it('marks nothing secret', () => {
    // Looks at the tables, not at the entities, so it holds as long as no entry above carries a
    // secret mark.
    expect(secretKeysOf(tables)).toEqual([]);
  });
});

describe('edge cases of the training types', () => {
  // The two kinds of list differ on purpose in how null is read: an embedded list such as
  // `courses` becomes empty, while a relation list under `edges` keeps its null.
  it('keeps a missing relation list null but the step’s own lists empty', () => {
    const step = EducationPathStep.fromJson({ courses: null, edges: { required_steps: null } });
    expect(step.courses).toEqual([]);
    expect(step.edges.required_steps).toBeNull();
    // The input had two keys, yet the output has all of them: 42 fields, counting the two dates
    // from `stamps`, plus `edges` make 43. Adding or removing a field of the step changes this
    // number.
    expect(Object.keys(step.toJSON())).toHaveLength(43);
  });

  it('reads the step’s embedded records with their own readers', () => {
    // The embedded document carries a relation of its own and the logbook list a whole-number id,
    // so the nested readers have to go more than one level deep.
    const step = EducationPathStep.fromJson({
      mapping_numbers: [1, 2.0],
      document: { id: 'doc-1', edges: { document_type: { id: 'dt-1', designation: 'Sehtest' } } },
      logbook_lists: [{ id: 'll-1', logbook_list_type_id: 2.0 }],
    });
    expect(step.mapping_numbers).toEqual([1, 2]);
    // Goes from the step through the embedded document to that document's type, which shows that
    // `edges` are read inside embedded records too.
    expect(step.document?.edges.document_type?.designation).toBe('Sehtest');
    expect(step.logbook_lists[0]?.logbook_list_type_id).toBe(2);
    // A numeric string is not converted: one wrong element makes the whole read fail, at
    // `fromJson` and not later when the list is used. The arrow function lets `expect` catch the
    // throw.
    expect(() => EducationPathStep.fromJson({ mapping_numbers: [1, '2'] })).toThrow(TypeError);
  });

  it('writes a definition’s missing valid_from as the time of reading, in UTC', () => {
    // Taken before the read, so it is a lower bound for the time that the reader fills in.
    const before = Date.now();
    // `created_at` is given as null and `valid_from` is left out, which sets a nullable date
    // beside one that falls back to the current time.
    const json = EducationPathDefinition.fromJson({ created_at: null }).toJSON();
    expect(json.created_at).toBeNull();
    // The closing `Z` matters for the next check: `Date.parse` takes a date-time without a zone as
    // local time, which would shift the result by the local offset.
    expect(json.valid_from).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both sides count whole milliseconds, so a read within the same millisecond gives equal
    // values; a strict comparison would fail then.
    expect(Date.parse(json.valid_from as string)).toBeGreaterThanOrEqual(before);
  });

  it('reads an entry’s places, kilometres and missing signatures', () => {
    // Puts three kinds of null side by side: a list of plain texts, a relation to one image and a
    // relation to many daytimes. Only the first becomes an empty value.
    const entry = LogbookEntry.fromJson({
      start_kilometres: 12034,
      between_stops: null,
      edges: { signature_companion: null, logbook_entry_daytimes: null },
    });
    expect(entry.start_kilometres).toBe(12034);
    expect(entry.between_stops).toEqual([]);
    expect(entry.edges.signature_companion).toBeNull();
    expect(entry.edges.logbook_entry_daytimes).toBeNull();
    // The null from the input does not come back: what was read as an empty list is also written
    // as one, so reading and writing again can change the JSON.
    expect(entry.toJSON().between_stops).toEqual([]);
  });

  it('writes a companion’s null note as the empty text and a null street as null', () => {
    // `note` is declared `text` and `street` is `text?`, so the same null input ends in two
    // different outputs. `toMatchObject` compares just the keys listed, so the companion's other
    // fields don't matter here.
    expect(LogbookCompanion.fromJson({ note: null, street: null }).toJSON()).toMatchObject({
      note: '',
      street: null,
    });
  });

  it('reads a learner nested in an entry with its own relations', () => {
    // The learner arrives two levels down, with relations of its own, and
    // `at_exam_with_voice_assistant` is null although that field is not nullable.
    const entry = LogbookEntry.fromJson({
      edges: {
        student: {
          id: 'st-1',
          given_answers: 120.0,
          studied_hours: 7,
          at_exam_with_voice_assistant: null,
          edges: { logbook_lists: null, logbook_cars: [{ id: 'car-1' }] },
        },
      },
    });
    // The cast only removes null for the type checker. Should the relation be missing, the
    // `toBeInstanceOf` check that follows would fail first.
    const student = entry.edges.student as Student;
    // `Student` works here as a value, the constant made by `defineEntity`, so a nested learner is
    // a full entity and not a bare JSON object.
    expect(student).toBeInstanceOf(Student);
    expect(student.given_answers).toBe(120);
    expect(student.studied_hours).toBe(7);
    // A plain `boolean` field turns null into false, so the reader's result no longer shows
    // whether the back end sent a value.
    expect(student.at_exam_with_voice_assistant).toBe(false);
    expect(student.edges.logbook_lists).toBeNull();
    // With optional chaining, a list that is null or empty yields undefined, so the test fails on
    // the comparison and not with an access error.
    expect(student.edges.logbook_cars?.[0]?.id).toBe('car-1');
    // Even from an empty object the nullable fields are written out as null. A kilometre counter
    // in particular must not turn into 0, which would read as a learner who has driven nothing.
    expect(Student.fromJson({}).toJSON()).toMatchObject({ logbook_total_kilometres: null, iban: null });
  });

  it('writes a class’s singular-named relation as a list', () => {
    // Going through `JSON.stringify` and back tests the text that would really be sent, since
    // `stringify` calls `toJSON` on nested objects as well.
    const json = JSON.parse(
      JSON.stringify(
        DrivingLicenseClass.fromJson({ edges: { exam_list_student_driving_license_class: [{}] } }),
      ),
    );
    // The name reads like a single record, but the table above lists it in brackets. One empty
    // record is enough input, because only the shape of the relation is checked and not its
    // content.
    expect(Array.isArray(json.edges.exam_list_student_driving_license_class)).toBe(true);
  });
});
