import { describe, expect, it } from 'vitest';
import {
  DateTime,
  DecodeError,
  type JsonObject,
  LogbookEntryDaytime,
  MessageType,
  type ModelType,
} from '../../model';
import {
  AccountSignInInfo,
  AdminFlag,
  AmountNote,
  AnswerBatch,
  AnswerUpload,
  BillingSummary,
  CashRegisterCloseRequest,
  CashRegisterOpenRequest,
  ChatOverview,
  ColleagueAppointments,
  ContactRequest,
  CredentialSuggestion,
  DailyStatistics,
  DayCountA,
  DayCountB,
  DocumentUpload,
  DrivingLessonAccount,
  DrivingLessonGridInfo,
  DrivingLessonPlannerDay,
  EducationPathStepSelection,
  EducationProgress,
  EducationProgressStep,
  EmployeeAppointments,
  EmployeeCredentials,
  EmployeeSelection,
  ExamComputerSelection,
  ExamResult,
  FileUploadMeta,
  GradeStatistics,
  KelvoOrderSummary,
  LearningSessionAnswer,
  LearningSessionCreateRequest,
  LearningSessionStart,
  LearningSessionSubmit,
  LearningStatistics,
  LogbookCarCreateRequest,
  LogbookCompanionCreateRequest,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  MessageGroupCreateRequest,
  MessageSendRequest,
  NameChange,
  PasswordChangeRequest,
  PasswordSetRequest,
  PaymentPosition,
  PaymentRequest,
  PermissionOperations,
  ProfilePictureAssignment,
  PurchaseStepValue,
  QuestionIssueReport,
  type RecordObject,
  SignatureRequest,
  SignInMethod,
  SignUpAddress,
  SignUpCourseStart,
  SignUpDrivingLicense,
  SignUpLegalConsents,
  SignUpPersonalData,
  SignUpRequest,
  StartDay,
  StringValues,
  StudentAppointments,
  signUpRequestToJson,
  TimeRecord,
  VehicleSelection,
  WorkTimeStatistics,
} from '.';

const when = '2024-03-01T08:00:00.000Z';
const written = (record: RecordObject): unknown => JSON.parse(JSON.stringify(record));

// Each record with a full object in key order, and the keys whose absence the reader refuses. Fields that
// nest entities are left empty here; the entity rules are tested with the entities.
const records: [ModelType<RecordObject>, JsonObject, string[]][] = [
  [
    SignUpPersonalData,
    {
      gender: 'm',
      country: 'DE',
      first_name: 'Jo',
      surname: 'Li',
      email: 'jo@x.de',
      phone: '1',
      birth_place: 'Ulm',
      birth_date: when,
    },
    ['gender', 'first_name', 'surname'],
  ],
  [SignUpAddress, { street: 'A', nr: '1', town: 'B', plz: '2' }, []],
  [SignUpDrivingLicense, { has_one: true, number: 'N', issued_from: 'X', issued_at: when }, []],
  [SignUpCourseStart, { course_start: when }, []],
  [SignUpLegalConsents, { agb: true, data: false, contact: true }, []],
  [
    AccountSignInInfo,
    { entries: [{ type: 'password', mail: 'a@b.c' }], created_at: when, last_login: when },
    ['created_at', 'last_login'],
  ],
  [SignInMethod, { type: 'google', mail: 'a@b.c' }, ['type', 'mail']],
  [
    PasswordSetRequest,
    { password: 'p', needs_to_change_password: true, log_out_from_all_devices: false },
    ['password', 'needs_to_change_password', 'log_out_from_all_devices'],
  ],
  [PasswordChangeRequest, { username: 'u', password: 'p', new_password: 'n' }, ['username', 'password']],
  [
    EmployeeCredentials,
    { username: 'u', password: 'p', needs_to_change_password: false },
    ['username', 'password', 'needs_to_change_password'],
  ],
  [
    CredentialSuggestion,
    { username_suggestion: 'u', password_suggestion: 'p' },
    ['username_suggestion', 'password_suggestion'],
  ],
  [AdminFlag, { admin: true }, ['admin']],
  [
    PermissionOperations,
    {
      operation_create: true,
      operation_read: true,
      operation_update: false,
      operation_delete: false,
      operation_select: true,
    },
    ['operation_create', 'operation_read', 'operation_update', 'operation_delete', 'operation_select'],
  ],
  [
    ContactRequest,
    { name: 'n', company: 'c', mail: 'm', phone: 'p', message: 'x' },
    ['name', 'company', 'mail', 'phone', 'message'],
  ],
  [
    LearningSessionCreateRequest,
    { module_ids: [1], question_ids: [2, 3], learning_session_type_id: 4, started_at: when },
    ['learning_session_type_id'],
  ],
  [LearningSessionStart, { started_at: when }, []],
  [
    AnswerUpload,
    {
      correct: true,
      selected_answers: 5,
      answers_order: 12,
      question_id: 7,
      time: 1.5,
      rereading_time: 0.25,
      created_at: when,
      learning_session_id: 's',
    },
    ['correct', 'question_id', 'time', 'created_at'],
  ],
  [
    AnswerBatch,
    {
      answers: [
        {
          correct: false,
          selected_answers: null,
          answers_order: null,
          question_id: 1,
          time: 2,
          rereading_time: null,
          created_at: when,
          learning_session_id: null,
        },
      ],
    },
    [],
  ],
  [ExamResult, { achieved_points: 10, max_points: 12, finished_at: when }, []],
  [LearningSessionSubmit, { learning_session_type: null, answers: [] }, []],
  [
    LearningSessionAnswer,
    { correct: true, selected_answers: 1, answers_order: 2, time: when, question: null, order: 3 },
    ['order'],
  ],
  [QuestionIssueReport, { user_note: 'n', question_issue_option_ids: [1, 2] }, ['user_note']],
  [StringValues, { values: ['a', 'b'] }, []],
  [TimeRecord, { time: 2.5 }, ['time']],
  [ExamComputerSelection, { exam_computer_ids: ['e'] }, []],
  [
    LearningStatistics,
    {
      total_answers: 3,
      total_correct_answers: 2,
      module_answer_amount: { m: 1 },
      daily_studied_hours: { d: 1.5 },
      module_daily_studied_hours: {},
      daily_progress_stats: 'x',
      module_daily_progress_stats: true,
    },
    [],
  ],
  [
    GradeStatistics,
    { total_percentage: 0.5, average_grade: 2.5, question_count_per_grade: { 1: 3 } },
    ['total_percentage', 'average_grade'],
  ],
  [
    LogbookListCreateRequest,
    { name: 'L', logbook_list_type_id: 2, finished_inspection_trip: when },
    ['logbook_list_type_id'],
  ],
  [
    LogbookCarCreateRequest,
    { name: 'n', license_plate: 'UL-1', order: 1 },
    ['name', 'license_plate', 'order'],
  ],
  [
    LogbookCompanionCreateRequest,
    {
      firstname: 'F',
      surname: 'S',
      birthday: when,
      contact_mail: 'm',
      contact_phone: 'p',
      note: 'n',
      street: 's',
      apartment_number: '1',
      city: 'c',
      country_id: 'DE',
      postal_code: '8',
      order: 2,
    },
    ['firstname', 'surname'],
  ],
  [
    LogbookEntryCreateRequest,
    {
      start_kilometres: 1200.5,
      end_kilometres: 1250,
      start_location: 'a',
      between_stops: ['b'],
      end_location: 'c',
      day_times: [],
      road_conditions: [],
      date: when,
      car_id: 'car',
      signature_student_image_id: 'i1',
      signature_companion_image_id: 'i2',
      companion_id: 'co',
      logbook_list_id: 'l',
    },
    [],
  ],
  [SignatureRequest, { signature_image_id: 'i' }, ['signature_image_id']],
  [
    DocumentUpload,
    { file_id: 'f', document_type_id: 't', education_path_id: 'e' },
    ['file_id', 'document_type_id'],
  ],
  [EducationProgress, { purchases: [], steps: [] }, []],
  [
    EducationProgressStep,
    {
      mapping_number: 1,
      manually_checked: true,
      system_checked: false,
      document: null,
      course_lesson_students: [],
      driving_lesson_students: [],
      logbook_lists: [],
    },
    ['mapping_number', 'manually_checked', 'system_checked'],
  ],
  [EducationPathStepSelection, { education_path_step_ids: ['s'] }, []],
  [
    PurchaseStepValue,
    {
      string_value: 's',
      int_value: 1,
      float_value: 1.5,
      bool_value: true,
      time_value: when,
      language_assistant_notice: null,
      preferred_vehicle_gear_type: null,
      reading_comprehension: 2,
      reading_speed: 3,
      date: when,
    },
    [],
  ],
  [MessageSendRequest, { message_type: 'groupLeave', message: 'm', file_id: 'f' }, ['message_type']],
  [
    MessageGroupCreateRequest,
    {
      name: 'n',
      description: 'd',
      write_locked_to_admins: false,
      message_sender_ids: ['a'],
      profile_picture_id: 'p',
    },
    ['name', 'description', 'write_locked_to_admins'],
  ],
  [FileUploadMeta, { name: 'n', file: null, category: null }, []],
  [NameChange, { name: 'n' }, []],
  [ProfilePictureAssignment, { image: null }, []],
  [
    ColleagueAppointments,
    { driving_lessons: [], exam_lists: [], courses: [], employee_time_entries: [] },
    [],
  ],
  [StudentAppointments, { driving_lessons: [], exam_lists: [], course_lessons: [], purchases: [] }, []],
  [
    EmployeeAppointments,
    { driving_lessons: [], exam_lists: [], course_lessons: [], employee_time_entries: [] },
    [],
  ],
  [
    DrivingLessonAccount,
    {
      id: 'a',
      purchase_offering: null,
      education_path: null,
      open_driving_lesson_in_minutes: 90,
      total_driving_lesson_in_minutes: 180,
    },
    ['id'],
  ],
  [
    DrivingLessonGridInfo,
    { info: { day_count: { mon: 2 } }, vehicles: [], employees: [], grid_columns: [] },
    ['info'],
  ],
  [DayCountB, { day_count: 3 }, []],
  [
    DrivingLessonPlannerDay,
    { day_count: { mon: [1, 2] }, driving_lesson_grid: null, vehicles: [], employees: [], sunset: when },
    ['sunset'],
  ],
  [DayCountA, { day_count: { a: 1 } }, []],
  [StartDay, { start_day: when }, ['start_day']],
  [EmployeeSelection, { employee_ids: ['e'] }, []],
  [VehicleSelection, { vehicle_ids: ['v'] }, []],
  [CashRegisterOpenRequest, { start_amount: 50.5 }, ['start_amount']],
  [CashRegisterCloseRequest, { end_amount: 20.25 }, ['end_amount']],
  [AmountNote, { amount: 3, note: 'n' }, ['amount']],
  [
    WorkTimeStatistics,
    {
      daily_worked_hours: {},
      categories: { a: 1 },
      monthly_hours: 1,
      color_driving_lesson: '#1',
      color_course_lesson: '#2',
      color_theoretical_exam_list: '#3',
      color_practical_exam_list: '#4',
      color_time_entry: '#5',
    },
    [
      'color_driving_lesson',
      'color_course_lesson',
      'color_theoretical_exam_list',
      'color_practical_exam_list',
      'color_time_entry',
    ],
  ],
  [
    DailyStatistics,
    {
      daily_students_count: 1,
      daily_purchases_count: 2,
      daily_transactions_income_amount: 3.5,
      daily_transactions_outgoing_amount: { x: 1 },
    },
    [],
  ],
  [PaymentRequest, { payment_positions: [{ offering_id: 'o', quantity: 2 }] }, []],
  [PaymentPosition, { offering_id: 'o', quantity: 2 }, ['offering_id', 'quantity']],
  [
    BillingSummary,
    {
      total_amount: 10.5,
      open_billable_amount: 2.5,
      open_amount: 1.5,
      paid_amount: 8,
      orders_count: 3,
      last_order_date: '01.03.2024',
    },
    ['total_amount', 'open_billable_amount', 'open_amount', 'paid_amount', 'orders_count', 'last_order_date'],
  ],
  [KelvoOrderSummary, { kelvo_order_positions: [] }, []],
];

describe.each(records)('%o', (type, json, requiredKeys) => {
  it('writes back what it read, every key in order', () => {
    const record = type.fromJson(json);
    expect(record).toBeInstanceOf(type as unknown as new () => RecordObject);
    expect(Object.keys(written(record) as object)).toEqual(Object.keys(json));
    expect(written(record)).toEqual(json);
  });

  it('refuses only a missing required value, defaulting nothing but lists', () => {
    for (const key of Object.keys(json)) {
      const { [key]: _left, ...rest } = json;
      for (const without of [rest, { ...rest, [key]: null }]) {
        if (requiredKeys.includes(key)) {
          expect(() => type.fromJson(without), key).toThrow(DecodeError);
        } else {
          const absent = Array.isArray(json[key]) ? [] : null;
          expect((written(type.fromJson(without)) as JsonObject)[key], key).toEqual(absent);
        }
      }
    }
  });
});

describe('nested records and entities', () => {
  it('read a registration with an empty course start and write it back with null inside', () => {
    const json = {
      personal_data: { gender: 'w', first_name: 'A', surname: 'B' },
      address: {},
      driving_license: {},
      course_start: {},
      legal: { agb: true },
    };
    const request = SignUpRequest.fromJson(json);
    expect(request.course_start.course_start).toBeNull();
    expect(request.legal.data).toBeNull();
    expect(request.module_selection).toEqual([]);
    expect(signUpRequestToJson(request)).toMatchObject({
      course_start: { course_start: null },
      legal: { agb: true, data: null, contact: null },
      module_selection: [],
      address: { street: null, nr: null, town: null, plz: null },
    });
    for (const part of ['legal', 'course_start', 'personal_data']) {
      expect(() => SignUpRequest.fromJson({ ...json, [part]: undefined }), part).toThrow(DecodeError);
    }
  });

  it('read a chat overview with its receiver and messages as entities', () => {
    const overview = ChatOverview.fromJson({
      receiver: { id: 'r' },
      most_recent_messages: [{ id: 'm1', type: 'group_leave' }],
    });
    expect(overview.receiver.id).toBe('r');
    expect(overview.most_recent_messages[0]?.type).toBe(MessageType.groupLeave);
    expect(ChatOverview.fromJson({ receiver: { id: 'r' } }).most_recent_messages).toEqual([]);
    expect(() => ChatOverview.fromJson({ most_recent_messages: [] })).toThrow(DecodeError);
    expect(() => ChatOverview.fromJson({ receiver: 'r' })).toThrow(TypeError);
  });

  it('carry day times and road conditions as whole entities, written by the entity writers', () => {
    const json = {
      start_kilometres: 1200,
      day_times: [{ id: 2, daytime: 'night' }],
      road_conditions: [{ id: 3 }],
    };
    const entry = LogbookEntryCreateRequest.fromJson(json);
    expect(entry.start_kilometres).toBe(1200);
    expect(entry.day_times[0]).toBeInstanceOf(LogbookEntryDaytime);
    const sent = written(entry) as { day_times: unknown[]; road_conditions: unknown[] };
    expect(sent.day_times).toEqual([written(entry.day_times[0] as LogbookEntryDaytime)]);
    expect(sent.day_times[0]).toMatchObject({ id: 2, daytime: 'night', edges: expect.any(Object) });
    expect(sent.road_conditions[0]).toMatchObject({ id: 3 });
    expect(() => LogbookEntryCreateRequest.fromJson({ day_times: [2] })).toThrow(TypeError);
  });

  it('write a presentation upload with only a file, the other keys null', () => {
    const upload = FileUploadMeta.fromJson({ file: { id: 'f', cdn_path: 'p/x.pdf' } });
    expect(written(upload)).toMatchObject({
      name: null,
      file: { id: 'f', cdn_path: 'p/x.pdf' },
      category: null,
    });
    expect(Object.keys(written(upload) as object)).toEqual(['name', 'file', 'category']);
  });

  it('send the message type by its name, never the back-end text', () => {
    const request = new MessageSendRequest({ message_type: MessageType.groupLeave });
    expect(written(request)).toEqual({ message_type: 'groupLeave', message: null, file_id: null });
    expect(() => MessageSendRequest.fromJson({ message_type: 'group_leave' })).toThrow(
      /`group_leave` is not one of the supported values: opener, message/,
    );
    expect(() => MessageSendRequest.fromJson({})).toThrow(
      /message_type: A value must be provided\. Supported values: /,
    );
  });

  it('keep the billing date a text and read whole numbers as reals', () => {
    expect(CashRegisterOpenRequest.fromJson({ start_amount: 50 }).start_amount).toBe(50);
    expect(
      AnswerUpload.fromJson({ correct: true, question_id: 1.9, time: 12, created_at: when }),
    ).toMatchObject({
      question_id: 1,
      time: 12,
    });
    expect(() => BillingSummary.fromJson({ last_order_date: 5 })).toThrow(TypeError);
    expect(
      written(
        new LearningSessionCreateRequest({ module_ids: [], question_ids: [], learning_session_type_id: 1 }),
      ),
    ).toEqual({
      module_ids: [],
      question_ids: [],
      learning_session_type_id: 1,
      started_at: null,
    });
    expect(
      written(
        new AnswerUpload({
          correct: true,
          question_id: 1,
          time: 1,
          created_at: DateTime.local(2024, 3, 1, 10),
        }),
      ),
    ).toMatchObject({ created_at: expect.stringMatching(/Z$/) });
  });

  it('read a grid info whose day counts are an empty object', () => {
    expect(DrivingLessonGridInfo.fromJson({ info: {} }).info.day_count).toBeNull();
    expect(() => DrivingLessonGridInfo.fromJson({ vehicles: [] })).toThrow(DecodeError);
  });

  it('never show a password in a text form', () => {
    for (const record of [
      new PasswordSetRequest({
        password: 'hunter2',
        needs_to_change_password: false,
        log_out_from_all_devices: true,
      }),
      new PasswordChangeRequest({ username: 'u', password: 'hunter2', new_password: 'hunter3' }),
      new EmployeeCredentials({ username: 'u', password: 'hunter2', needs_to_change_password: true }),
      new CredentialSuggestion({ username_suggestion: 'u', password_suggestion: 'hunter2' }),
    ]) {
      expect(String(record)).not.toMatch(/hunter/);
      expect(JSON.stringify(record)).toMatch(/hunter2/);
    }
    expect(() => PasswordSetRequest.fromJson({ password: ['hunter2'] })).toThrow(/<redacted>/);
  });
});
