// Every wrapper against a real HTTP server that records what arrives: method, path, query and body, and
// the type the answer is read into.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AppResource,
  Course,
  DateTime,
  Difficulty,
  DrivingLesson,
  Employee,
  EventLog,
  EventLogType,
  ExamComputer,
  ExamComputerAuth,
  ExamModel,
  Feedback,
  FeedbackOption,
  Image,
  Invoice,
  Language,
  LearningSession,
  LearningSessionType,
  LogbookCar,
  LogbookCompanion,
  LogbookEntry,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookList,
  LogbookListType,
  Message,
  MessageGroup,
  MessageGroupUser,
  MessageSender,
  MessageType,
  Module,
  Notification,
  NotificationType,
  Presentation,
  PresentationCategory,
  Purchase,
  Question,
  QuestionAnswer,
  File as StoredFile,
  Student,
  User,
  UserModuleSetting,
} from '../../model';
import { installMemoryPlatform } from '../../platform/memory';
import { ApiClient } from '../api-client';
import { createHttpClient } from '../http-client';
import { HttpFailure } from '../http-failure';
import { closeQueueDatabase, storedRequests } from '../offline-queue-storage';
import { type RecordingServer, startRecordingServer } from '../recording-server.test-support';
import {
  AnswerBatch,
  AnswerUpload,
  AppSettings,
  ChatOverview,
  ColleagueAppointments,
  EventLogCreateRequest,
  ExamResult,
  FeedbackSubmit,
  FileUploadMeta,
  LanguageSelection,
  LearningSessionCreateRequest,
  LearningSessionStart,
  LogbookCarCreateRequest,
  LogbookCompanionCreateRequest,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  MessageGroupCreateRequest,
  MessageSendRequest,
  ModuleSettingUpdate,
  NameChange,
  PasswordResetReply,
  ProfilePictureAssignment,
  StringValues,
  TimeRecord,
  TokenBody,
  UserSettingsUpdate,
} from '../records';
import { installSessionPorts, resetSessionPorts } from '../session';
import { FileTooLargeError, maxUploadBytes } from '../upload-limit';
import * as endpoints from '.';

/**
 * One recording server serves all tests here. It is started once because only its list of arrivals
 * and its reply change between tests, and both are reset before each test.
 */
let server: RecordingServer;
let api: ApiClient;
/**
 * The server's reply is built from this variable and status when a request comes in, so a test has
 * to assign both before it calls a wrapper. Null is what a test gets that assigns no answer.
 */
let answer: unknown = null;
let status = 200;
/**
 * A recorded request also holds headers and raw text, which differ from call to call. Picking four
 * fields lets a test compare the whole list with toEqual, so a second, unexpected request fails it
 * too. It is a function because the list must be read after the call.
 */
const arrived = () => server.arrived.map(({ method, path, query, body }) => ({ method, path, query, body }));

beforeAll(async () => {
  server = await startRecordingServer();
  // The arrow function reads status and answer anew for each request. Passing an object built here
  // once would freeze both at their first values, and later assignments in the tests would have no
  // effect.
  server.respond = () => ({ status, body: answer });
});

// An open server would hold its port and could keep the test process from ending, so closing it is
// awaited.
afterAll(async () => {
  await server.close();
});

// Runs before the tests of all suites in this file, ahead of any beforeEach inside a describe, so
// the queue suite adds its own set-up on top of this one.
beforeEach(() => {
  api = server.api();
  // Setting the length to 0 empties the server's own array in place. Requests left from an earlier
  // test would break the comparisons that expect exactly one arrival, or none at all.
  server.arrived.length = 0;
  answer = null;
  status = 200;
});

/**
 * A complete answer for getAppSettings. All five numbers are given because the reader does not
 * accept a partial record: the test of wrong shapes further down sends only min_build_number and
 * expects a TypeError.
 */
const appSettings = {
  min_build_number: 1,
  current_windows_build_number: 2,
  current_windows_build_log_size: 3,
  current_companion_build_number: 4,
  current_companion_build_log_size: 5,
};

/**
 * This and the following request records are built once and shared by the rows of the table. A row
 * for creating and a row for changing often use the same record, so no test may alter one.
 */
const language = new LanguageSelection({ language: 'hr' });
const feedback = new FeedbackSubmit({
  rating: 4,
  user_note: 'gut',
  feedback_option_ids: [2],
  app_version: 'v',
});
const eventLog = new EventLogCreateRequest({ event_log_type: 'review_dialog_appeared' });
/**
 * The optional finished_inspection_trip is left out on purpose of the comparison: the rows for
 * this record expect it in the body as null, so they show that an unset field is sent and not
 * dropped.
 */
const listRequest = new LogbookListCreateRequest({ logbook_list_type_id: 2, name: 'Sommer' });
/**
 * Used by the create and the change row, and again by the test of a refused write. Its rows spell
 * the expected body out by hand, which fixes the field names that go over the wire.
 */
const carRequest = new LogbookCarCreateRequest({ name: 'Golf', license_plate: 'UL-K 1', order: 1 });
const companionRequest = new LogbookCompanionCreateRequest({ firstname: 'Eva', surname: 'Roth' });
/**
 * Holds a list with one stop, two empty lists and a date. Its rows expect json(entryRequest), so
 * the empty lists have to arrive as lists and the date in the record's own JSON form.
 */
const entryRequest = new LogbookEntryCreateRequest({
  start_kilometres: 1200,
  between_stops: ['Ulm'],
  day_times: [],
  road_conditions: [],
  date: DateTime.utc(2024, 3, 1, 8),
  logbook_list_id: 'l1',
});
/**
 * Turns a record into the plain value a receiver gets after parsing: toJSON methods are applied,
 * undefined fields vanish and class instances become plain objects. Without this step a DateTime
 * field would be compared with the text that arrives and never match. Rows that use it check that
 * the body is the record's own JSON, not how its fields are named.
 */
const json = (record: object): unknown => JSON.parse(JSON.stringify(record));
/**
 * A fixed moment in UTC, so the expected bodies do not depend on when the tests run. The session,
 * result, answer and settings records below share it.
 */
const when = DateTime.utc(2024, 3, 1, 8);
/**
 * Sent by both createLearningSession and createExamComputerSession. The two rows expect the same
 * body and differ in path and in the token query of the second.
 */
const sessionRequest = new LearningSessionCreateRequest({
  module_ids: [3],
  question_ids: [1001, 1002],
  learning_session_type_id: 2,
  started_at: when,
});
const sessionStart = new LearningSessionStart({ started_at: when });
const examResult = new ExamResult({ achieved_points: 10, max_points: 12, finished_at: when });
/**
 * One batch with one answer, whose rereading_time is null, so the rows also cover a null inside a
 * nested record. The same batch goes through postQuestionAnswers and, with a token, through
 * postExamComputerQuestionAnswer.
 */
const answerBatch = new AnswerBatch({
  answers: [
    new AnswerUpload({
      correct: true,
      selected_answers: 2,
      answers_order: 1,
      question_id: 1001,
      time: 4.5,
      rereading_time: null,
      created_at: when,
      learning_session_id: 's1',
    }),
  ],
});
const settingsUpdate = new UserSettingsUpdate({
  language: 'de',
  goal_notification_weekdays: 65,
  goal_date: when,
  goal_percentage: 80,
  description: '',
});
/**
 * The slash in the token is there to make escaping visible. A token of plain letters would look
 * the same whether or not the wrapper escaped it.
 */
const token = { examComputerToken: 't/1' };
/**
 * The query is compared as raw text, so the slash of t/1 has to arrive as %2F. The name before the
 * equals sign is the parameter the exam computer wrappers send.
 */
const tokenQuery = 'examComputerToken=t%2F1';

/**
 * Reduces each wrapper to a function of the client alone, so one loop can run them all. Wrappers
 * without further arguments stand in the table as they are; the others are wrapped in an arrow
 * function that fills in the ids and bodies. The client stays a parameter because the queue suite
 * runs the same rows with a client that cannot connect.
 */
type Call = (api: ApiClient) => Promise<unknown>;
// 'none': the wrapper gives undefined; 'nothing': undefined or null.
type Expected = { readonly fromJson: unknown } | 'integers' | 'none' | 'nothing';

// wrapper, method, path as it arrives, query, body, what it answers, what the result is
const wrappers: [string, Call, string, string, string, unknown, unknown, Expected][] = [
  ['getUser', endpoints.getUser, 'GET', '/user', '', undefined, {}, User],
  ['postUser', (a) => endpoints.postUser(a, language), 'POST', '/user', '', { language: 'hr' }, {}, User],
  [
    'getUserNotifications',
    endpoints.getUserNotifications,
    'GET',
    '/user/notifications',
    '',
    undefined,
    [{}],
    Notification,
  ],
  [
    'getUserSavedQuestions',
    endpoints.getUserSavedQuestions,
    'GET',
    '/user/saved-questions',
    '',
    undefined,
    [3, 5],
    'integers',
  ],
  [
    'getUserDrivingLessons',
    endpoints.getUserDrivingLessons,
    'GET',
    '/user/driving-lessons',
    '',
    undefined,
    [{}],
    DrivingLesson,
  ],
  ['getUserCourses', endpoints.getUserCourses, 'GET', '/user/courses', '', undefined, [{}], Course],
  [
    'putUserFcmToken',
    (a) => endpoints.putUserFcmToken(a, new TokenBody({ token: 'fcm-1' })),
    'PUT',
    '/user/fcm-token',
    '',
    { token: 'fcm-1' },
    { token: 'ignored' },
    'none',
  ],
  [
    'postUserPasswordResetById',
    (a) => endpoints.postUserPasswordResetById(a, 'a+b@x.de'),
    'POST',
    '/user/password-reset/a%2Bb@x.de',
    '',
    undefined,
    { mail_to_sign_in_with: 'a+b@x.de' },
    PasswordResetReply,
  ],
  ['getLanguages', endpoints.getLanguages, 'GET', '/languages', '', undefined, [{}], Language],
  [
    'getAppSettings',
    endpoints.getAppSettings,
    'GET',
    '/app/settings',
    '',
    undefined,
    appSettings,
    AppSettings,
  ],
  [
    'getFeedbackOptions',
    endpoints.getFeedbackOptions,
    'GET',
    '/feedback-options',
    '',
    undefined,
    [{}],
    FeedbackOption,
  ],
  [
    'postFeedback',
    (a) => endpoints.postFeedback(a, feedback),
    'POST',
    '/feedback',
    '',
    json(feedback),
    {},
    Feedback,
  ],
  [
    'postEventLog',
    (a) => endpoints.postEventLog(a, eventLog),
    'POST',
    '/event-log',
    '',
    { event_log_type: 'review_dialog_appeared' },
    {},
    'none',
  ],
  [
    'getEventLogTypes',
    endpoints.getEventLogTypes,
    'GET',
    '/event-log/types',
    '',
    undefined,
    [{}],
    EventLogType,
  ],
  [
    'getEventLogLastEventLogByTypeById',
    (a) => endpoints.getEventLogLastEventLogByTypeById(a, 'feedback_dialog_appeared'),
    'GET',
    '/event-log/last-event-log-by-type/feedback_dialog_appeared',
    '',
    undefined,
    [{}],
    EventLog,
  ],
  [
    'getNotificationTypes',
    endpoints.getNotificationTypes,
    'GET',
    '/notification-types',
    '',
    undefined,
    [{}],
    NotificationType,
  ],
  ['getChats', endpoints.getChats, 'GET', '/chats', '', undefined, [{ receiver: {} }], ChatOverview],
  [
    'getChatConversations',
    endpoints.getChatConversations,
    'GET',
    '/chat/conversations',
    '',
    undefined,
    [{}],
    MessageSender,
  ],
  ['getModules', endpoints.getModules, 'GET', '/modules', '', undefined, [{}], Module],
  ['getQuestions', endpoints.getQuestions, 'GET', '/questions', '', undefined, [{}], Question],
  [
    'getQuestionAnswers',
    endpoints.getQuestionAnswers,
    'GET',
    '/question/answers',
    '',
    undefined,
    [{}],
    QuestionAnswer,
  ],
  ['getDifficulties', endpoints.getDifficulties, 'GET', '/difficulties', '', undefined, [{}], Difficulty],
  ['getExamModels', endpoints.getExamModels, 'GET', '/exam-models', '', undefined, [{}], ExamModel],
  [
    'getLearningSessionTypes',
    endpoints.getLearningSessionTypes,
    'GET',
    '/learning-session-types',
    '',
    undefined,
    [{}],
    LearningSessionType,
  ],
  ['getAppResources', endpoints.getAppResources, 'GET', '/app-resources', '', undefined, [{}], AppResource],
  [
    'getEmployeePresentations',
    endpoints.getEmployeePresentations,
    'GET',
    '/employee/presentations',
    '',
    undefined,
    [{}],
    PresentationCategory,
  ],
  [
    'getEmployeeColleagues',
    endpoints.getEmployeeColleagues,
    'GET',
    '/employee/colleagues',
    '',
    undefined,
    [{}],
    Employee,
  ],
  [
    'getEmployeeColleagueByIdAppointments',
    (a) => endpoints.getEmployeeColleagueByIdAppointments(a, 'e/1', '03.03.2025', '09.03.2025'),
    'GET',
    '/employee/colleague/e%2F1/appointments',
    'start=03.03.2025&end=09.03.2025',
    undefined,
    { driving_lessons: [], exam_lists: [], courses: [], employee_time_entries: [] },
    ColleagueAppointments,
  ],
  [
    'getEmployeeStudents',
    (a) => endpoints.getEmployeeStudents(a, 50, 'Anna & Ben/C'),
    'GET',
    '/employee/students',
    'offset=50&pageSize=50&sortAsc=false&sort=created_at&query=Anna+%26+Ben%2FC&idsOnly=false&operation=read',
    undefined,
    [{ id: 's1' }],
    Student,
  ],
  [
    'getEmployeeStudentByIdDetails',
    (a) => endpoints.getEmployeeStudentByIdDetails(a, 's/1'),
    'GET',
    '/employee/student/s%2F1/details',
    '',
    undefined,
    { id: 's1', edges: { logbook_lists: [] } },
    Student,
  ],
  [
    'patchEmployeeStudentByIdProfilePicture',
    (a) =>
      endpoints.patchEmployeeStudentByIdProfilePicture(
        a,
        's/1',
        new ProfilePictureAssignment({ image: Image.fromJson({ id: 'i1', width: 4 }) }),
      ),
    'PATCH',
    '/employee/student/s%2F1/profile-picture',
    '',
    { image: expect.objectContaining({ id: 'i1', width: 4 }) },
    { id: 's1' },
    'none',
  ],
  [
    'getStudentShopInvoices',
    endpoints.getStudentShopInvoices,
    'GET',
    '/student/shop/invoices',
    '',
    undefined,
    [{}],
    Invoice,
  ],
  [
    'getStudentEducations',
    endpoints.getStudentEducations,
    'GET',
    '/student/educations',
    '',
    undefined,
    [{}],
    Purchase,
  ],
  [
    'payPurchaseOffering',
    (a) => endpoints.payPurchaseOffering(a, 'po/1', 99.5),
    'POST',
    '/student/shop/pay-purchase-offering/po%2F1',
    'amountWantedToPayGross=99.5',
    undefined,
    {},
    Invoice,
  ],
  [
    'getStudentLogbookListTypes',
    endpoints.getStudentLogbookListTypes,
    'GET',
    '/student/logbook/list-types',
    '',
    undefined,
    [{}],
    LogbookListType,
  ],
  [
    'getStudentLogbookLists',
    endpoints.getStudentLogbookLists,
    'GET',
    '/student/logbook/lists',
    '',
    undefined,
    [{}],
    LogbookList,
  ],
  [
    'getStudentLogbookEntries',
    endpoints.getStudentLogbookEntries,
    'GET',
    '/student/logbook/entries',
    '',
    undefined,
    [{}],
    LogbookEntry,
  ],
  [
    'getStudentLogbookCars',
    endpoints.getStudentLogbookCars,
    'GET',
    '/student/logbook/cars',
    '',
    undefined,
    [{}],
    LogbookCar,
  ],
  [
    'getStudentLogbookCompanions',
    endpoints.getStudentLogbookCompanions,
    'GET',
    '/student/logbook/companions',
    '',
    undefined,
    [{}],
    LogbookCompanion,
  ],
  [
    'getStudentLogbookDaytimes',
    endpoints.getStudentLogbookDaytimes,
    'GET',
    '/student/logbook/daytimes',
    '',
    undefined,
    [{}],
    LogbookEntryDaytime,
  ],
  [
    'getStudentLogbookRoadConditions',
    endpoints.getStudentLogbookRoadConditions,
    'GET',
    '/student/logbook/road-conditions',
    '',
    undefined,
    [{}],
    LogbookEntryRoadCondition,
  ],
  [
    'postStudentLogbookList',
    (a) => endpoints.postStudentLogbookList(a, listRequest),
    'POST',
    '/student/logbook/list',
    '',
    { name: 'Sommer', logbook_list_type_id: 2, finished_inspection_trip: null },
    {},
    LogbookList,
  ],
  [
    'patchStudentLogbookListById',
    (a) => endpoints.patchStudentLogbookListById(a, 'l 1', listRequest),
    'PATCH',
    '/student/logbook/list/l%201',
    '',
    { name: 'Sommer', logbook_list_type_id: 2, finished_inspection_trip: null },
    {},
    LogbookList,
  ],
  [
    'deleteStudentLogbookListById',
    (a) => endpoints.deleteStudentLogbookListById(a, 'l1'),
    'DELETE',
    '/student/logbook/list/l1',
    '',
    undefined,
    {},
    LogbookList,
  ],
  [
    'postStudentLogbookCar',
    (a) => endpoints.postStudentLogbookCar(a, carRequest),
    'POST',
    '/student/logbook/car',
    '',
    { name: 'Golf', license_plate: 'UL-K 1', order: 1 },
    {},
    LogbookCar,
  ],
  [
    'patchStudentLogbookCarById',
    (a) => endpoints.patchStudentLogbookCarById(a, 'c/1', carRequest),
    'PATCH',
    '/student/logbook/car/c%2F1',
    '',
    { name: 'Golf', license_plate: 'UL-K 1', order: 1 },
    {},
    LogbookCar,
  ],
  [
    'deleteStudentLogbookCarById',
    (a) => endpoints.deleteStudentLogbookCarById(a, 'c1'),
    'DELETE',
    '/student/logbook/car/c1',
    '',
    undefined,
    {},
    LogbookCar,
  ],
  [
    'postStudentLogbookCompanion',
    (a) => endpoints.postStudentLogbookCompanion(a, companionRequest),
    'POST',
    '/student/logbook/companion',
    '',
    json(companionRequest),
    {},
    LogbookCompanion,
  ],
  [
    'patchStudentLogbookCompanionById',
    (a) => endpoints.patchStudentLogbookCompanionById(a, 'p1', companionRequest),
    'PATCH',
    '/student/logbook/companion/p1',
    '',
    json(companionRequest),
    {},
    LogbookCompanion,
  ],
  [
    'deleteStudentLogbookCompanionById',
    (a) => endpoints.deleteStudentLogbookCompanionById(a, 'p1'),
    'DELETE',
    '/student/logbook/companion/p1',
    '',
    undefined,
    {},
    LogbookCompanion,
  ],
  [
    'postStudentLogbookEntry',
    (a) => endpoints.postStudentLogbookEntry(a, entryRequest),
    'POST',
    '/student/logbook/entry',
    '',
    json(entryRequest),
    {},
    LogbookEntry,
  ],
  [
    'patchStudentLogbookEntryById',
    (a) => endpoints.patchStudentLogbookEntryById(a, 'e?1', entryRequest),
    'PATCH',
    '/student/logbook/entry/e%3F1',
    '',
    json(entryRequest),
    {},
    LogbookEntry,
  ],
  [
    'deleteStudentLogbookEntryById',
    (a) => endpoints.deleteStudentLogbookEntryById(a, 'e1'),
    'DELETE',
    '/student/logbook/entry/e1',
    '',
    undefined,
    {},
    LogbookEntry,
  ],
  [
    'postExamComputerToken',
    (a) => endpoints.postExamComputerToken(a, '12 34'),
    'POST',
    '/exam-computer/token',
    'connectionCode=12+34',
    undefined,
    {},
    ExamComputerAuth,
  ],
  [
    'getExamComputer',
    (a) => endpoints.getExamComputer(a, 'tok&en'),
    'GET',
    '/exam-computer',
    'examComputerToken=tok%26en',
    undefined,
    {},
    ExamComputer,
  ],
  [
    'getExamComputerLearningSessionTypes',
    (a) => endpoints.getExamComputerLearningSessionTypes(a, 't'),
    'GET',
    '/exam-computer/learning-session-types',
    'examComputerToken=t',
    undefined,
    [{}],
    LearningSessionType,
  ],
  [
    'getExamComputerDifficulties',
    (a) => endpoints.getExamComputerDifficulties(a, 't'),
    'GET',
    '/exam-computer/difficulties',
    'examComputerToken=t',
    undefined,
    [{}],
    Difficulty,
  ],
  [
    'getExamComputerQuestionsAll',
    (a) => endpoints.getExamComputerQuestionsAll(a, 't'),
    'GET',
    '/exam-computer/questions/all',
    'examComputerToken=t',
    undefined,
    [{}],
    Question,
  ],
  [
    'getExamComputerExamModels',
    (a) => endpoints.getExamComputerExamModels(a, 't'),
    'GET',
    '/exam-computer/exam-models',
    'examComputerToken=t',
    undefined,
    [{}],
    ExamModel,
  ],
  [
    'getExamComputerModulesAll',
    (a) => endpoints.getExamComputerModulesAll(a, 't'),
    'GET',
    '/exam-computer/modules/all',
    'examComputerToken=t',
    undefined,
    [{}],
    Module,
  ],
  [
    'getExamComputerOpenLearningSessions',
    (a) => endpoints.getExamComputerOpenLearningSessions(a, 't'),
    'GET',
    '/exam-computer/open-learning-sessions',
    'examComputerToken=t',
    undefined,
    [{}],
    LearningSession,
  ],
  [
    'createLearningSession',
    (a) => endpoints.createLearningSession(a, sessionRequest),
    'POST',
    '/learning-session',
    '',
    json(sessionRequest),
    { id: 's1' },
    LearningSession,
  ],
  [
    'finishLearningSession',
    (a) => endpoints.finishLearningSession(a, 's/1', examResult),
    'PATCH',
    '/learning-session/finish/s%2F1',
    '',
    json(examResult),
    {},
    'none',
  ],
  [
    'postQuestionAnswers',
    (a) => endpoints.postQuestionAnswers(a, answerBatch),
    'POST',
    '/question/answers',
    '',
    json(answerBatch),
    {},
    'none',
  ],
  [
    'postTextToSpeech',
    (a) => endpoints.postTextToSpeech(a, new StringValues({ values: ['Frage', 'Antwort'] })),
    'POST',
    '/text-to-speech',
    '',
    { values: ['Frage', 'Antwort'] },
    { values: ['a.mp3', ''] },
    StringValues,
  ],
  [
    'createExamComputerSession',
    (a) => endpoints.createExamComputerSession(a, sessionRequest, token.examComputerToken),
    'POST',
    '/exam-computer/learning-session',
    tokenQuery,
    json(sessionRequest),
    { id: 's1' },
    LearningSession,
  ],
  [
    'startExamComputerSession',
    (a) => endpoints.startExamComputerSession(a, 's/1', sessionStart, token.examComputerToken),
    'PATCH',
    '/exam-computer/start/s%2F1',
    tokenQuery,
    json(sessionStart),
    {},
    'none',
  ],
  [
    'finishExamComputerSession',
    (a) => endpoints.finishExamComputerSession(a, 's1', examResult, token.examComputerToken),
    'PATCH',
    '/exam-computer/finish/s1',
    tokenQuery,
    json(examResult),
    {},
    'none',
  ],
  [
    'postExamComputerQuestionAnswer',
    (a) => endpoints.postExamComputerQuestionAnswer(a, answerBatch, token.examComputerToken),
    'POST',
    '/exam-computer/question-answer',
    tokenQuery,
    json(answerBatch),
    {},
    'none',
  ],
  [
    'saveQuestion',
    (a) => endpoints.saveQuestion(a, 1001),
    'PUT',
    '/user/saved-question/1001',
    '',
    undefined,
    [3, 5],
    'integers',
  ],
  [
    'unsaveQuestion',
    (a) => endpoints.unsaveQuestion(a, 1001),
    'DELETE',
    '/user/saved-question/1001',
    '',
    undefined,
    [3, 5],
    'integers',
  ],
  [
    'patchUser',
    (a) => endpoints.patchUser(a, settingsUpdate),
    'PATCH',
    '/user',
    '',
    json(settingsUpdate),
    {},
    User,
  ],
  [
    'uploadPickedFile',
    (a) => endpoints.uploadPickedFile(a, new File(['png'], 'bild.png', { type: 'image/png' })),
    'POST',
    '/user/image',
    '',
    // A form, no JSON: its part is checked below.
    undefined,
    { id: 'f1' },
    StoredFile,
  ],
  [
    'postUserFile',
    (a) => endpoints.postUserFile(a, new File(['deck'], 'Vorfahrt.pptx')),
    'POST',
    '/user/file',
    '',
    undefined,
    { id: 'f2' },
    StoredFile,
  ],
  [
    'setProfilePicture',
    (a) => endpoints.setProfilePicture(a, 'f/1'),
    'PATCH',
    '/user/profile-picture/f%2F1',
    '',
    undefined,
    {},
    User,
  ],
  [
    'deleteProfilePicture',
    endpoints.deleteProfilePicture,
    'DELETE',
    '/user/profile-picture',
    '',
    undefined,
    {},
    User,
  ],
  ['deleteAccount', endpoints.deleteAccount, 'DELETE', '/user', '', undefined, {}, 'nothing'],
  [
    'deleteUserFcmToken',
    (a) => endpoints.deleteUserFcmToken(a, 'fcm-1'),
    'DELETE',
    '/user/fcm-token',
    '',
    { token: 'fcm-1' },
    {},
    'none',
  ],
  [
    'subscribeNotificationType',
    (a) => endpoints.subscribeNotificationType(a, 'n/1'),
    'POST',
    '/user/subscribed-notification-type/n%2F1',
    '',
    undefined,
    {},
    'none',
  ],
  [
    'unsubscribeNotificationType',
    (a) => endpoints.unsubscribeNotificationType(a, 'n1'),
    'DELETE',
    '/user/subscribed-notification-type/n1',
    '',
    undefined,
    {},
    'none',
  ],
  [
    'patchUserNotificationReadById',
    (a) => endpoints.patchUserNotificationReadById(a, 'chat', { sender: 's/1', receiver: 'r1' }),
    'PATCH',
    '/user/notification/read/chat',
    '',
    { data: { sender: 's/1', receiver: 'r1' } },
    [{}],
    Notification,
  ],
  [
    'postChatById',
    (a) =>
      endpoints.postChatById(
        a,
        'p/1',
        new MessageSendRequest({ message_type: MessageType.message, message: ' ', file_id: null }),
      ),
    'POST',
    '/chat/p%2F1',
    '',
    { message_type: 'message', message: ' ', file_id: null },
    [{}],
    Message,
  ],
  [
    'getChatHistoryById',
    (a) => endpoints.getChatHistoryById(a, 'p/1'),
    'GET',
    '/chat/history/p%2F1',
    '',
    undefined,
    [{}],
    Message,
  ],
  [
    'postChatGroupCreate',
    (a) =>
      endpoints.postChatGroupCreate(
        a,
        new MessageGroupCreateRequest({
          name: 'Theorie',
          description: '',
          write_locked_to_admins: false,
          message_sender_ids: ['b', 'a', 'c'],
          profile_picture_id: null,
        }),
      ),
    'POST',
    '/chat/group/create',
    '',
    {
      name: 'Theorie',
      description: '',
      write_locked_to_admins: false,
      message_sender_ids: ['b', 'a', 'c'],
      profile_picture_id: null,
    },
    {},
    MessageGroup,
  ],
  [
    'getChatGroupByIdMembers',
    (a) => endpoints.getChatGroupByIdMembers(a, 'g/1'),
    'GET',
    '/chat/group/g%2F1/members',
    '',
    undefined,
    [{}],
    MessageGroupUser,
  ],
  [
    'deleteChatGroupByIdLeave',
    (a) => endpoints.deleteChatGroupByIdLeave(a, 'g/1'),
    'DELETE',
    '/chat/group/g%2F1/leave',
    '',
    undefined,
    {},
    MessageGroupUser,
  ],
  [
    'putUserModuleById',
    (a) => endpoints.putUserModuleById(a, 3, new ModuleSettingUpdate({ currently_studying: true })),
    'PUT',
    '/user/module/3',
    '',
    { currently_studying: true },
    {},
    UserModuleSetting,
  ],
  [
    'postEmployeePresentationCategory',
    (a) => endpoints.postEmployeePresentationCategory(a, new NameChange({ name: 'Vorfahrt' })),
    'POST',
    '/employee/presentation-category',
    '',
    { name: 'Vorfahrt' },
    { id: 'pc1' },
    PresentationCategory,
  ],
  [
    'patchEmployeePresentationCategoryById',
    (a) => endpoints.patchEmployeePresentationCategoryById(a, 'pc/1', new NameChange({ name: 'Neu' })),
    'PATCH',
    '/employee/presentation-category/pc%2F1',
    '',
    { name: 'Neu' },
    { id: 'pc1' },
    PresentationCategory,
  ],
  [
    'deleteEmployeePresentationCategoryById',
    (a) => endpoints.deleteEmployeePresentationCategoryById(a, 'pc/1'),
    'DELETE',
    '/employee/presentation-category/pc%2F1',
    '',
    undefined,
    { id: 'pc1' },
    PresentationCategory,
  ],
  [
    'postEmployeePresentation',
    (a) =>
      endpoints.postEmployeePresentation(
        a,
        new FileUploadMeta({
          name: 'Deck',
          file: StoredFile.fromJson({ id: 'f1', cdn_path: 'uploads/f1/deck.pptx' }),
          category: PresentationCategory.fromJson({ id: 'pc1', name: 'Vorfahrt' }),
        }),
      ),
    'POST',
    '/employee/presentation',
    '',
    {
      name: 'Deck',
      file: json(StoredFile.fromJson({ id: 'f1', cdn_path: 'uploads/f1/deck.pptx' })),
      category: json(PresentationCategory.fromJson({ id: 'pc1', name: 'Vorfahrt' })),
    },
    { id: 'p1' },
    Presentation,
  ],
  [
    'patchEmployeePresentationById',
    (a) =>
      endpoints.patchEmployeePresentationById(
        a,
        'p/1',
        new FileUploadMeta({ name: 'Neu', file: null, category: null }),
      ),
    'PATCH',
    '/employee/presentation/p%2F1',
    '',
    { name: 'Neu', file: null, category: null },
    { id: 'p1' },
    Presentation,
  ],
  [
    'deleteEmployeePresentationById',
    (a) => endpoints.deleteEmployeePresentationById(a, 'p/1'),
    'DELETE',
    '/employee/presentation/p%2F1',
    '',
    undefined,
    { id: 'p1' },
    Presentation,
  ],
  [
    'markAppResourceViewed',
    (a) => endpoints.markAppResourceViewed({ api: a }, 'r/1', new TimeRecord({ time: 2.5 })),
    'POST',
    '/student/app-resources/r%2F1/view',
    '',
    { time: 2.5 },
    {},
    'none',
  ],
  [
    'payPurchaseOffering without an amount',
    (a) => endpoints.payPurchaseOffering(a, 'po/1'),
    'POST',
    '/student/shop/pay-purchase-offering/po%2F1',
    '',
    undefined,
    {},
    Invoice,
  ],
];
describe('endpoint wrappers', () => {
  // Keeps the table complete. A newly exported wrapper without a row fails here, and so does a row
  // whose name is no longer exported.
  it('cover every wrapper exported', () => {
    // Reads the names from the module object at run time. Exports that are not functions drop out
    // through typeof, and mergeChats is named because it is a function that sends no request.
    // Another exported helper of that kind would have to be excluded here as well.
    const exported = Object.entries(endpoints)
      .filter(([name, value]) => typeof value === 'function' && name !== 'mergeChats')
      .map(([name]) => name);
    // Only the first word of a row's name counts, so one wrapper may have several rows.
    // "payPurchaseOffering without an amount" becomes "payPurchaseOffering", and the Set folds it
    // into the row that passes an amount.
    const covered = new Set(wrappers.map(([name]) => name.split(' ')[0]));
    // Both lists are sorted first, because neither the order of the rows nor the order of the
    // exports matters. Comparing whole lists finds differences in both directions and shows the
    // names concerned.
    expect([...covered].sort()).toEqual(exported.sort());
  });

  // The call last, so the title names the method and the path.
  const cases = wrappers.map(([name, call, ...rest]) => [name, ...rest, call] as const);
  // The parameters follow the reordered tuple, not the order of the table. The three placeholders
  // of the title take the first three values, for example "getUser sends GET /user".
  it.each(cases)('%s sends %s %s', async (_name, method, path, query, body, reply, expected, call) => {
    answer = reply;
    const result = await call(api);
    // Path and query are compared as they arrive, still escaped: the id s/1 must show up as s%2F1,
    // or it would split into two path segments. A row with an undefined body expects that no JSON
    // body was recorded.
    expect(arrived()).toEqual([{ method, path, query, body }]);
    // The chain goes from the named cases to the classes. For 'none' the server still answers with
    // an object, such as the token "ignored", so undefined proves that the wrapper drops the
    // answer. The integer rows all reply with 3 and 5, which is why the expected list can be fixed
    // here. What is left holds a class: a list reply is checked element by element, a single one
    // directly.
    if (expected === 'none') expect(result).toBeUndefined();
    else if (expected === 'nothing') expect(result ?? null).toBeNull();
    else if (expected === 'integers') expect(result).toEqual([3, 5]);
    else if (Array.isArray(reply)) {
      // Has to come with the loop: for an empty result the loop would check nothing and the test
      // would pass. With the reply [{}] the result must have exactly one element.
      expect(result).toHaveLength(reply.length);
      for (const element of result as unknown[]) expect(element).toBeInstanceOf(expected);
    } else expect(result).toBeInstanceOf(expected);
  });

  // The table can only say that no JSON body arrived for the two uploads. This test looks at the
  // raw request instead, to check how the file is packed into the form.
  it.each([
    ['uploadPickedFile', endpoints.uploadPickedFile],
    ['postUserFile', endpoints.postUserFile],
  ])('%s sends the file as the one form part "file", under its name, as octet-stream', async (_, upload) => {
    answer = { id: 'f1' };
    // Each part of this file tests something. The content has a line break that must not be
    // changed on the way, the name has an umlaut and a space, and the type image/png must not
    // appear in the part, which is expected as octet-stream.
    await upload(api, new File(['Bytes\r\n mit Zeilen'], 'Prüfung 1.png', { type: 'image/png' }));
    // Taken from the server's own list, since arrived() leaves out the headers and the raw text
    // needed below.
    const [request] = server.arrived;
    // Only the start of the header is matched, because the boundary after it is chosen by the
    // sender and is not known to the test.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // With the g flag, match returns all occurrences, so the length is the number of form parts. A
    // second field beside the file would make it 2.
    expect(request?.text.match(/Content-Disposition: form-data/g)).toHaveLength(1);
    // Matches the part as one piece: its headers, the blank line that ends them, then the bytes.
    // The last line break is not part of the file; in a multipart body it belongs to the boundary
    // that follows.
    expect(request?.text).toMatch(
      /name="file"; filename="Prüfung 1\.png"\r\nContent-Type: application\/octet-stream\r\n\r\nBytes\r\n mit Zeilen\r\n/,
    );
  });

  it.each([
    ['uploadPickedFile', endpoints.uploadPickedFile],
    ['postUserFile', endpoints.postUserFile],
  ])('%s refuses a file above the upload limit without sending it', async (_, upload) => {
    const large = new File(['x'], 'Fahrt.mp4');
    // An own property hides the size that File inherits, so a file of one byte reports one byte
    // more than the limit. The test then needs no memory for a really large file. It works because
    // the check reads size and not the content.
    Object.defineProperty(large, 'size', { value: maxUploadBytes + 1 });
    // The error carries the file's name and size, so a caller can tell the user which file was too
    // large without keeping the file itself.
    await expect(upload(api, large)).rejects.toMatchObject({
      fileName: 'Fahrt.mp4',
      size: maxUploadBytes + 1,
    });
    await expect(upload(api, large)).rejects.toBeInstanceOf(FileTooLargeError);
    // Covers both attempts above. An empty list means the size was checked before anything was
    // sent, not after a refusal by the server.
    expect(server.arrived).toEqual([]);
  });

  it('pass a refusal and a body of the wrong shape on unchanged', async () => {
    status = 409;
    answer = { error: 'taken' };
    // The promise is kept in a variable so that two expectations can look at the same failure.
    // Calling the wrapper twice would send two requests and compare two different errors.
    const refusal = endpoints.postStudentLogbookCar(api, carRequest);
    await expect(refusal).rejects.toBeInstanceOf(HttpFailure);
    // The server's status and its parsed body must reach the caller as they are, since "taken" is
    // the only hint to why the write was refused.
    await expect(refusal).rejects.toMatchObject({
      kind: 'badResponse',
      status: 409,
      body: { error: 'taken' },
    });
    // A second wrapper with the same refusal. The logbook car may wait in the offline queue and
    // the payment may not, as the suite below shows, so both kinds of write are seen to pass a 409
    // on.
    await expect(endpoints.payPurchaseOffering(api, 'po1', 5)).rejects.toMatchObject({ status: 409 });
    // Back to success before the next two calls. With 409 still set they would fail because of the
    // status, and the reading of the body would never be tested.
    status = 200;
    answer = { min_build_number: 1 };
    await expect(endpoints.getAppSettings(api)).rejects.toThrow(TypeError);
    // An object where a list is expected. It must be rejected with a TypeError and not be taken
    // for an empty list, which would look like a user without notifications.
    answer = {};
    await expect(endpoints.getUserNotifications(api)).rejects.toThrow(TypeError);
  });
});

describe('which writes may wait in the offline queue', () => {
  // The writes whose caller needs the answer before it goes on: a payment or a registration sent
  // again later would act a second time for a user who was told it had failed.
  const answerNeeded = new Set([
    'postUser',
    'postUserPasswordResetById',
    'payPurchaseOffering',
    'postChatGroupCreate',
    'uploadPickedFile',
    'postUserFile',
    'deleteAccount',
    'postExamComputerToken',
    'createLearningSession',
    'createExamComputerSession',
    'startExamComputerSession',
    'postTextToSpeech',
  ]);
  // The third column decides what a write is: all rows whose method is not GET. A new POST, PUT,
  // PATCH or DELETE row therefore joins this suite by itself and is expected to be queued unless
  // its name is added to the set above.
  const writes = wrappers.filter(([, , method]) => method !== 'GET');

  // Each test counts the stored requests and expects 0 or 1, so none may find entries of the test
  // before. The memory platform is installed anew and the queue database closed before a call can
  // use it.
  beforeEach(async () => {
    installMemoryPlatform();
    await closeQueueDatabase();
    // Gives the client a signed-in user with a token that has no expiry, so a call gets as far as
    // the connection attempt. The exam computer token is the same t/1 that the rows pass as an
    // argument.
    installSessionPorts({
      currentUser: () => ({ uid: 'u-1', tokenResult: async () => ({ token: 't', expiresAt: null }) }),
      sessionExpired: () => undefined,
      examComputerToken: async () => 't/1',
    });
  });

  // The tests that follow must not run with this user or with an open queue database, so both are
  // undone even when a test fails.
  afterEach(async () => {
    await closeQueueDatabase();
    resetSessionPorts();
  });

  // A misspelt or outdated name in the set would match no row and go unnoticed. The names are
  // filtered rather than counted, so a failure prints the stray ones.
  it('name only wrappers that write', () => {
    const names = new Set(writes.map(([name]) => name.split(' ')[0]));
    expect([...answerNeeded].filter((name) => !names.has(name))).toEqual([]);
  });

  it.each(writes.map(([name, call, method, path]) => [name, method, path, call] as const))(
    '%s (%s %s) without a connection',
    async (name, _method, _path, call) => {
      // Uses the real HTTP client with a local port on which nothing is expected to listen, so the
      // failure is a true connection error. The recording server is not involved, and the shared
      // api client is left aside.
      const offline = new ApiClient(createHttpClient(), 'http://127.0.0.1:1/');
      // Turns the outcome into a value: the error if the call fails, null if it succeeds. A call
      // that wrongly succeeds then fails at the next expectation, because null does not match the
      // object.
      const failure = await call(offline).then(
        () => null,
        (error: unknown) => error,
      );
      // The same first-word rule as in the coverage test, so both payment rows are looked up as
      // "payPurchaseOffering". For example, postChatById is not in the set and must be queued,
      // while postChatGroupCreate is in it and must not be.
      const queued = !answerNeeded.has(name.split(' ')[0] ?? '');
      // A queued write still rejects; the caller learns only from the queued flag that it is kept
      // for later. notKept has to be false in both cases, also for the writes that are never meant
      // to be stored.
      expect(failure).toMatchObject({ kind: 'connectionError', queued, notKept: false });
      // Checks the flag against the storage itself. An error that claims to be queued with nothing
      // stored would lose the user's input, and a stored payment could be sent a second time.
      expect((await storedRequests()).length).toBe(queued ? 1 : 0);
    },
  );
});

describe('mergeChats', () => {
  // Builds only the fields that the merge and the expectations read, hence the cast. The text
  // defaults to the id; giving another text lets a test tell two copies with the same id apart.
  const message = (id: string, minute: number | null, text = id): Message =>
    ({
      id,
      message: text,
      created_at: minute === null ? null : DateTime.utc(2024, 3, 1, 8, minute),
    }) as Message;

  it('keeps the fetched copy, appends the held ones not fetched, newest first', () => {
    const b = message('b', 30);
    const a = message('a', 20, 'fetched a');
    // The id a is in both lists. The held copy is filtered out by its id, which leaves b at minute
    // 30, the fetched a at 20 and the held c at 10.
    const merged = endpoints.mergeChats([b, a], [message('a', 20, 'held a'), message('c', 10)]);
    // Compares the texts and not the ids, since the ids would be the same whichever copy of a had
    // won.
    expect(merged.map((m) => m.message)).toEqual(['b', 'fetched a', 'c']);
  });

  it('puts a message without creation time last and returns a new list', () => {
    // The message without a time comes first in the input, so it has to move for the test to pass.
    // It counts as 1970 and falls behind y at minute 5 and the held z at minute 1.
    const fetched = [message('x', null), message('y', 5)];
    const merged = endpoints.mergeChats(fetched, [message('z', 1)]);
    expect(merged.map((m) => m.id)).toEqual(['y', 'z', 'x']);
    expect(merged).not.toBe(fetched);
    // Array sort works in place, so sorting the argument itself would reorder the caller's list.
    // The merge sorts a copy, and the fetched list must still read x, y afterwards.
    expect(fetched.map((m) => m.id)).toEqual(['x', 'y']);
  });
});
