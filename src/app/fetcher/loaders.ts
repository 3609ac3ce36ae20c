// The loaders of the central store: each calls one endpoint and replaces its field as a whole, which
// notifies the watchers. They catch nothing; the bootstrap decides what a failure means.
import {
  getAppResources,
  getChatConversations,
  getDifficulties,
  getEmployeeColleagues,
  getEventLogTypes,
  getExamComputer,
  getExamComputerDifficulties,
  getExamComputerExamModels,
  getExamComputerLearningSessionTypes,
  getExamComputerModulesAll,
  getExamComputerQuestionsAll,
  getExamModels,
  getFeedbackOptions,
  getLearningSessionTypes,
  getModules,
  getNotificationTypes,
  getQuestionAnswers,
  getQuestions,
  getStudentShopInvoices,
  getUser,
  getUserCourses,
  getUserDrivingLessons,
  getUserSavedQuestions,
} from '../../api';
import type { User } from '../../model';
import { debugLog, platform } from '../../platform';
import { examComputerCode, examPasswordKey, setExamComputerValues } from '../../shared/preferences';
import { drivingSchoolOfUser, keepField as keep, useAppStore } from '../../shared/store';

import { precacheQuestionImages } from './precache';

/**
 * Functions rather than constants, so that each loader reads the store and its `api` at the moment
 * it runs and not when the module is first imported.
 */
const store = () => useAppStore.getState();
const api = () => store().api;

export { loadLanguages } from './start-loaders';

export async function loadUser() {
  return keepUser(await requestUser());
}

/** The user's request alone, for a caller that keeps the answer later with `keepUser`. */
export const requestUser = () => getUser(api());

/**
 * The school goes into the progress index before `keep` replaces the user, so a watcher woken by
 * the new user already finds the matching school there. When the user yields no school, the index
 * is left as it is.
 */
export function keepUser(user: User) {
  const school = drivingSchoolOfUser(user);
  if (school !== null) store().progressIndex.drivingSchool = school;
  return keep('user', user);
}

/**
 * Resolves once the questions are kept and indexed; the pictures are still downloading then,
 * because the pre-loading is started but not awaited. A rejected request leaves the kept list
 * untouched, since nothing is written before the answer is there.
 */
export async function loadQuestions() {
  const questions = await getQuestions(api());
  keep('questions', questions);
  store().indexQuestions(questions);
  startPrecache(questions);
  return questions;
}

/**
 * The list and its index belong together: whoever replaces `modules` also has to call
 * `indexModules` with the same list, as the exam-mode loader below does.
 */
export async function loadModules() {
  const modules = await getModules(api());
  keep('modules', modules);
  store().indexModules(modules);
  return modules;
}

export const loadDifficulties = async () => keep('difficulties', await getDifficulties(api()));

/**
 * Works on the progress index instead of a store field, so it does by hand what `keep` does for
 * the other loaders: it assigns the answers and then notifies.
 */
export async function loadQuestionAnswers() {
  const answers = await getQuestionAnswers(api());
  const index = store().progressIndex;
  index.answers = answers;
  // Without questions the rebuild is skipped and the answers just wait in the index. The rebuild
  // is awaited before `notify`, so watchers are not woken while it is still under way; if it
  // rejects, they are not woken at all, although the answers are already replaced.
  if (store().questions.length > 0) await index.rebuildProgressIndex();
  store().notify();
  return answers;
}

export const loadNotificationTypes = async () => keep('notificationTypes', await getNotificationTypes(api()));
export const loadNotifications = () => store().loadNotifications();
export const loadExamModels = async () => keep('examModels', await getExamModels(api()));
export const loadLearningSessionTypes = async () =>
  keep('learningSessionTypes', await getLearningSessionTypes(api()));
export const loadPossibleConversations = async () =>
  keep('possibleConversations', await getChatConversations(api()));
export const loadAppResources = async () => keep('appResources', await getAppResources(api()));
export const loadPresentationCategories = () => store().loadPresentationCategories();
export const loadCourses = async () => keep('courses', await getUserCourses(api()));
export const loadDrivingLessons = async () => keep('drivingLessons', await getUserDrivingLessons(api()));
export const loadColleagues = async () => keep('colleagues', await getEmployeeColleagues(api()));
export const loadEducations = () => store().loadEducations();
/** The student's invoices; the store keeps none of them. */
export const loadInvoices = () => getStudentShopInvoices(api());
/**
 * Goes through the store's own setter, not `keep`, unlike the one-line loaders around it.
 */
export const loadSavedQuestions = async () => store().setSavedQuestions(await getUserSavedQuestions(api()));
export const loadFeedbackOptions = async () => keep('feedbackOptions', await getFeedbackOptions(api()));
/** The event-log types; nothing keeps them. */
export const loadEventLogTypes = () => getEventLogTypes(api());

/**
 * Returns at once. The rejection has to be caught here because the promise is handed to nobody,
 * and it would otherwise surface as an unhandled one. A second load in the same run may call this
 * again: `precacheQuestionImages` then returns early by its own mark.
 */
function startPrecache(questions: Parameters<typeof precacheQuestionImages>[0]): void {
  precacheQuestionImages(questions).catch((error: unknown) =>
    debugLog('Pre-loading the question images failed', error),
  );
}

// Exam mode: the same collections through the exam computer's token.

export async function loadExamComputer() {
  // The record is fetched first, and the password taken from it goes to two places: the
  // exam-computer values at once, the secure store in the background. That write is not awaited,
  // so a failure there is logged and the load still returns the record.
  const examComputer = await getExamComputer(api(), examComputerCode);
  const password = examComputer.admin_password ?? '';
  setExamComputerValues({ password });
  // The admin password is a secret: kept in the secure store, under its old preference key.
  platform()
    .secureStorage.set(examPasswordKey, password)
    .catch((error: unknown) => debugLog('Storing the exam-computer password failed', error));
  return keep('examComputer', examComputer);
}

/**
 * Fills the same `modules` field and index as `loadModules`, so screens read one place in both
 * modes and the loader that finishes last decides what they see.
 */
export async function loadExamComputerModules() {
  const modules = await getExamComputerModulesAll(api(), examComputerCode);
  keep('modules', modules);
  store().indexModules(modules);
  return modules;
}

export const loadExamComputerExamModels = async () =>
  keep('examModels', await getExamComputerExamModels(api(), examComputerCode));

/**
 * Mirrors `loadQuestions` step by step, pre-loading included; a change to the order there belongs
 * here too.
 */
export async function loadExamComputerQuestions() {
  const questions = await getExamComputerQuestionsAll(api(), examComputerCode);
  keep('questions', questions);
  store().indexQuestions(questions);
  startPrecache(questions);
  return questions;
}

export const loadExamComputerDifficulties = async () =>
  keep('difficulties', await getExamComputerDifficulties(api(), examComputerCode));
export const loadExamComputerLearningSessionTypes = async () =>
  keep('learningSessionTypes', await getExamComputerLearningSessionTypes(api(), examComputerCode));
