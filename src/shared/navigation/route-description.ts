import type { ReactNode } from 'react';

/** How a page enters and leaves: a fade over its own duration (200 ms back), or none. */
export type PageTransition =
  | {
      readonly kind: 'fade';
      readonly duration: number;
      readonly reverseDuration: number;
      /** A CSS easing function. */
      readonly curve: string;
    }
  | { readonly kind: 'plain' };

/** What the navigator needs to show a page. */
export interface RouteDescription {
  readonly transition: PageTransition;
  readonly build: () => ReactNode;
  /** Loads the code of the pages likely to follow, once this one is shown and the browser is idle. */
  readonly prefetch?: () => unknown;
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export const linearCurve = 'linear';

export function cubicCurve(a: number, b: number, c: number, d: number): string {
  return `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
}

export function fadeRoute(
  build: () => ReactNode,
  duration: number,
  curve: string = linearCurve,
): RouteDescription {
  return { transition: { kind: 'fade', duration, reverseDuration: 200, curve }, build };
}

export function plainRoute(build: () => ReactNode): RouteDescription {
  return { transition: { kind: 'plain' }, build };
}

/** The description with the pages likely to follow this one (their `preload`), loaded when idle. */
export function withPrefetch(
  description: RouteDescription,
  ...next: readonly { preload(): Promise<void> }[]
): RouteDescription {
  return { ...description, prefetch: () => Promise.all(next.map((page) => page.preload())) };
}
