// A page's scroll position, kept for the page's life: its scrolling element attaches itself, and
// listeners hear every scroll. The person search pages its learners by it; the home shell's school
// tab scrolls its pages by it.
import { useEffect, useState } from 'react';

export interface PageScrollController {
  /** Hands the scrolling element to the controller; null when it leaves. */
  readonly attach: (element: HTMLElement | null) => void;
  /** How far the list is scrolled, in pixels. */
  position(): number;
  /** The largest position the list can reach. */
  maxScrollExtent(): number;
  addListener(listener: () => void): () => void;
}

function createPageScrollController(): PageScrollController & { release(): void } {
  let element: HTMLElement | null = null;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    attach(next) {
      if (next === element) return;
      element?.removeEventListener('scroll', tell);
      element = next;
      element?.addEventListener('scroll', tell, { passive: true });
    },
    position: () => element?.scrollTop ?? 0,
    maxScrollExtent: () => (element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight)),
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      element?.removeEventListener('scroll', tell);
      element = null;
      listeners.clear();
    },
  };
}

/** The page's scroll controller: made at its first build, the same on every later one, released with it. */
export function usePageScrollController(): PageScrollController {
  const [controller] = useState(createPageScrollController);
  useEffect(() => () => controller.release(), [controller]);
  return controller;
}
