// The endpoints of sessions, answers, saved questions and read-aloud. Like the shared wrappers they catch
// nothing; the exam-computer ones carry the computer's token as the query parameter "examComputerToken".
import {
  type AnswerBatch,
  type ApiClient,
  answerBatchToJson,
  type ExamResult,
  examResultToJson,
  type LearningSessionCreateRequest,
  type LearningSessionStart,
  learningSessionCreateRequestToJson,
  learningSessionStartToJson,
  listOfIntegers,
  pathSegment,
  StringValues,
  stringValuesToJson,
} from '../api';
import { LearningSession } from '../model';

export function createLearningSession(
  api: ApiClient,
  body: LearningSessionCreateRequest,
): Promise<LearningSession> {
  return api.post(
    'learning-session',
    undefined,
    learningSessionCreateRequestToJson(body),
    undefined,
    LearningSession,
  );
}

export function createExamComputerSession(
  api: ApiClient,
  body: LearningSessionCreateRequest,
  examComputerToken: string,
): Promise<LearningSession> {
  return api.post(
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
  await api.patch(
    `exam-computer/start/${pathSegment(sessionId)}`,
    { examComputerToken },
    learningSessionStartToJson(body),
  );
}

export async function finishLearningSession(
  api: ApiClient,
  sessionId: string,
  body: ExamResult,
): Promise<void> {
  await api.patch(`learning-session/finish/${pathSegment(sessionId)}`, undefined, examResultToJson(body));
}

export async function finishExamComputerSession(
  api: ApiClient,
  sessionId: string,
  body: ExamResult,
  examComputerToken: string,
): Promise<void> {
  await api.patch(
    `exam-computer/finish/${pathSegment(sessionId)}`,
    { examComputerToken },
    examResultToJson(body),
  );
}

export async function postQuestionAnswers(api: ApiClient, batch: AnswerBatch): Promise<void> {
  await api.post('question/answers', undefined, answerBatchToJson(batch));
}

export async function postExamComputerQuestionAnswer(
  api: ApiClient,
  batch: AnswerBatch,
  examComputerToken: string,
): Promise<void> {
  await api.post('exam-computer/question-answer', { examComputerToken }, answerBatchToJson(batch));
}

/** PUT "user/saved-question/" + id; the ids of every saved question. */
export function saveQuestion(api: ApiClient, questionId: number): Promise<number[]> {
  return api.put(`user/saved-question/${pathSegment(questionId)}`, undefined, listOfIntegers);
}

/** DELETE "user/saved-question/" + id; the ids of every saved question. */
export function unsaveQuestion(api: ApiClient, questionId: number): Promise<number[]> {
  return api.delete(`user/saved-question/${pathSegment(questionId)}`, undefined, undefined, listOfIntegers);
}

/** The audio file paths of the texts, one per text in the same order; an empty path: no audio. */
export function postTextToSpeech(api: ApiClient, body: StringValues): Promise<StringValues> {
  return api.post('text-to-speech', undefined, stringValuesToJson(body), undefined, StringValues);
}
