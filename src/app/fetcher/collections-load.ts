// The fetcher's loads once the session is known, a chunk of its own: the signed-in user's load and,
// in exam mode, the exam computer's. The fetcher loads this module when it gets there, so that a
// start that leads to the intro loads none of it.
import { getEventLogTypes, HttpFailure, isOfEndedRun, queueDatabase } from '../../api';
import { loadTextsFor, parseLocaleName, tr } from '../../l10n';
import { loadEntityFamilies, type User } from '../../model';
import { debugLog } from '../../platform';
import { NavigationRoute, requireNavigator, resetTo } from '../../shared/navigation';
import { examComputerCode } from '../../shared/preferences';
import {
  appResourcesAccess,
  employeeAppointmentsAccess,
  employeeChatAccess,
  employeePresentationsAccess,
  loadLogbookCars,
  loadLogbookCompanions,
  loadLogbookDaytimes,
  loadLogbookEntries,
  loadLogbookLists,
  loadLogbookListTypes,
  loadLogbookRoadConditions,
  logbookAccess,
  refreshWaitingWrites,
  studentAppointmentsAccess,
  studentChatAccess,
  useAppStore,
} from '../../shared/store';
import { showConfirmDialog } from '../../shared/ui';
import { openLanguageChoice } from '../intro/open-language-choice';
import { registerPushToken } from '../push/register-push-token';
import { reachable, showOfflineDialog, started, unlessUpdating } from './bootstrap';
import { examComputerPageName } from './exam-computer-route';
import * as loaders from './loaders';

function showNoModulesDialog(): void {
  void unlessUpdating(() => {
    void showConfirmDialog(
      [{ label: tr('OK'), onPressed: () => resetTo(NavigationRoute.fetcher) }],
      tr('Keine Module'),
      {
        showCancel: false,
        content: tr(
          'Deine Fahrschule hat keine Module für dich eingestellt (A,AM,B usw.) bitte melde dich bei deiner Fahrschule',
        ),
      },
    );
  });
}

/** Starts loaders whose end nobody awaits; a failure is logged. */
function startUnawaited(name: string, ...loads: (() => Promise<unknown>)[]): void {
  for (const load of loads) {
    load().catch((error: unknown) => debugLog(`Loading ${name} failed`, error));
  }
}

/**
 * The collections name types of every entity family: the families load beside the first requests, so
 * that reading the answers need not wait for them.
 */
function startFamilies(): void {
  loadEntityFamilies().catch((error: unknown) => debugLog('Loading the entity families failed', error));
}

/**
 * A write that fails for want of a connection is kept in the offline queue's database, whose code (in
 * the browser sql.js and its WebAssembly) cannot load without one: it opens once the data is in, while
 * the connection is there, rather than with the first write that fails.
 */
function openOfflineQueue(): void {
  queueDatabase().catch((error: unknown) => debugLog("Opening the offline queue's database failed", error));
}

/**
 * The writes waiting in the offline queue show at once while the app runs; after a restart they show
 * again from the queue's rows once the collections are loaded, before the queue has sent them.
 */
function showWritesStillQueued(): void {
  refreshWaitingWrites().catch((error: unknown) => debugLog('Showing the queued writes failed', error));
}

/** The computer's own collections, which need its token: an unpaired device loads them once paired. */
function examComputerLoads(): Promise<unknown>[] {
  if (examComputerCode === '') return [];
  return [
    loaders.loadExamComputerModules(),
    loaders.loadExamComputerExamModels(),
    loaders.loadExamComputerQuestions(),
    loaders.loadExamComputerDifficulties(),
    loaders.loadExamComputerLearningSessionTypes(),
    loaders.loadExamComputer(),
  ];
}

/** Exam mode: the computer's collections, then its page, even when a load failed. */
export async function bootstrapExamComputer(): Promise<void> {
  startFamilies();
  try {
    const results = await Promise.allSettled([...examComputerLoads(), loaders.loadLanguages()]);
    for (const result of results) {
      if (result.status === 'rejected') debugLog('An exam-computer load failed', result.reason);
    }
    await useAppStore.getState().progressIndex.rebuildProgressIndex();
    // The rebuild replaces the index's maps: the exam-computer page composes its exams from them.
    useAppStore.getState().notify();
  } catch (error) {
    debugLog('Loading the exam computer failed', error);
  }
  openOfflineQueue();
  // The exam-computer page follows even when a load failed.
  await unlessUpdating(() => void requireNavigator().replaceTop(examComputerPageName));
}

/** The collections of the signed-in user, steps 7 to 9, then the home page. */
async function loadSignedInCollections(): Promise<void> {
  const store = useAppStore.getState();
  const loads: Promise<unknown>[] = [
    loaders.loadModules(),
    loaders.loadDifficulties(),
    loaders.loadQuestionAnswers(),
    loaders.loadNotificationTypes(),
    loaders.loadNotifications(),
    loaders.loadExamModels(),
    loaders.loadLearningSessionTypes(),
    store.reloadChats(),
    loaders.loadPossibleConversations(),
  ];
  if (store.canOpen(logbookAccess)) {
    loads.push(
      loadLogbookEntries(),
      loadLogbookCars(),
      loadLogbookCompanions(),
      loadLogbookRoadConditions(),
      loadLogbookDaytimes(),
      loadLogbookLists(),
      loadLogbookListTypes(),
    );
  }
  if (store.canOpen(appResourcesAccess)) loads.push(loaders.loadAppResources());
  await Promise.all(loads);

  if (store.canOpenAny([studentChatAccess, employeeChatAccess])) {
    startUnawaited('the chats', () => store.reloadChats(), loaders.loadPossibleConversations);
  }
  if (store.canOpen(employeePresentationsAccess) && store.user?.edges.employee != null) {
    startUnawaited('the presentations', loaders.loadPresentationCategories);
  }
  if (store.canOpenAny([studentAppointmentsAccess, employeeAppointmentsAccess])) {
    startUnawaited('the appointments', loaders.loadCourses, loaders.loadDrivingLessons);
  }
  if (store.canOpen(employeeAppointmentsAccess)) startUnawaited('the colleagues', loaders.loadColleagues);
  if (store.canOpen(studentAppointmentsAccess)) {
    startUnawaited('the educations', loaders.loadEducations, loaders.loadInvoices);
  }

  await Promise.all([
    store.progressIndex.rebuildProgressIndex(),
    loaders.loadSavedQuestions(),
    getEventLogTypes(store.api),
  ]);
  await unlessUpdating(() => resetTo(NavigationRoute.homepage));
}

/**
 * Starts the signed-in user's load with the user's request, beside the languages; the returned step
 * takes the answer once the languages have been taken, then loads the language, the questions, the
 * collections and sends the push token.
 */
export function startSignedInLoad(): () => Promise<void> {
  const user = started(loaders.requestUser());
  startFamilies();
  return () => continueSignedInLoad(user);
}

async function continueSignedInLoad(user: Promise<User>): Promise<void> {
  try {
    loaders.keepUser(await user);
  } catch (error) {
    if (isOfEndedRun(error)) throw error;
    // A new account (registered, or a first Google or Apple sign-in) has no record yet: the
    // language choice creates it and starts the load again.
    if (error instanceof HttpFailure && error.status === 404) {
      await unlessUpdating(openLanguageChoice);
      return;
    }
    if (!(await reachable())) {
      showOfflineDialog();
      return;
    }
    throw error;
  }

  const language = useAppStore.getState().user?.edges.language;
  if (language !== null && language !== undefined) {
    const locale = parseLocaleName(language.id);
    await loadTextsFor(locale);
    useAppStore.getState().setLanguage(locale);
  }

  try {
    await loaders.loadQuestions();
  } catch (error) {
    if (isOfEndedRun(error)) throw error;
    // Typically a school without modules for this user; the load goes on.
    debugLog('Loading the questions failed', error);
    showNoModulesDialog();
  }

  let failure: unknown = null;
  try {
    await loadSignedInCollections();
  } catch (error) {
    failure = error;
  }
  // Signed out meanwhile: nothing more is done for the user who left.
  if (isOfEndedRun(failure)) throw failure;
  openOfflineQueue();
  if (failure === null) showWritesStillQueued();
  // The device token is sent after a back-end failure of the collections too.
  if (failure === null || failure instanceof HttpFailure) {
    registerPushToken().catch((error: unknown) => debugLog('Registering the push token failed', error));
  }
  if (failure !== null) throw failure;
}
