// Endpoints of the learning content: modules, questions and their answers, difficulties, exam models,
// learning-session types, the helpful resources and the time spent on them.
import {
  AppResource,
  Difficulty,
  ExamModel,
  LearningSessionType,
  Module,
  Question,
  QuestionAnswer,
} from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import { type TimeRecord, timeRecordToJson } from '../records';
import { listOf } from '../registry';

export function getModules(api: ApiClient): Promise<Module[]> {
  return api.get('modules', undefined, listOf(Module));
}

export function getQuestions(api: ApiClient): Promise<Question[]> {
  return api.get('questions', undefined, listOf(Question));
}

/** The user's answers to questions. */
export function getQuestionAnswers(api: ApiClient): Promise<QuestionAnswer[]> {
  return api.get('question/answers', undefined, listOf(QuestionAnswer));
}

export function getDifficulties(api: ApiClient): Promise<Difficulty[]> {
  return api.get('difficulties', undefined, listOf(Difficulty));
}

export function getExamModels(api: ApiClient): Promise<ExamModel[]> {
  return api.get('exam-models', undefined, listOf(ExamModel));
}

export function getLearningSessionTypes(api: ApiClient): Promise<LearningSessionType[]> {
  return api.get('learning-session-types', undefined, listOf(LearningSessionType));
}

export function getAppResources(api: ApiClient): Promise<AppResource[]> {
  return api.get('app-resources', undefined, listOf(AppResource));
}

/** POST "student/app-resources/" + id + "/view" with the seconds; the answer is not read. */
export async function markAppResourceViewed(
  store: { readonly api: ApiClient },
  id: string,
  record: TimeRecord,
): Promise<void> {
  await store.api.post(`student/app-resources/${pathSegment(id)}/view`, undefined, timeRecordToJson(record));
}
