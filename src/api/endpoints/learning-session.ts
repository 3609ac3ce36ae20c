// Endpoints of the learner's sessions: a session's start and finish, its answers, and read-aloud.
import { LearningSession } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  type AnswerBatch,
  answerBatchToJson,
  type ExamResult,
  examResultToJson,
  type LearningSessionCreateRequest,
  learningSessionCreateRequestToJson,
  StringValues,
  stringValuesToJson,
} from '../records';
import { answerNeeded } from '../write-declaration';

export function createLearningSession(
  api: ApiClient,
  body: LearningSessionCreateRequest,
): Promise<LearningSession> {
  return api
    .with(answerNeeded)
    .post(
      'learning-session',
      undefined,
      learningSessionCreateRequestToJson(body),
      undefined,
      LearningSession,
    );
}

export async function finishLearningSession(
  api: ApiClient,
  sessionId: string,
  body: ExamResult,
): Promise<void> {
  await api.patch(`learning-session/finish/${pathSegment(sessionId)}`, undefined, examResultToJson(body));
}

export async function postQuestionAnswers(api: ApiClient, batch: AnswerBatch): Promise<void> {
  await api.post('question/answers', undefined, answerBatchToJson(batch));
}

/** The audio file paths of the texts, one per text in the same order; an empty path: no audio. */
export function postTextToSpeech(api: ApiClient, body: StringValues): Promise<StringValues> {
  return api
    .with(answerNeeded)
    .post('text-to-speech', undefined, stringValuesToJson(body), undefined, StringValues);
}
