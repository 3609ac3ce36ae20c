// A tapped calendar tile flies into the header of the detail page it opens. The browser's view
// transition carries the one element both pages name alike; the name is set on the tile just for the
// snapshot of the old page and on the header just for the new one, so that the pages below (which
// stay mounted) and a second detail page never carry it at the same time. Without view transitions,
// or when the user asks for less motion, the page simply opens.
import { flushSync } from 'react-dom';

/** The name the tile and the detail's header share while the page opens. */
export const heroName = 'calendar-hero';

/** How long the new page may take to show its header before the flight starts without it. */
const arrivalWait = 300;

interface ViewTransitionLike {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}
type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

let awaitedHeader: ((header: HTMLElement) => void) | null = null;

function viewTransitions(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return null;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true) return null;
  return start.bind(document);
}

const setName = (element: HTMLElement, name: string) => {
  element.style.setProperty('view-transition-name', name);
};

/** Runs `open`, which pushes the detail page, and lets `tile` fly into its header where it can. */
export function flyFromTile(tile: HTMLElement | null, open: () => void): void {
  const start = viewTransitions();
  if (start === null || tile === null) {
    open();
    return;
  }
  setName(tile, heroName);
  let header: HTMLElement | null = null;
  const transition = start(async () => {
    tile.style.removeProperty('view-transition-name');
    const arrived = new Promise<void>((resolve) => {
      awaitedHeader = (element) => {
        header = element;
        setName(element, heroName);
        resolve();
      };
    });
    flushSync(open);
    await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, arrivalWait))]);
    awaitedHeader = null;
  });
  // A skipped flight (the page is hidden, or another transition takes over) still opens the page.
  transition.ready.catch(() => undefined);
  transition.finished
    .catch(() => undefined)
    .finally(() => {
      tile.style.removeProperty('view-transition-name');
      (header as HTMLElement | null)?.style.removeProperty('view-transition-name');
    });
}

/** The ref of a detail page's header: the tile that opened the page lands on it. */
export function heroHeaderRef(element: HTMLElement | null): void {
  if (element !== null) awaitedHeader?.(element);
}
