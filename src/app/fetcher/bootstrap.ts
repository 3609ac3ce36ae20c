// The fetcher's two tasks, run side by side: the update check and the load of the store, which ends
// on the home page, the intro or, in exam mode, the exam-computer page. The load's steps after the
// session is known are in ./collections-load.ts, which loads only when the start gets there.
import { create } from 'zustand';
import { getAppSettings, HttpFailure, isInternetReachable, isOfEndedRun } from '../../api';
import { tr } from '../../l10n';
import { debugLog, type PackageInfo, platform } from '../../platform';
import { NavigationRoute, navigateTo, resetTo } from '../../shared/navigation';
import { examComputerMode } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { showConfirmDialog } from '../../shared/ui';
import { fetcherSession } from './session';
import { loadLanguages } from './start-loaders';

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
export async function unlessUpdating(navigate: () => void): Promise<void> {
  await updateCheck.catch(() => undefined);
  if (!updateRequired) navigate();
}

export function showOfflineDialog(): void {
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

export async function reachable(): Promise<boolean> {
  try {
    await isInternetReachable();
    return true;
  } catch (error) {
    debugLog('The internet is not reachable', error);
    return false;
  }
}

/** A request started ahead of the step that takes its answer: a failure waits for that step. */
export function started<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

const collectionsLoad = () => import('./collections-load');

/** Tests: loads the steps after the session ahead, so that a test's load runs them without a wait. */
export async function preloadCollectionsLoad(): Promise<void> {
  await collectionsLoad();
}

/** The load ended without reaching its page: the fetcher shows the failure with "Neuladen". */
function endWithFailure(error: unknown): void {
  debugLog('Loading the data failed', error);
  // Its sign-in has ended (a sign-out): the fetcher of the next run shows what that one meets.
  if (isOfEndedRun(error)) return;
  useFetcherFailure.setState({ message: String(error) });
}

export async function bootstrapData(): Promise<void> {
  useFetcherFailure.setState({ message: null });
  if (examComputerMode) {
    try {
      await (await collectionsLoad()).bootstrapExamComputer();
    } catch (error) {
      endWithFailure(error);
    }
    return;
  }
  try {
    // The requests that do not depend on each other run side by side; their answers are taken, and
    // the pages reached, in the order of the steps.
    const languages = started(loadLanguages());
    await fetcherSession.ready();
    const signedIn = fetcherSession.isSignedIn();
    // Signed in, the rest of the load starts with the user's request as soon as its code is there.
    const signedInLoad = signedIn
      ? started(collectionsLoad().then((load) => load.startSignedInLoad()))
      : null;
    const internet = signedIn ? null : reachable();
    try {
      await languages;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      debugLog('Loading the languages failed', error);
    }

    if (signedInLoad === null) {
      if (await internet) await unlessUpdating(() => navigateTo(NavigationRoute.intro));
      else showOfflineDialog();
      return;
    }
    await (await signedInLoad)();
  } catch (error) {
    endWithFailure(error);
  }
}
