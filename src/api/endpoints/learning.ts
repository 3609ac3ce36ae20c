// Endpoints of the learning content: modules, questions and their answers, difficulties, exam models,
// learning-session types and the helpful resources.
import {
  AppResource,
  Difficulty,
  ExamModel,
  LearningSessionType,
  Module,
  Question,
  QuestionAnswer,
} from '../../model';
import type { ApiClient } from '../api-client';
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
