// Endpoints of a paired exam computer. Each carries the computer's token as the query parameter
// `examComputerToken`; pairing sends the code typed in as `connectionCode`, with no body.
import {
  Difficulty,
  ExamComputer,
  ExamComputerAuth,
  ExamModel,
  LearningSession,
  LearningSessionType,
  Module,
  Question,
} from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  type AnswerBatch,
  answerBatchToJson,
  type ExamResult,
  examResultToJson,
  type LearningSessionCreateRequest,
  type LearningSessionStart,
  learningSessionCreateRequestToJson,
  learningSessionStartToJson,
} from '../records';
import { listOf } from '../registry';
import { answerNeeded } from '../write-declaration';

/**
 * Pairs an exam computer, loads the catalogues it works with and runs learning sessions on it.
 * Pairing comes first: the other calls take the computer's token as an argument, and nothing here
 * stores it between calls. Reads decode the answer into model objects, while writes with a body
 * first turn their record into JSON through its own writer. Creating a session returns the
 * LearningSession whose id the start and finish calls then need; those two and the posting of
 * answers resolve without a value.
 */
export function postExamComputerToken(api: ApiClient, connectionCode: string): Promise<ExamComputerAuth> {
  return api
    .with(answerNeeded)
    .post('exam-computer/token', { connectionCode }, undefined, undefined, ExamComputerAuth);
}

export function getExamComputer(api: ApiClient, examComputerToken: string): Promise<ExamComputer> {
  return api.get('exam-computer', { examComputerToken }, ExamComputer);
}

export function getExamComputerLearningSessionTypes(
  api: ApiClient,
  examComputerToken: string,
): Promise<LearningSessionType[]> {
  // `listOf` makes the client read a JSON array of the type; the bare class, as in
  // `getExamComputer`, reads a single object.
  return api.get('exam-computer/learning-session-types', { examComputerToken }, listOf(LearningSessionType));
}

export function getExamComputerDifficulties(
  api: ApiClient,
  examComputerToken: string,
): Promise<Difficulty[]> {
  return api.get('exam-computer/difficulties', { examComputerToken }, listOf(Difficulty));
}

export function getExamComputerQuestionsAll(api: ApiClient, examComputerToken: string): Promise<Question[]> {
  return api.get('exam-computer/questions/all', { examComputerToken }, listOf(Question));
}

export function getExamComputerExamModels(api: ApiClient, examComputerToken: string): Promise<ExamModel[]> {
  return api.get('exam-computer/exam-models', { examComputerToken }, listOf(ExamModel));
}

export function getExamComputerModulesAll(api: ApiClient, examComputerToken: string): Promise<Module[]> {
  return api.get('exam-computer/modules/all', { examComputerToken }, listOf(Module));
}

export function getExamComputerOpenLearningSessions(
  api: ApiClient,
  examComputerToken: string,
): Promise<LearningSession[]> {
  return api.get('exam-computer/open-learning-sessions', { examComputerToken }, listOf(LearningSession));
}

export function createExamComputerSession(
  api: ApiClient,
  body: LearningSessionCreateRequest,
  examComputerToken: string,
): Promise<LearningSession> {
  // `post` takes query, body, options and result type in that order, so the `undefined` before
  // `LearningSession` holds the options slot and must stay.
  return api
    .with(answerNeeded)
    .post(
      'exam-computer/learning-session',
      { examComputerToken },
      learningSessionCreateRequestToJson(body),
      undefined,
      LearningSession,
    );
}

export async function startExamComputerSession(
  api: ApiClient,
  sessionId: string,
  body: LearningSessionStart,
  examComputerToken: string,
): Promise<void> {
  // `pathSegment` keeps the id within one segment: "a/b" becomes "a%2Fb" rather than adding a path
  // level.
  await api
    .with(answerNeeded)
    .patch(
      `exam-computer/start/${pathSegment(sessionId)}`,
      { examComputerToken },
      learningSessionStartToJson(body),
    );
}

export async function finishExamComputerSession(
  api: ApiClient,
  sessionId: string,
  body: ExamResult,
  examComputerToken: string,
): Promise<void> {
  // Awaited but not returned, so the caller learns only that the request succeeded; a failure
  // still rejects the promise.
  await api.patch(
    `exam-computer/finish/${pathSegment(sessionId)}`,
    { examComputerToken },
    examResultToJson(body),
  );
}

export async function postExamComputerQuestionAnswer(
  api: ApiClient,
  batch: AnswerBatch,
  examComputerToken: string,
): Promise<void> {
  // The path names no session, so it is the same for every batch.
  await api.post('exam-computer/question-answer', { examComputerToken }, answerBatchToJson(batch));
}
