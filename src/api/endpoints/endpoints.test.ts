// Every wrapper against a real HTTP server that records what arrives: method, path, query and body, and
// the type the answer is read into.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  type Message,
  MessageSender,
  Module,
  Notification,
  NotificationType,
  PresentationCategory,
  Purchase,
  Question,
  QuestionAnswer,
  User,
} from '../../model';
import { ApiClient } from '../api-client';
import { createHttpClient } from '../http-client';
import { HttpFailure } from '../http-failure';
import {
  AppSettings,
  ChatOverview,
  EventLogCreateRequest,
  FeedbackSubmit,
  LanguageSelection,
  LogbookCarCreateRequest,
  LogbookCompanionCreateRequest,
  LogbookEntryCreateRequest,
  LogbookListCreateRequest,
  PasswordResetReply,
  TokenBody,
} from '../records';
import * as endpoints from '.';

interface Arrived {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

let server: Server;
let api: ApiClient;
let arrived: Arrived[] = [];
let answer: unknown = null;
let status = 200;

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const [path = '', query = ''] = (request.url ?? '').split('?');
    arrived.push({ method: request.method ?? '', path, query, body: await bodyOf(request) });
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(answer));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  const { port } = server.address() as AddressInfo;
  api = new ApiClient(createHttpClient(), `http://127.0.0.1:${port}/`);
  arrived = [];
  answer = null;
  status = 200;
});

const appSettings = {
  min_build_number: 1,
  current_windows_build_number: 2,
  current_windows_build_log_size: 3,
  current_companion_build_number: 4,
  current_companion_build_log_size: 5,
};

const language = new LanguageSelection({ language: 'hr' });
const feedback = new FeedbackSubmit({
  rating: 4,
  user_note: 'gut',
  feedback_option_ids: [2],
  app_version: 'v',
});
const eventLog = new EventLogCreateRequest({ event_log_type: 'review_dialog_appeared' });
const listRequest = new LogbookListCreateRequest({ logbook_list_type_id: 2, name: 'Sommer' });
const carRequest = new LogbookCarCreateRequest({ name: 'Golf', license_plate: 'UL-K 1', order: 1 });
const companionRequest = new LogbookCompanionCreateRequest({ firstname: 'Eva', surname: 'Roth' });
const entryRequest = new LogbookEntryCreateRequest({
  start_kilometres: 1200,
  between_stops: ['Ulm'],
  day_times: [],
  road_conditions: [],
  date: DateTime.utc(2024, 3, 1, 8),
  logbook_list_id: 'l1',
});
const json = (record: object): unknown => JSON.parse(JSON.stringify(record));

type Call = (api: ApiClient) => Promise<unknown>;
type Expected = { readonly fromJson: unknown } | 'integers' | 'none';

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
];

describe('endpoint wrappers', () => {
  it('cover every wrapper exported', () => {
    const exported = Object.entries(endpoints)
      .filter(([name, value]) => typeof value === 'function' && name !== 'mergeChats')
      .map(([name]) => name);
    expect(wrappers.map(([name]) => name).sort()).toEqual(exported.sort());
  });

  // The call last, so the title names the method and the path.
  const cases = wrappers.map(([name, call, ...rest]) => [name, ...rest, call] as const);
  it.each(cases)('%s sends %s %s', async (_name, method, path, query, body, reply, expected, call) => {
    answer = reply;
    const result = await call(api);
    expect(arrived).toEqual([{ method, path, query, body }]);
    if (expected === 'none') expect(result).toBeUndefined();
    else if (expected === 'integers') expect(result).toEqual([3, 5]);
    else if (Array.isArray(reply)) {
      expect(result).toHaveLength(reply.length);
      for (const element of result as unknown[]) expect(element).toBeInstanceOf(expected);
    } else expect(result).toBeInstanceOf(expected);
  });

  it('pass a refusal and a body of the wrong shape on unchanged', async () => {
    status = 409;
    answer = { error: 'taken' };
    const refusal = endpoints.postStudentLogbookCar(api, carRequest);
    await expect(refusal).rejects.toBeInstanceOf(HttpFailure);
    await expect(refusal).rejects.toMatchObject({
      kind: 'badResponse',
      status: 409,
      body: { error: 'taken' },
    });
    status = 200;
    answer = { min_build_number: 1 };
    await expect(endpoints.getAppSettings(api)).rejects.toThrow(TypeError);
    answer = {};
    await expect(endpoints.getUserNotifications(api)).rejects.toThrow(TypeError);
  });
});

describe('mergeChats', () => {
  const message = (id: string, minute: number | null, text = id): Message =>
    ({
      id,
      message: text,
      created_at: minute === null ? null : DateTime.utc(2024, 3, 1, 8, minute),
    }) as Message;

  it('keeps the fetched copy, appends the held ones not fetched, newest first', () => {
    const b = message('b', 30);
    const a = message('a', 20, 'fetched a');
    const merged = endpoints.mergeChats([b, a], [message('a', 20, 'held a'), message('c', 10)]);
    expect(merged.map((m) => m.message)).toEqual(['b', 'fetched a', 'c']);
  });

  it('puts a message without creation time last and returns a new list', () => {
    const fetched = [message('x', null), message('y', 5)];
    const merged = endpoints.mergeChats(fetched, [message('z', 1)]);
    expect(merged.map((m) => m.id)).toEqual(['y', 'z', 'x']);
    expect(merged).not.toBe(fetched);
    expect(fetched.map((m) => m.id)).toEqual(['x', 'y']);
  });
});
