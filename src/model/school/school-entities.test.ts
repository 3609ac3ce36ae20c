import { describe, expect, it } from 'vitest';
import { entityDecoders, listOf } from '../../api';
import { Localization, User } from '../core';
import { IsoDateConverter } from '../date-time';
import { declaredEntityTypes, entityTypeNamed } from '../entity';
import { DecodeError, type JsonObject } from '../json';
import { DashPermissionObjectGroup } from '../permissions';
import { describeModel } from '../schema';
import {
  DocumentTemplate,
  DocumentTemplatePlaceholder,
  DocumentTemplatePlaceholderType,
  DrivingSchool,
  DrivingSchoolIssue,
  drivingSchoolListFromJson,
  Employee,
  EmployeeDashboardAccess,
  EmployeeTimeEntry,
  employeeListFromJson,
  Location,
  LocationType,
  PrintTemplate,
  PrintTemplateLocalizedFile,
  SignUpForm,
} from '.';

const NOW = Symbol('the current time');

const catalogue = (edges: string[]) => ({ id: 0, type: '', created_at: null, updated_at: null, edges });

// Every type of the family with what it reads from an empty object, keys in the writer's order; `edges`
// lists the relation keys in order, all null when read from nothing.
const emptyReads: Record<string, Record<string, unknown>> = {
  driving_school: {
    id: '',
    name: '',
    contact_phone: null,
    contact_fax: null,
    contact_website: null,
    contact_mail: null,
    color: null,
    name_label: null,
    company_name: null,
    street: null,
    apartment_number: null,
    city: null,
    country_id: null,
    postal_code: null,
    lat: null,
    lng: null,
    bank: null,
    iban: null,
    bic: null,
    vat: null,
    default_payment_deadline: null,
    message_sender_id: '',
    created_at: null,
    updated_at: null,
    students_count: 0,
    employees_count: 0,
    feature_list: [],
    current_used_storage: 0,
    current_max_storage: 0,
    enabled_object_groups: [],
    edges: [
      'country',
      'vehicles',
      'locations',
      'employees',
      'students',
      'invoices',
      'courses',
      'driving_lesson_types',
      'document_types',
      'topics',
      'topic_groups',
      'modules',
      'course_templates',
      'learning_algorithm',
      'logo',
      'profile_picture',
      'invoice_suppliers',
      'document_templates',
      'driving_lesson_grids',
      'driving_lesson_grid_views',
      'exam_lists',
      'tasks',
      'comments',
      'driving_school_group',
      'message_sender',
      'orders',
      'price',
      'price_discount',
      'storage_price_history',
      'message_templates',
      'open_kelvo_order_positions',
      'offerings',
      'purchases',
      'sign_up_form',
      'sign_ups',
      'examiners',
      'features',
      'exam_computers',
      'education_paths',
      'mail_accounts',
      'print_template_overrides',
      'cash_registers',
      'app_resources',
      'driving_school_notes',
      'driving_school_issues',
      'coupons',
      'presentation_categories',
      'training_card_topics',
      'kelvo_employees',
      'accounting_group',
      'driving_school_features',
    ],
  },
  driving_school_group: { id: '', name: '', created_at: null, updated_at: null, edges: ['driving_schools'] },
  driving_school_issue: {
    id: '',
    content: null,
    date: null,
    created_at: null,
    updated_at: null,
    edges: [
      'driving_schools',
      'driving_school_issue_type',
      'driving_school_issue_state',
      'created_by',
      'updated_by',
    ],
  },
  driving_school_note: {
    id: '',
    content: null,
    date: null,
    created_at: null,
    updated_at: null,
    edges: ['driving_schools', 'driving_school_note_type', 'created_by', 'updated_by'],
  },
  driving_school_issue_state: catalogue(['designations']),
  driving_school_issue_type: catalogue(['designations']),
  driving_school_note_type: catalogue(['designations']),
  kelvo_employee: {
    id: '',
    firstname: '',
    surname: '',
    job_title: null,
    contact_mail: null,
    contact_phone: null,
    created_at: null,
    updated_at: null,
    manages_driving_schools_amount: 0,
    edges: ['portrait', 'manages_driving_schools'],
  },
  employee: {
    id: '',
    firstname: '',
    surname: '',
    contact_work_mail: '',
    contact_work_phone: '',
    contact_private_mail: '',
    contact_private_phone: '',
    last_online: null,
    profile_description: '',
    profile_description_date: null,
    message_sender_id: '',
    created_at: null,
    updated_at: null,
    feature_list: [],
    driving_schools_amount: null,
    edges: [
      'user',
      'descriptions',
      'profile_picture',
      'driving_school',
      'modules',
      'employee_time_entries',
      'driving_lessons',
      'course_lessons',
      'course_lesson_templates',
      'documents',
      'comments',
      'exam_lists',
      'exam_list_students',
      'driving_lesson_grid_views',
      'message_sender',
      'employee_functions',
      'employee_absences',
      'employee_dashboard_access',
      'auth_tokens',
      'roles',
      'permissions',
      'files',
      ...[
        'app_resources',
        'app_resource_localizations',
        'cash_registers',
        'cash_register_certificates',
        'cash_register_entries',
        'comments',
        'documents',
        'document_templates',
        'document_template_placeholders',
        'driving_school_issues',
        'driving_school_notes',
        'exam_computers',
        'exam_computer_status_histories',
        'kelvo_product_price_histories',
        'kelvo_product_tax_histories',
        'feature_status_histories',
        'invoices',
        'mail_accounts',
        'message_templates',
        'message_template_localizations',
        'offering_price_histories',
        'offering_stock_histories',
        'offering_tax_histories',
        'print_templates',
        'print_template_overrides',
        'tasks',
        'transactions',
      ].flatMap((kind) => [`created_${kind}`, `updated_${kind}`]),
      'employee_modules',
      'driving_lesson_employees',
      'course_lesson_template_employees',
      'driving_lesson_grid_view_employees',
    ],
  },
  employee_function: {
    id: 0,
    function: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'employees'],
  },
  employee_absence_type: {
    id: 0,
    type: '',
    created_at: null,
    updated_at: null,
    uses: 0,
    edges: ['designations', 'employee_absences'],
  },
  employee_absence: {
    id: '',
    from: null,
    to: null,
    created_at: null,
    updated_at: null,
    edges: ['employee', 'employee_absence_type', 'comments'],
  },
  employee_time_entry: {
    id: '',
    start: NOW,
    end: NOW,
    name: null,
    notes: null,
    created_at: null,
    updated_at: null,
    edges: ['employees', 'location', 'vehicles', 'comments'],
  },
  employee_dashboard_access: {
    id: '',
    username: '',
    password: [],
    needs_to_change_password: false,
    created_at: null,
    updated_at: null,
    edges: ['employee'],
  },
  sign_up: {
    id: '',
    firstname: '',
    surname: '',
    mail: null,
    phone: null,
    title: null,
    former_names: null,
    birthday: null,
    birth_place: null,
    street: null,
    apartment_number: null,
    city: null,
    country_id: null,
    postal_code: null,
    has_drivers_license: null,
    license_number: null,
    license_issued_by: null,
    license_issue_date: null,
    agreed_conditions: null,
    agreed_privacy: null,
    agreed_contact_by_driving_school: null,
    course_start: null,
    created_at: null,
    updated_at: null,
    edges: [
      'citizenships',
      'professional_statuses',
      'gender',
      'country',
      'driving_license_classes',
      'courses',
      'offering',
      'student',
      'sign_up_form',
      'driving_school',
    ],
  },
  sign_up_form: {
    id: '',
    name: '',
    url_slug: '',
    primary_color: '',
    secondary_color: null,
    footer_line: null,
    privacy_url: null,
    conditions_url: null,
    imprint_url: null,
    data_recall_url: null,
    contact_mail: '',
    contact_phone: '',
    shop_included: null,
    created_at: null,
    updated_at: null,
    edges: ['logo', 'signup_form_type', 'driving_school', 'signups', 'required_fields', 'hidden_fields'],
  },
  sign_up_form_field: {
    id: 0,
    field: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'required_sign_up_forms', 'hidden_sign_up_forms'],
  },
  sign_up_form_type: catalogue(['designations', 'signup_forms']),
  professional_status: {
    id: 0,
    status: '',
    created_at: null,
    edges: ['designations', 'driving_school_signups', 'students'],
  },
  print_template: {
    id: 0,
    name: '',
    print_template_type_id: 0,
    created_at: null,
    updated_at: null,
    edges: [
      'designations',
      'filenames',
      'files',
      'comments',
      'print_template_type',
      'print_template_overrides',
      'supported_file_types',
      'print_template_placeholders',
      'created_by',
      'updated_by',
    ],
  },
  print_template_override: {
    id: 0,
    internal_name: '',
    filename: null,
    language_id: '',
    driving_school_id: '',
    print_template_id: 0,
    created_at: null,
    updated_at: null,
    edges: ['print_template', 'driving_school', 'file', 'language', 'created_by', 'updated_by'],
  },
  print_template_placeholder: {
    id: 0,
    key: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'descriptions', 'print_templates', 'files'],
  },
  print_template_localized_file: {
    id: 0,
    file_id: '',
    language_id: '',
    created_at: null,
    updated_at: null,
    edges: ['file', 'language', 'print_template'],
  },
  print_template_file_type: catalogue(['designations', 'supported_print_templates']),
  print_template_type: catalogue(['designations']),
  document_template: {
    id: '',
    name: '',
    created_at: null,
    updated_at: null,
    document_template_placeholders_amount: 0,
    edges: [
      'comments',
      'file',
      'document_type',
      'document_template_placeholders',
      'driving_schools',
      'document_template_types',
      'created_by',
      'updated_by',
    ],
  },
  document_template_placeholder: {
    id: '',
    name: '',
    signature_name: null,
    created_at: null,
    updated_at: null,
    edges: ['comments', 'type', 'signature', 'document_template', 'created_by', 'updated_by'],
  },
  document_template_type: catalogue(['designations', 'document_templates']),
  document_template_placeholder_type: catalogue(['designations']),
  location: {
    id: '',
    name: '',
    description: null,
    usage_notice: null,
    max_students: null,
    inventory_list: [],
    lat: null,
    lng: null,
    directions: null,
    created_at: null,
    updated_at: null,
    edges: [
      'app_preview',
      'location_type',
      'driving_schools',
      'course_lessons',
      'course_lesson_templates',
      'comments',
    ],
  },
  location_type: catalogue(['designations', 'locations']),
};

function written(typeName: string, json: JsonObject): Record<string, unknown> {
  return JSON.parse(JSON.stringify(entityTypeNamed(typeName).fromJson(json)));
}

/** Reads and writes back; a realistic object comes back as it went in, and reads the same again. */
function expectRoundTrip(typeName: string, json: JsonObject): Record<string, unknown> {
  const once = written(typeName, json);
  expect(once).toMatchObject(json);
  expect(written(typeName, once)).toEqual(once);
  return once;
}

describe('the school entity types', () => {
  it('are declared and registered with their list readers, 31 of them', () => {
    const names = declaredEntityTypes().map((type) => type.typeName);
    expect(Object.keys(emptyReads)).toHaveLength(31);
    expect(names).toEqual(expect.arrayContaining(Object.keys(emptyReads)));
    for (const name of Object.keys(emptyReads)) {
      const type = entityTypeNamed(name);
      expect(entityDecoders.get(type)?.({})).toBeInstanceOf(type);
      expect(entityDecoders.get(listOf(type))?.([{}, {}])).toHaveLength(2);
    }
  });

  it.each(Object.entries(emptyReads))(
    '%s reads defaults from an empty object and writes keys in order',
    (name, expected) => {
      const before = Date.now();
      const json = written(name, {});
      const after = Date.now();
      expect(Object.keys(json)).toEqual(Object.keys(expected));
      for (const [key, value] of Object.entries(expected)) {
        if (value === NOW) {
          expect(json[key]).toMatch(/Z$/);
          const time = IsoDateConverter.fromJson(json[key] as string).millisecondsSinceEpoch;
          expect(time).toBeGreaterThanOrEqual(before);
          expect(time).toBeLessThanOrEqual(after);
        } else if (key === 'edges') {
          expect(Object.entries(json.edges as object)).toEqual(
            (value as string[]).map((relation) => [relation, null]),
          );
        } else {
          expect([key, json[key]]).toEqual([key, value]);
        }
      }
    },
  );

  it.each(Object.entries(emptyReads))('%s refuses an id of the other kind', (name, expected) => {
    const wrongId = expected.id === '' ? 12 : '12';
    expect(() => entityTypeNamed(name).fromJson({ id: wrongId })).toThrow(DecodeError);
  });
});

describe('driving schools', () => {
  const school = {
    id: 'ds-1',
    name: 'Fahrschule Sonnenweg',
    contact_phone: '+49 89 1234560',
    contact_fax: null,
    contact_website: 'https://fahrschule-sonnenweg.kelvo.test',
    contact_mail: 'info@fahrschule-sonnenweg.kelvo.test',
    color: '#FF5722',
    name_label: 'Sonnenweg',
    company_name: 'Fahrschule Sonnenweg GmbH',
    street: 'Sonnenweg',
    apartment_number: '12',
    city: 'München',
    country_id: 'DE',
    postal_code: '80331',
    lat: 48,
    lng: 11.575,
    bank: 'Stadtsparkasse München',
    iban: 'DE02701500000000594937',
    bic: 'SSKMDEMMXXX',
    vat: 'DE123456789',
    default_payment_deadline: 14,
    message_sender_id: 'ms-1',
    created_at: '2023-09-01T08:00:00.000Z',
    updated_at: '2024-06-03T10:15:00.123456Z',
    students_count: 124,
    employees_count: 6,
    feature_list: ['/logbook', '/driving_school_tab'],
    current_used_storage: 734003200,
    current_max_storage: 5368709120,
    enabled_object_groups: [{ id: 4, name: 'Kalender', order: 2, operation_read: true }],
    edges: {
      country: { id: 'DE' },
      locations: [{ id: 'loc-1', name: 'Theorieraum' }],
      employees: [{ id: 'em-1', firstname: 'Frank' }],
      driving_school_group: { id: 'g-1', name: 'Süd', edges: { driving_schools: [{ id: 'ds-2' }] } },
      sign_up_form: [{ id: 'f-1', url_slug: 'anmeldung' }],
      kelvo_employees: [],
    },
  };

  it('come back as they were read, nested records and permission object groups included', () => {
    const json = expectRoundTrip('driving_school', school);
    const read = DrivingSchool.fromJson(school);
    expect(read.enabled_object_groups[0]).toBeInstanceOf(DashPermissionObjectGroup);
    expect(read.edges.sign_up_form?.[0]).toBeInstanceOf(SignUpForm);
    expect(read.edges.employees?.[0]?.edges.driving_school).toBeNull();
    expect(json.lat).toBe(48);
    expect((json.edges as JsonObject).kelvo_employees).toEqual([]);
    expect((json.edges as JsonObject).vehicles).toBeNull();
  });

  it.each([
    ['a number as the name', { name: 12 }],
    ['a text as a coordinate', { lat: '48.1' }],
    ['a number in the feature list', { feature_list: ['/logbook', 3] }],
    ['a text as a permission object group', { enabled_object_groups: ['Kalender'] }],
    ['an object where the locations list stands', { edges: { locations: { id: 'loc-1' } } }],
    ['a text among the employees', { edges: { employees: ['em-1'] } }],
  ])('fail whole on %s', (_, json) => {
    expect(() => DrivingSchool.fromJson(json)).toThrow(DecodeError);
    expect(() => drivingSchoolListFromJson([{ id: 'ok' }, json])).toThrow('driving_school[1]');
  });

  it('cut a fraction under an integer key toward zero', () => {
    expect(DrivingSchool.fromJson({ students_count: 3.7 }).students_count).toBe(3);
  });
});

describe('groups, issues and notes', () => {
  it('hold their kinds as records and their schools as lists', () => {
    const issue = DrivingSchoolIssue.fromJson({
      id: 'i-1',
      content: 'Rechnung fehlt',
      date: '2024-05-02T00:00:00.000Z',
      edges: {
        driving_schools: [{ id: 'ds-1' }, { id: 'ds-2' }],
        driving_school_issue_type: { id: 2, type: 'billing', edges: { designations: [{ id: 9 }] } },
        driving_school_issue_state: { id: 1, type: 'open' },
        created_by: { id: 'em-1' },
      },
    });
    expect(issue.edges.driving_schools?.map((school) => school.id)).toEqual(['ds-1', 'ds-2']);
    expect(issue.edges.driving_school_issue_type?.edges.designations?.[0]).toBeInstanceOf(Localization);
    expect(issue.edges.created_by).toBeInstanceOf(Employee);
    expect(issue.edges.updated_by).toBeNull();
  });
});

describe('employees', () => {
  it('come back as they were read, with the relations that were given and null for the rest', () => {
    const json = expectRoundTrip('employee', {
      id: 'em-1',
      firstname: 'Frank',
      surname: 'Fahrlehrer',
      contact_work_mail: 'frank.fahrlehrer@kelvo.test',
      last_online: '2024-06-10T06:30:00.000Z',
      feature_list: ['b', 'a'],
      driving_schools_amount: 3,
      edges: {
        user: { id: 'u-2', uid: 'kelvo-demo-instructor' },
        driving_school: { id: 'ds-1', name: 'Fahrschule Sonnenweg' },
        employee_functions: [{ id: 1, function: 'instructor' }],
        created_print_templates: [],
      },
    });
    const edges = json.edges as JsonObject;
    expect(Object.keys(edges)).toHaveLength(80);
    expect(
      Object.entries(edges)
        .filter(([, value]) => value !== null)
        .map(([key]) => key),
    ).toEqual(['user', 'driving_school', 'employee_functions', 'created_print_templates']);
    expect(json.feature_list).toEqual(['b', 'a']);
    const read = Employee.fromJson({ edges: { user: { id: 'u-2' } } });
    expect(read.edges.user).toBeInstanceOf(User);
  });

  it.each([
    ['a number among the feature texts', { feature_list: ['a', 1] }],
    ['a text as the number of schools', { driving_schools_amount: '2' }],
    ['an array as the user', { edges: { user: [] } }],
    ['an object as the time entries', { edges: { employee_time_entries: { id: 't' } } }],
  ])('fail whole on %s', (_, json) => {
    expect(() => employeeListFromJson([json])).toThrow(DecodeError);
  });

  it('keep a working-time entry null where the back end sends nothing, and its times always set', () => {
    const entry = EmployeeTimeEntry.fromJson({
      start: '2024-06-11T07:00:00.000Z',
      name: null,
      edges: { location: { id: 'loc-1', inventory_list: ['Beamer'] } },
    });
    expect(entry.start.toIso8601String()).toBe('2024-06-11T07:00:00.000Z');
    expect(entry.toJSON()).toMatchObject({ name: null, notes: null });
    expect(entry.edges.location).toBeInstanceOf(Location);
    expect([entry.edges.employees, entry.edges.vehicles, entry.edges.comments]).toEqual([null, null, null]);
  });
});

describe('dashboard access', () => {
  it('writes the stored password back whole but never shows it', () => {
    const access = EmployeeDashboardAccess.fromJson({
      id: 'a-1',
      username: 'frank',
      password: [112, 97, 115.0],
      needs_to_change_password: true,
    });
    expect(access.password).toEqual([112, 97, 115]);
    expect(JSON.parse(JSON.stringify(access)).password).toEqual([112, 97, 115]);
    const employee = Employee.fromJson({
      id: 'em-1',
      edges: { employee_dashboard_access: { password: [9, 8] } },
    });
    for (const text of [
      String(access),
      describeModel(access),
      `${employee.edges.employee_dashboard_access}`,
    ]) {
      expect(text).toContain('password: <redacted>');
      expect(text).not.toMatch(/112|9, 8/);
    }
  });

  it.each([
    ['a text in the password', { password: [1, 'secret-code'] }],
    ['a text as the password', { password: 'secret-code' }],
    ['a number as the change flag', { needs_to_change_password: 1 }],
  ])('fails on %s without quoting it', (_, json) => {
    expect(() => EmployeeDashboardAccess.fromJson(json)).toThrow(DecodeError);
    expect(() => EmployeeDashboardAccess.fromJson(json)).not.toThrow(/secret-code/);
  });
});

describe('sign-ups', () => {
  it('keep an absent required-fields list null and an empty one empty', () => {
    expect(written('sign_up_form', { edges: { hidden_fields: [] } }).edges).toMatchObject({
      required_fields: null,
      hidden_fields: [],
    });
  });

  it('refuse a single object where the offerings list stands', () => {
    expect(() => written('sign_up', { edges: { offering: { id: 'o-1' } } })).toThrow(DecodeError);
  });

  it('come back as they were read', () => {
    expectRoundTrip('sign_up', {
      id: 's-1',
      firstname: 'Mia',
      surname: 'Neu',
      mail: 'mia.neu@kelvo.test',
      has_drivers_license: false,
      agreed_conditions: true,
      course_start: '2024-09-02T00:00:00.000Z',
      edges: {
        citizenships: [{ id: 'DE' }, { id: 'AT' }],
        professional_statuses: [{ id: 3, status: 'pupil' }],
        sign_up_form: { id: 'f-1', edges: { required_fields: [{ id: 7, field: 'birthday' }] } },
      },
    });
    expect(written('sign_up_form_field', { id: 7 }).id).toBe(7);
  });

  it('write a professional status without the update date it was sent with', () => {
    expect(
      Object.keys(written('professional_status', { id: 2, updated_at: '2024-01-01T00:00:00.000Z' })),
    ).toEqual(['id', 'status', 'created_at', 'edges']);
  });
});

describe('print and document templates', () => {
  it('read names and file names into separate lists, and localized files where files stand', () => {
    const template = PrintTemplate.fromJson({
      id: 5,
      edges: {
        designations: [{ id: 1, value: 'Rechnung', language_id: 'de' }],
        filenames: [{ id: 2, value: 'rechnung.pdf' }],
        print_template_placeholders: [
          { id: 8, key: 'customer_name', edges: { files: [{ id: 3, file_id: 'f' }] } },
        ],
      },
    });
    expect(template.edges.designations?.map((entry) => entry.value)).toEqual(['Rechnung']);
    expect(template.edges.filenames?.map((entry) => entry.value)).toEqual(['rechnung.pdf']);
    expect(template.edges.print_template_placeholders?.[0]?.edges.files?.[0]).toBeInstanceOf(
      PrintTemplateLocalizedFile,
    );
  });

  it('read a placeholder kind as a record and refuse it as a text', () => {
    const placeholder = DocumentTemplatePlaceholder.fromJson({
      edges: { type: { id: 2, type: 'signature' } },
    });
    expect(placeholder.edges.type).toBeInstanceOf(DocumentTemplatePlaceholderType);
    expect(() => DocumentTemplatePlaceholder.fromJson({ edges: { type: 'signature' } })).toThrow(DecodeError);
  });

  it('keep the placeholder count as sent, apart from the placeholders given', () => {
    const template = DocumentTemplate.fromJson({
      id: 'dt-1',
      document_template_placeholders_amount: 4,
      edges: { document_template_placeholders: [{ id: 'p-1' }], driving_schools: [{ id: 'a' }, { id: 'b' }] },
    });
    expect(template.document_template_placeholders_amount).toBe(4);
    expect(template.edges.driving_schools).toHaveLength(2);
  });
});

describe('locations', () => {
  it.each([
    ['missing', {}],
    ['null', { inventory_list: null }],
  ])('read an inventory list that is %s as empty and write it as an array', (_, json) => {
    expect(written('location', json).inventory_list).toEqual([]);
  });

  it('come back as they were read, with a list of kinds under the singular key', () => {
    const json = expectRoundTrip('location', {
      id: 'loc-1',
      name: 'Übungsplatz Nord',
      max_students: 12,
      inventory_list: ['Pylonen', 'Beamer'],
      lat: 48,
      lng: 11.5,
      edges: { location_type: [{ id: 1, type: 'practice_area' }, { id: 3 }] },
    });
    expect(json.max_students).toBe(12);
    expect(Location.fromJson({ max_students: 12.0 }).max_students).toBe(12);
    const kinds = Location.fromJson({ edges: { location_type: [{ id: 1 }, { id: 3 }] } }).edges.location_type;
    expect(kinds?.map((kind) => [kind instanceof LocationType, kind.id, kind.type])).toEqual([
      [true, 1, ''],
      [true, 3, ''],
    ]);
  });

  it.each([
    ['a single kind where the list stands', { edges: { location_type: { id: 1 } } }],
    ['a number in the inventory', { inventory_list: ['Beamer', 2] }],
  ])('fail on %s', (_, json) => {
    expect(() => Location.fromJson(json)).toThrow(DecodeError);
  });
});
