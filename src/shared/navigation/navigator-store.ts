// The page stack behind the app's navigator. Pages are `{route, args, key}`; each also carries its
// phase so that a page can fade in over the ones it replaces and fade out when popped.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../../platform';
import type { RouteDescription, RouteSettings } from './route-description';

export interface NavigatorPage {
  /** The route's name, e.g. "NavigationRoute.fetcher". */
  readonly route: string;
  readonly args: unknown;
  readonly key: number;
}

/**
 * entering / shown: on the stack. leaving: popped, fading out. removed: taken off the stack by a
 * replacement, kept on screen beneath the replacing page until it has faded in.
 */
export type PagePhase = 'entering' | 'shown' | 'leaving' | 'removed';

export interface StackEntry extends NavigatorPage {
  readonly description: RouteDescription;
  readonly phase: PagePhase;
}

/** What navigation functions and dialog builders use (through `navigatorKey`). */
export interface NavigatorState {
  /** The stack, bottom first. */
  pages(): readonly NavigatorPage[];
  canPop(): boolean;
  /** Resolves with the result the page is popped with; undefined when it is replaced. */
  push(route: string, args?: unknown): Promise<unknown>;
  /** Pops the top page unless it is the only one; false when nothing was popped. */
  pop(result?: unknown): boolean;
  /** Pushes the page and removes the one that was on top. */
  replaceTop(route: string, args?: unknown): Promise<unknown>;
  /** Pushes the page and removes every other. */
  replaceAll(route: string, args?: unknown): Promise<unknown>;
  /** Calls the listener after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Pushes a page that no route names (it is built by its caller); `name` marks it on the stack. */
  pushPage(name: string, description: RouteDescription): Promise<unknown>;
}

/** Catches the device's back button for its page: true when it took the press. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface NavigatorStore extends NavigatorState {
  readonly entries: StoreApi<readonly StackEntry[]>;
  /** Lets the page with this key catch the back button while it is on top; returns the removal. */
  interceptBack(pageKey: number, interceptor: BackInterceptor): () => void;
  /**
   * The device's back button: asks the top page's interceptors, the latest first, and pops when
   * none took it. False when nothing took it and there was nothing to pop. Only a page whose
   * interceptor answers later makes this a promise.
   */
  back(): boolean | Promise<boolean>;
}

const onStack = (entry: StackEntry) => entry.phase === 'entering' || entry.phase === 'shown';

function enterDuration(description: RouteDescription): number {
  return description.transition.kind === 'fade' ? description.transition.duration : 0;
}

function leaveDuration(description: RouteDescription): number {
  return description.transition.kind === 'fade' ? description.transition.reverseDuration : 0;
}

/**
 * The entries to draw: from the top down to the first one that covers the screen on its own (a
 * page that has finished entering, or a removed page serving as backdrop). Lower ones are hidden.
 */
export function visibleEntryKeys(entries: readonly StackEntry[]): ReadonlySet<number> {
  const visible = new Set<number>();
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (entry === undefined) continue;
    visible.add(entry.key);
    if (entry.phase === 'shown' || entry.phase === 'removed') break;
  }
  return visible;
}

/** The page that takes input: the top of the stack. */
export function activeEntryKey(entries: readonly StackEntry[]): number | null {
  return entries.findLast(onStack)?.key ?? null;
}

export function createNavigatorStore(
  generate: (settings: RouteSettings) => RouteDescription,
  initialRoute: string,
): NavigatorStore {
  let nextKey = 0;
  const completions = new Map<number, (result: unknown) => void>();
  const interceptors = new Map<number, BackInterceptor[]>();

  const makeEntry = (
    route: string,
    args: unknown,
    phase: PagePhase,
    description: RouteDescription = generate(
      args === undefined ? { name: route } : { name: route, arguments: args },
    ),
  ): StackEntry => ({ route, args, key: nextKey++, description, phase });

  const entries = createStore<readonly StackEntry[]>(() => [makeEntry(initialRoute, undefined, 'shown')]);

  const complete = (key: number, result: unknown) => {
    const resolve = completions.get(key);
    completions.delete(key);
    resolve?.(result);
  };

  const finishEntering = (key: number) => {
    const current = entries.getState();
    const index = current.findIndex((entry) => entry.key === key);
    const entry = current[index];
    if (entry === undefined || entry.phase !== 'entering') return;
    entries.setState(
      current
        .filter((other, otherIndex) => !(other.phase === 'removed' && otherIndex < index))
        .map((other) => (other.key === key ? { ...other, phase: 'shown' } : other)),
      true,
    );
  };

  const drop = (key: number) => {
    entries.setState(
      entries.getState().filter((entry) => entry.key !== key),
      true,
    );
  };

  /** Adds a page on top after marking the pages that `removes` selects as removed. */
  const pushEntry = (entry: StackEntry, removes: (entry: StackEntry, isTop: boolean) => boolean) => {
    const duration = enterDuration(entry.description);
    const current = entries.getState();
    const topKey = activeEntryKey(current);
    const removedKeys: number[] = [];
    const kept = current.map((other) => {
      if (!onStack(other) || !removes(other, other.key === topKey)) return other;
      removedKeys.push(other.key);
      return { ...other, phase: 'removed' as const };
    });
    const result = new Promise<unknown>((resolve) => completions.set(entry.key, resolve));
    entries.setState([...kept, entry], true);
    for (const key of removedKeys) complete(key, undefined);
    if (duration > 0) setTimeout(() => finishEntering(entry.key), duration);
    else finishEntering(entry.key);
    return result;
  };

  const pages = () =>
    entries
      .getState()
      .filter(onStack)
      .map(({ route, args, key }) => ({ route, args, key }));

  /** Asks the interceptors from `from` on; synchronous as long as each answers at once. */
  const ask = (asked: readonly BackInterceptor[], from: number): boolean | Promise<boolean> => {
    for (let index = from; index < asked.length; index += 1) {
      const answer = asked[index]?.() ?? false;
      if (answer === true) return true;
      if (answer !== false) return answer.then((taken) => taken || ask(asked, index + 1));
    }
    return false;
  };

  const store: NavigatorStore = {
    entries,
    pages,
    canPop: () => pages().length > 1,
    onChange: (listener) => entries.subscribe(() => listener()),
    // Each entry is made first: a route that fails leaves the stack as it was.
    push: (route, args) => pushEntry(makeEntry(route, args, 'entering'), () => false),
    replaceTop: (route, args) => pushEntry(makeEntry(route, args, 'entering'), (_, isTop) => isTop),
    replaceAll: (route, args) => pushEntry(makeEntry(route, args, 'entering'), () => true),
    pushPage: (name, description) =>
      pushEntry(makeEntry(name, undefined, 'entering', description), () => false),
    pop(result) {
      const current = entries.getState();
      if (current.filter(onStack).length <= 1) return false;
      const top = current.findLast(onStack);
      if (top === undefined) return false;
      entries.setState(
        current.map((entry) => (entry.key === top.key ? { ...entry, phase: 'leaving' } : entry)),
        true,
      );
      complete(top.key, result);
      const duration = leaveDuration(top.description);
      if (duration > 0) setTimeout(() => drop(top.key), duration);
      else drop(top.key);
      return true;
    },
    interceptBack(pageKey, interceptor) {
      interceptors.set(pageKey, [...(interceptors.get(pageKey) ?? []), interceptor]);
      return () => {
        const left = (interceptors.get(pageKey) ?? []).filter((other) => other !== interceptor);
        if (left.length === 0) interceptors.delete(pageKey);
        else interceptors.set(pageKey, left);
      };
    },
    back() {
      const top = activeEntryKey(entries.getState());
      if (top === null) return false;
      const asked = [...(interceptors.get(top) ?? [])].reverse();
      const popUnlessTaken = (taken: boolean) => {
        if (taken) return true;
        // The stack changed while the page was deciding: that change stands in for the pop.
        if (activeEntryKey(entries.getState()) !== top) return true;
        return store.pop();
      };
      const answer = ask(asked, 0);
      if (typeof answer === 'boolean') return popUnlessTaken(answer);
      return answer.then(popUnlessTaken, (error: unknown) => {
        // A page that failed to decide stays: leaving it could lose what it holds.
        debugLog('Asking the page about the back button failed', error);
        return true;
      });
    },
  };
  return store;
}
