// Checking a selection, the answer sent for it, and its way to the back end and into the learner's
// statistics.
import type { ApiClient } from '../api';
import {
  type AnswerBatch,
  AnswerUpload,
  HttpFailure,
  postExamComputerQuestionAnswer,
  postQuestionAnswers,
} from '../api';
import { DateTime, type Question, QuestionAnswer } from '../model';
import { debugLog } from '../platform';
import type { LearningProgressIndex } from '../shared/store';

/** Bit i set when answer i is selected; answers beyond 63 have no bit. */
export function selectionMask(selection: readonly boolean[]): number {
  let mask = 0;
  selection.forEach((selected, index) => {
    // Beyond 31 bits `|` would wrap; masks of real questions hold four answers.
    if (selected && index < 64) mask += 2 ** index;
  });
  return mask;
}

function bitOf(value: number, index: number): boolean {
  return index < 64 && Math.floor(value / 2 ** index) % 2 === 1;
}

/** Right exactly when every answer is selected as `correct_answers` says; partly right is wrong. */
export function isSelectionCorrect(
  question: Question,
  selection: readonly boolean[],
  answerCount = selection.length,
): boolean {
  for (let index = 0; index < answerCount; index++) {
    if ((selection[index] ?? false) !== bitOf(question.correct_answers, index)) return false;
  }
  return true;
}

/** The answer as it leaves: times in seconds with millisecond resolution. */
export function buildAnswerUpload(options: {
  question: Question;
  selection: readonly boolean[];
  correct: boolean;
  startedAt: number;
  confirmedAt: number;
  sentAt?: number | null;
  learningSessionId?: string | null;
}): AnswerUpload {
  const { question, selection, correct, startedAt, confirmedAt } = options;
  const sentAt = options.sentAt ?? null;
  return new AnswerUpload({
    correct,
    selected_answers: selectionMask(selection),
    answers_order: question.answers_order,
    question_id: question.id,
    time: (confirmedAt - startedAt) / 1000,
    rereading_time: sentAt === null ? null : (sentAt - confirmedAt) / 1000,
    created_at: DateTime.fromMillisecondsSinceEpoch(confirmedAt),
    learning_session_id: options.learningSessionId ?? null,
  });
}

let lastLocalAnswerId = 0;

/**
 * An id for an answer recorded on the device: the time in milliseconds, but never one given before in
 * this run, since the level computation tells answers apart by id.
 */
export function nextLocalAnswerId(now: number = Date.now()): number {
  lastLocalAnswerId = Math.max(now, lastLocalAnswerId + 1);
  return lastLocalAnswerId;
}

/** Adds the batch's answers to the statistics and recomputes the levels and the progress lists. */
export function recordAnswersInStatistics(statistics: LearningProgressIndex, batch: AnswerBatch): void {
  for (const upload of batch.answers) {
    const answer = new QuestionAnswer({
      id: nextLocalAnswerId(),
      correct: upload.correct,
      time: 0,
      created_at: upload.created_at,
      user_id_small: 0,
      question_id: upload.question_id,
    });
    statistics.answers.push(answer);
    const list = statistics.answersByQuestion.get(upload.question_id) ?? [];
    list.push(answer);
    statistics.answersByQuestion.set(upload.question_id, list);
    statistics.questionLevels.set(upload.question_id, statistics.questionLevel(list));
  }
  statistics.questionLevels = new Map([...statistics.questionLevels].sort((a, b) => a[1] - b[1]));
  statistics.topicProgress();
  statistics.moduleProgressLists();
}

/** What `uploadAnswers` needs of the central store. */
export interface AnswerStore {
  readonly api: ApiClient;
  readonly progressIndex: LearningProgressIndex;
  notify(): void;
}

/**
 * Sends the batch; once the back end has it, the answers count in the statistics. A failed request is
 * logged and reported as the failure (queued or not); other errors propagate.
 */
export async function uploadAnswers(store: AnswerStore, batch: AnswerBatch): Promise<HttpFailure | null> {
  try {
    await postQuestionAnswers(store.api, batch);
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    debugLog(String(error));
    return error;
  }
  recordAnswersInStatistics(store.progressIndex, batch);
  store.notify();
  return null;
}

/** The exam computer's upload: the statistics are not touched, failures are dropped. */
export async function uploadExamComputerAnswers(
  api: ApiClient,
  batch: AnswerBatch,
  examComputerToken: string,
): Promise<HttpFailure | null> {
  try {
    await postExamComputerQuestionAnswer(api, batch, examComputerToken);
    return null;
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    return error;
  }
}
