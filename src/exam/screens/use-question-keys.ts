// The hardware keys of a question view on screen: digits and letters toggle answers, the arrows move,
// Space and Enter press the main button. Held-key repeats do nothing.
import { type RefObject, useEffect, useRef } from 'react';

export interface QuestionKeyActions {
  /** Answer 0 … 3; the view decides whether a toggle is allowed now. */
  toggle(answer: number): void;
  previous(): void;
  next(): void;
  press(): void;
}

const answerKeys: Readonly<Record<string, number>> = {
  '1': 0,
  '2': 1,
  '3': 2,
  '4': 3,
  a: 0,
  b: 1,
  c: 2,
  d: 3,
};

export function questionKeyAction(key: string): ((actions: QuestionKeyActions) => void) | null {
  const answer = answerKeys[key.toLowerCase()];
  if (answer !== undefined) return (actions) => actions.toggle(answer);
  switch (key) {
    case 'ArrowLeft':
      return (actions) => actions.previous();
    case 'ArrowRight':
      return (actions) => actions.next();
    case ' ':
    case 'Enter':
      return (actions) => actions.press();
    default:
      return null;
  }
}

/** What Space or Enter presses by itself once the keyboard has put the focus on it. */
const controlSelector = [
  'button',
  'a[href]',
  'summary',
  'select',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/** Whether Space or Enter on `target` presses it by itself. */
function isActivatedByKey(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element) || !target.matches(controlSelector)) return false;
  // A link follows Enter only; Space would scroll.
  return key !== ' ' || !target.matches('a[href], [role="link"]');
}

// The browser shows a tapped control's focus as soon as a key is pressed, so the tap is told apart
// here: the element a pointer focused, until a key or another focus comes.
const taps: { watching: boolean; pointerLast: boolean; focused: EventTarget | null } = {
  watching: false,
  pointerLast: false,
  focused: null,
};

function watchTaps(): void {
  if (taps.watching) return;
  taps.watching = true;
  window.addEventListener(
    'pointerdown',
    () => {
      taps.pointerLast = true;
    },
    true,
  );
  window.addEventListener(
    'keydown',
    () => {
      taps.pointerLast = false;
    },
    true,
  );
  window.addEventListener(
    'focusin',
    (event) => {
      taps.focused = taps.pointerLast ? event.target : null;
    },
    true,
  );
}

/**
 * While `active`, the keys of the view go to the view and to nothing else; Tab and Shift+Tab move the
 * focus as on every page. A control the keyboard focused keeps Space and Enter; one a tap focused
 * (an answer) leaves them to the view's main button, as they were before the tap. The view hands back
 * the ref for its root: a view on a page below another, or on a pager page not on screen, lies under
 * an inert element and takes no keys.
 */
export function useQuestionKeys(
  active: boolean,
  actions: QuestionKeyActions,
): RefObject<HTMLDivElement | null> {
  const latest = useRef(actions);
  latest.current = actions;
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!active) return;
    watchTaps();
    const handle = (event: KeyboardEvent) => {
      if (root.current === null || root.current.closest('[inert]') !== null) return;
      const target = event.target as HTMLElement | null;
      // Typing in a field (the search of a page above) keeps its keys.
      if (target !== null && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      // An open dialog keeps its keys.
      if (document.querySelector('[role="dialog"]') !== null) return;
      if (event.key === 'Tab') return;
      const activation = event.key === ' ' || event.key === 'Enter';
      // A held key presses nothing, not even a focused control.
      if (activation && !event.repeat && target !== taps.focused && isActivatedByKey(target, event.key))
        return;
      event.preventDefault();
      event.stopPropagation();
      if (event.repeat) return;
      questionKeyAction(event.key)?.(latest.current);
    };
    window.addEventListener('keydown', handle, true);
    return () => window.removeEventListener('keydown', handle, true);
  }, [active]);
  return root;
}
