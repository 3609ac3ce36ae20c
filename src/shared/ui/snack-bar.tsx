// Snack bars: short notices at the foot of the screen, one at a time, in the order they were asked
// for. The dialog host shows them, so every page and every test that renders the host has them.
import { create } from 'zustand';
import { tr } from '../../l10n';
import { lazyPage } from '../navigation';

export interface SnackBarOptions {
  /** How long it stays, in milliseconds; 4 seconds unless given. */
  readonly durationMs?: number;
  /** Its background colour; the theme's unless given. */
  readonly background?: string;
}

export interface SnackBarRequest {
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
  readonly background: string | null;
}

const useSnackBars = create<readonly SnackBarRequest[]>()(() => []);
let nextKey = 0;

/**
 * Shows the message once the snack bars before it have gone. A message that is showing or waiting
 * already is not queued a second time: several writes failing at once give one notice.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const { durationMs = 4000, background = null } = options;
  useSnackBars.setState(
    (queue) =>
      queue.some((request) => request.message === message)
        ? queue
        : [...queue, { key: nextKey++, message, durationMs, background }],
    true,
  );
}

/** Takes away the snack bar that is showing; the next one waiting shows. */
export function hideCurrentSnackBar(): void {
  useSnackBars.setState((queue) => queue.slice(1), true);
}

/**
 * Tells the user that a write could not be sent for want of a connection and waits in the offline
 * queue: it goes out by itself later, so the screen must not send it again.
 */
export function showQueuedWriteNotice(): void {
  showSnackBar(tr('Keine Verbindung: wird gesendet, sobald du wieder online bist.'));
}

/** Tests only: the messages showing and waiting, in order. */
export function snackBarMessages(): string[] {
  return useSnackBars.getState().map((request) => request.message);
}

/** Tests only: removes every snack bar, showing or waiting. */
export function clearSnackBars(): void {
  useSnackBars.setState([], true);
}

function dismiss(key: number): void {
  useSnackBars.setState((queue) => queue.filter((request) => request.key !== key), true);
}

// Drawn by the UI library's snack bar, which loads with the dialogs' views (./dialog-views.tsx).
export const LazySnackBarNotice = lazyPage(() =>
  import('./dialog-views').then((views) => views.SnackBarNotice),
);

/** The snack bar in front of the queue; the dialog host renders it. */
export function SnackBarView() {
  const current = useSnackBars((queue) => queue[0]);
  if (current === undefined) return null;
  return <LazySnackBarNotice key={current.key} request={current} onDismiss={() => dismiss(current.key)} />;
}
