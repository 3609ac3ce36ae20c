// The start-up sequence. Only the awaited steps hold up the next one; the HTTP cache and the push
// handlers are started and left to finish on their own.

import { installHttpCache, loadConfiguration } from '../api';
import { debugLog, platform } from '../platform';
import { loadExamComputerModeAtStart, openPreferences } from '../shared/preferences';
import { installIdentitySession } from './auth/identity-session';
import { startFirebase } from './firebase';
import { setUpLogging } from './log-printer';
import { holdLinksAndTaps } from './push/held-opens';
import { onForegroundMessage, onOpenedNotification } from './push/start-listeners';
import { introGroup } from './routes/pages';
import { setUpTranslations } from './translations';

/**
 * The platform must carry time-zone data: every date of the back end is shown in a zone.
 * Fails with a RangeError when it does not.
 */
export function initializeTimeZones(): void {
  // The list of zones tells it cheaply; building a date format, the older way, costs a slow phone a
  // tenth of a second that the first date shown pays anyway.
  if (typeof Intl.supportedValuesOf === 'function') {
    if (!Intl.supportedValuesOf('timeZone').includes(berlin)) {
      throw new RangeError(`The platform has no time-zone data: ${berlin} is unknown`);
    }
    return;
  }
  new Intl.DateTimeFormat('de-DE', { timeZone: berlin }).format(0);
}

const berlin = 'Europe/Berlin';

export async function setUpMessaging(): Promise<void> {
  const messaging = platform().messaging;
  await messaging.setAutoInit(true);
  messaging.onForegroundMessage(onForegroundMessage);
  messaging.onOpenedNotification(onOpenedNotification);
  // The background rule runs natively (the Android project's messaging service): JavaScript does
  // not run while the app sleeps.
}

function reportUnawaited(step: string, work: Promise<void>): void {
  work.catch((error: unknown) => {
    debugLog(`${step} failed`, error);
    // Reaches the platform's unhandled-error reporting, as any asynchronous failure would.
    queueMicrotask(() => {
      throw error;
    });
  });
}

/** Runs every step in order, then `runRootApp`. A failing awaited step ends start-up: no root. */
export async function main(runRootApp: () => void): Promise<void> {
  // A link or a tapped notification of the start waits for the home shell.
  holdLinksAndTaps();
  // The code the first screens always need is asked for at once and loads beside the steps below:
  // the device language's table, which the first screen waits for, and the intro, where a start
  // without a sign-in leads. The Firebase app and its identity service start as soon as their code
  // is there: they need none of the steps below (their settings are the build's), and the fetcher
  // waits for the restored sign-in.
  const textsReady = setUpTranslations();
  startFirebase();
  void introGroup.WelcomePage.preload();
  // The configuration file is read beside the steps before its own, which takes the answer.
  const configurationFile = platform().assets.loadText('.env');
  configurationFile.catch(() => undefined);
  await openPreferences();
  await loadExamComputerModeAtStart();
  reportUnawaited('installHttpCache', installHttpCache());
  await loadConfiguration('.env', configurationFile);
  initializeTimeZones();
  setUpLogging();
  // The back-end client's identity token comes from the identity service of this run.
  installIdentitySession();
  reportUnawaited('setUpMessaging', setUpMessaging());
  await textsReady;
  runRootApp();
}
