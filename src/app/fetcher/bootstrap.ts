// The fetcher's two tasks, run side by side: the update check and the load of the store, which ends
// on the home page, the intro or, in exam mode, the exam-computer page.
import { create } from 'zustand';
import { getAppSettings, getEventLogTypes, HttpFailure, isInternetReachable } from '../../api';
import { loadTextsFor, parseLocaleName, tr } from '../../l10n';
import { debugLog, type PackageInfo, platform } from '../../platform';
import { NavigationRoute, navigateTo, requireNavigator, resetTo } from '../../shared/navigation';
import { examComputerMode } from '../../shared/preferences';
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
  studentAppointmentsAccess,
  studentChatAccess,
  useAppStore,
} from '../../shared/store';
import { showConfirmDialog } from '../../shared/ui';
import { openLanguageChoice } from '../intro/open-language-choice';
import { registerPushToken } from '../push/register-push-token';
import { examComputerPageName } from './exam-computer-route';
import * as loaders from './loaders';
import { fetcherSession } from './session';

/** What the fetcher page shows in place of its progress view: the failure that ended the load. */
export const useFetcherFailure = create<{ message: string | null }>()(() => ({ message: null }));

let packageInfo: Promise<PackageInfo> | null = null;

/** The app's package information, read from the platform once. */
export function readPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= platform().packageInfo.info();
  return packageInfo;
}

// Once the update page has been chosen, the load's own navigation must not replace it.
let updateRequired = false;

/** Tests only: forget the package information and a chosen update page. */
export function resetFetcherState(): void {
  packageInfo = null;
  updateRequired = false;
  updateCheck = Promise.resolve();
  useFetcherFailure.setState({ message: null });
}

/** A decimal build number; anything else counts as 0. */
export function buildNumberOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

// The check runs beside the load; the load's navigation waits for its verdict, so an answer that
// comes late still keeps the load from covering the update page.
let updateCheck: Promise<void> = Promise.resolve();

export function checkForUpdate(): Promise<void> {
  updateCheck = runUpdateCheck();
  return updateCheck;
}

async function runUpdateCheck(): Promise<void> {
  const info = await readPackageInfo();
  try {
    const settings = await getAppSettings(useAppStore.getState().api);
    if (buildNumberOf(info.buildNumber) < settings.min_build_number) {
      updateRequired = true;
      navigateTo(NavigationRoute.updateApp);
    }
  } catch (error) {
    debugLog('The update check failed', error);
  }
}

/** Runs a navigation of the load unless the update page has taken over. */
async function unlessUpdating(navigate: () => void): Promise<void> {
  await updateCheck.catch(() => undefined);
  if (!updateRequired) navigate();
}

function showOfflineDialog(): void {
  void unlessUpdating(() => {
    void showConfirmDialog(
      [{ label: tr('OK'), onPressed: () => resetTo(NavigationRoute.fetcher) }],
      tr('Kein Internet'),
      {
        showCancel: false,
        content: tr('Bitte verbinde dich mit dem Internet wenn du Kelvo nutzen möchtest'),
      },
    );
  });
}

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

async function reachable(): Promise<boolean> {
  try {
    await isInternetReachable();
    return true;
  } catch (error) {
    debugLog('The internet is not reachable', error);
    return false;
  }
}

/** A request started ahead of the step that takes its answer: a failure waits for that step. */
function started<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** Starts loaders whose end nobody awaits; a failure is logged. */
function startUnawaited(name: string, ...loads: (() => Promise<unknown>)[]): void {
  for (const load of loads) {
    load().catch((error: unknown) => debugLog(`Loading ${name} failed`, error));
  }
}

async function bootstrapExamComputer(): Promise<void> {
  try {
    const results = await Promise.allSettled([
      loaders.loadExamComputerModules(),
      loaders.loadExamComputerExamModels(),
      loaders.loadExamComputerQuestions(),
      loaders.loadExamComputerDifficulties(),
      loaders.loadExamComputerLearningSessionTypes(),
      loaders.loadExamComputer(),
      loaders.loadLanguages(),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') debugLog('An exam-computer load failed', result.reason);
    }
    await useAppStore.getState().progressIndex.rebuildProgressIndex();
  } catch (error) {
    debugLog('Loading the exam computer failed', error);
  }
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

/** The load ended without reaching its page: the fetcher shows the failure with "Neuladen". */
function endWithFailure(error: unknown): void {
  debugLog('Loading the data failed', error);
  useFetcherFailure.setState({ message: String(error) });
}

export async function bootstrapData(): Promise<void> {
  useFetcherFailure.setState({ message: null });
  if (examComputerMode) {
    await bootstrapExamComputer();
    return;
  }
  try {
    // The requests that do not depend on each other run side by side; their answers are taken, and
    // the pages reached, in the order of the steps.
    const languages = started(loaders.loadLanguages());
    await fetcherSession.ready();
    const signedIn = fetcherSession.isSignedIn();
    const user = signedIn ? started(loaders.requestUser()) : null;
    const internet = signedIn ? null : reachable();
    try {
      await languages;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      debugLog('Loading the languages failed', error);
    }

    if (user === null) {
      if (await internet) await unlessUpdating(() => navigateTo(NavigationRoute.intro));
      else showOfflineDialog();
      return;
    }

    try {
      loaders.keepUser(await user);
    } catch (error) {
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
    // The device token is sent after a back-end failure of the collections too.
    if (failure === null || failure instanceof HttpFailure) {
      registerPushToken().catch((error: unknown) => debugLog('Registering the push token failed', error));
    }
    if (failure !== null) throw failure;
  } catch (error) {
    endWithFailure(error);
  }
}
