// Snack bars: short notices at the foot of the screen, one at a time, in the order they were asked
// for. The dialog host shows them, so every page and every test that renders the host has them.
// A notice stands above the bar at the foot of the page on top (the tab bar, an input bar, the
// floating buttons), so it never covers the control that was just used.
import { useEffect, useLayoutEffect, useState } from 'react';
import { create } from 'zustand';
import { tr } from '../../l10n';
import { lazyPages } from '../navigation';

export interface SnackBarOptions {
  /** How long it stays, in milliseconds; 4 seconds unless given. */
  readonly durationMs?: number;
  /** Its colours: the theme's own, or its error red with the text colour that reads on it. */
  readonly tone?: 'error';
}

export interface SnackBarRequest {
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
  readonly tone: 'error' | null;
}

const useSnackBars = create<readonly SnackBarRequest[]>()(() => []);
let nextKey = 0;

/**
 * Shows the message once the snack bars before it have gone. A message that is showing or waiting
 * already is not queued a second time: several writes failing at once give one notice.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const { durationMs = 4000, tone = null } = options;
  useSnackBars.setState(
    (queue) =>
      queue.some((request) => request.message === message)
        ? queue
        : [...queue, { key: nextKey++, message, durationMs, tone }],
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

/**
 * Marks a bar at the foot of a page that a snack bar must not cover: spread it on the bar's element.
 * The tab bar and floating action buttons count without it.
 */
export const bottomBarProps = Object.freeze({ 'data-bottom-bar': '' });

const bottomBars = '[data-bottom-bar], .MuiBottomNavigation-root, .MuiFab-root';
/** Space between a notice and the bar below it, as between a notice and the screen's edge. */
const barGap = 8;

/**
 * How far above the screen's lower edge a notice must stand to clear the bars at the foot: the
 * distance to the highest top among the bars that lie in the lower half of the screen; 0 for none.
 */
export function liftAboveBars(
  bars: readonly { top: number; height: number }[],
  screenHeight: number,
): number {
  let top = screenHeight;
  for (const bar of bars) {
    if (bar.height > 0 && bar.top >= screenHeight / 2 && bar.top < screenHeight) top = Math.min(top, bar.top);
  }
  return screenHeight - top;
}

/** The bars at the foot of the page on top (the lower pages are inert and hidden). */
function measuredLift(): number {
  const page = document.querySelector('[data-route]:not([inert])') ?? document.body;
  const bars = Array.from(page.querySelectorAll(bottomBars), (bar) => bar.getBoundingClientRect());
  return liftAboveBars(bars, window.innerHeight);
}

/** Follows the bars while a notice shows: a page opens or closes, an input bar grows, the screen turns. */
function useLiftAboveBars(showing: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!showing) return;
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      setLift(measuredLift());
    };
    const later = () => {
      frame ??= requestAnimationFrame(measure);
    };
    measure();
    const changes = new MutationObserver(later);
    changes.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('resize', later);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', later);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [showing]);
  return lift;
}

// The views of the dialogs and of the snack bar, drawn by the UI library's, which the first screen does
// not need (./dialog-views.tsx). The routes after the start prefetch them, so that a dialog opened
// without a connection shows too.
export const dialogViewsGroup = lazyPages(() => import('./dialog-views'));

/** The snack bar in front of the queue; the dialog host renders it. */
export function SnackBarView() {
  const current = useSnackBars((queue) => queue[0]);
  const lift = useLiftAboveBars(current !== undefined);
  // A timer of its own: the toolkit's pauses while a pointer rests on the notice, and a mouse left
  // where a button was pressed would keep it for good.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => dismiss(current.key), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  if (current === undefined) return null;
  return (
    <dialogViewsGroup.SnackBarNotice
      key={current.key}
      request={current}
      lift={lift > 0 ? lift + barGap : 0}
      onDismiss={() => dismiss(current.key)}
    />
  );
}
