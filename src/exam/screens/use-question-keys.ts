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

/**
 * While `active`, every key press goes to the view and to nothing else. The view hands back the ref
 * for its root: a view on a page below another, or on a pager page not on screen, lies under an inert
 * element and takes no keys.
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
    const handle = (event: KeyboardEvent) => {
      if (root.current === null || root.current.closest('[inert]') !== null) return;
      const target = event.target as HTMLElement | null;
      // Typing in a field (the search of a page above) keeps its keys.
      if (target !== null && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      // An open dialog keeps its keys.
      if (document.querySelector('[role="dialog"]') !== null) return;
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
