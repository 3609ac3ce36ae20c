// Turns any failure into an info dialog: the user always gets one, whatever goes wrong while it is
// being prepared.
import { FileTooLargeError, HttpFailure, isOfEndedRun, isQueuedWrite, maxUploadBytes } from '../../api';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { formatFileSize } from '../helpers';
import { showInfoDialog } from './dialogs';
import { ErrorText } from './error-text';
import { showQueuedWriteNotice } from './snack-bar';

/** How one HTTP status of a failed request is presented. */
export interface StatusErrorEntry {
  /** No title: no dialog of its own (the action runs instead, or the defaults show). */
  readonly title?: string;
  readonly message?: string;
  /** Runs on "Bestätigen", or in place of a dialog when there is no title. */
  readonly action?: () => unknown;
  /** Builds the message from the response body; wins over `message`. */
  readonly messageBuilder?: (body: unknown) => string;
}

export type StatusErrorTable = ReadonlyMap<number, StatusErrorEntry>;

function errorValueOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The response body is no JSON object');
  }
  return (body as Record<string, unknown>).error;
}

let defaults: StatusErrorTable | null = null;

const uploadLimitText = () => formatFileSize(maxUploadBytes, 0);

/** The built-in entries for 403, 400, 413 and 500; built, and translated, at the first use. */
export function defaultStatusErrors(): StatusErrorTable {
  defaults ??= new Map<number, StatusErrorEntry>([
    [403, { title: tr('Aktion nicht erlaubt'), message: tr('Diese Aktion kannst du nicht ausführen.') }],
    [400, { title: tr('Ungültige Eingabe'), message: tr('Deine Eingabe ist ungültig.') }],
    [
      413,
      {
        title: tr('Datei zu groß'),
        message: tr('Die Datei ist zu groß. Eine Datei darf höchstens {limit} groß sein.', {
          limit: uploadLimitText(),
        }),
      },
    ],
    [
      500,
      {
        title: tr('Server Fehler'),
        messageBuilder: (body) => {
          const error = errorValueOf(body);
          return tr('Beim Bearbeiten Deiner Anfrage ist auf dem Server ein Fehler aufgetreten ({error}).', {
            error: error === undefined || error === null ? 'unknown error' : String(error),
          });
        },
      },
    ],
  ]);
  return defaults;
}

/** Tests only: the next use builds the defaults again, in the language then active. */
export function resetDefaultStatusErrors(): void {
  defaults = null;
}

/** The body's "error" as text when the body is an object with that key ("" for null), else null. */
function bodyErrorText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('error' in body)) return null;
  const value = (body as Record<string, unknown>).error;
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Presents any failure in an info dialog: an `ErrorText` as it is, a file too large to upload by its
 * name, size and the limit, a failed request by its kind and status (`overrides` first, then
 * `defaultStatusErrors`), anything else as an unexpected error. A write that waits in the offline
 * queue has not failed for good: it gets the queued-write notice; one that could not be kept there is
 * said to be lost.
 */
export async function showErrorDialog(
  error: unknown,
  overrides: StatusErrorTable = new Map(),
): Promise<void> {
  if (isQueuedWrite(error)) {
    showQueuedWriteNotice();
    return;
  }
  if (isOfEndedRun(error)) {
    // Cancelled by its sign-out: nobody waits for it, and the next user must not be told of it.
    debugLog(`Not shown, its sign-in has ended: ${String(error)}`);
    return;
  }
  if (error instanceof HttpFailure) {
    debugLog(new Error('showErrorDialog').stack ?? '');
    debugLog(`${error.path} resulted in ${error.status ?? -1}: ${String(error)} `);
  }
  let title = tr('Unbekannter Fehler');
  let message = tr('Ein unerwarteter Fehler trat auf.\n{message}', { message: String(error) });
  let dismissible = true;
  let onConfirm: (() => void) | undefined;
  try {
    if (error instanceof ErrorText) {
      title = error.title;
      message = error.message;
    } else if (error instanceof FileTooLargeError) {
      title = tr('Datei zu groß');
      message = tr('„{name}“ ist {size} groß. Eine Datei darf höchstens {limit} groß sein.', {
        name: error.fileName,
        size: formatFileSize(error.size, 1),
        limit: uploadLimitText(),
      });
    } else if (error instanceof HttpFailure && error.notKept) {
      // No connection is not all: the write is lost unless the user does it again.
      title = tr('Nicht gespeichert');
      message = tr(
        'Keine Verbindung, und auf diesem Gerät konnte es nicht für später aufbewahrt werden: Es wurde nicht gespeichert. Bitte versuche es noch einmal, sobald du wieder online bist.',
      );
    } else if (error instanceof HttpFailure) {
      switch (error.kind) {
        case 'receiveTimeout':
        case 'cancel':
          title = tr('Verbindungsproblem');
          message = tr(
            'Konnte nicht mit dem Server kommunizieren. Bitte überprüfe deine Internetverbindung und versuche es erneut.',
          );
          break;
        case 'unknown':
          message = tr('Ein unerwarteter Fehler trat auf.\n{message}', {
            message: error.message === '' ? 'unknown' : error.message,
          });
          break;
        case 'badResponse': {
          const status = error.status ?? -1;
          const entry = overrides.get(status) ?? defaultStatusErrors().get(status);
          if (entry === undefined) {
            message += tr(' (StatusCode: {code}, Nachricht: "{message}", Anfrage: "{request}")', {
              code: String(status),
              message: bodyErrorText(error.body) ?? String(error),
              request: error.path,
            });
          } else if (entry.title === undefined) {
            if (entry.action !== undefined) {
              await entry.action();
              return;
            }
          } else {
            title = entry.title;
            message = entry.messageBuilder?.(error.body) ?? entry.message ?? '';
            const action = entry.action;
            if (action !== undefined) {
              dismissible = false;
              onConfirm = () => {
                Promise.resolve(action()).catch((failure: unknown) =>
                  debugLog('The error dialog action failed', failure),
                );
              };
            }
          }
          break;
        }
        default:
          break;
      }
    }
  } catch (failure) {
    debugLog('F', String(failure));
  }
  showInfoDialog(message, { title, dismissible, ...(onConfirm === undefined ? {} : { onConfirm }) });
}
