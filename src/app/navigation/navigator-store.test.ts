/*
 * Drives the navigator store with a route generator whose route names set the fade time, and with
 * fake timers in place of real waiting. The tests look at the stack from two sides: `pages()`
 * gives the pages that count for navigation, while `entries` also holds those still on screen for
 * a transition, each with its phase. The helpers turn entries into short texts, so that a whole
 * stack can be compared at a given millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorStore, type StackEntry, visibleEntryKeys } from './navigator-store';
import { fadeRoute, plainRoute, type RouteSettings } from './route-description';

// Route "fadeN" fades in over N ms; any other name is plain.
function generate(settings: RouteSettings) {
  // 'fade500' becomes a fade of 500 ms; 'a', 'start' or 'plain' do not match and appear without a
  // transition.
  const fade = /^fade(\d+)$/.exec(settings.name);
  return fade ? fadeRoute(() => null, Number(fade[1])) : plainRoute(() => null);
}

const routes = (entries: readonly StackEntry[]) => entries.map((entry) => `${entry.route}:${entry.phase}`);
/**
 * Keeps the stack order, so the lowest visible page comes first.
 */
const visible = (entries: readonly StackEntry[]) =>
  entries.filter((entry) => visibleEntryKeys(entries).has(entry.key)).map((entry) => entry.route);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page stack', () => {
  // A push returns a promise for the page's result. Popping 'b' settles the second with 'chosen';
  // replacing 'a' settles the first with undefined, so its pusher is not left waiting.
  it('hands the popped result to the pusher, and nothing to pushers of replaced pages', async () => {
    const navigator = createNavigatorStore(generate, 'start');
    const first = navigator.push('a');
    const second = navigator.push('b');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(second).resolves.toBe('chosen');

    navigator.replaceAll('c');
    await expect(first).resolves.toBeUndefined();
    expect(navigator.pages().map((page) => page.route)).toEqual(['c']);
  });

  it('never pops the last page', () => {
    const navigator = createNavigatorStore(generate, 'start');
    // With one page left, `pop` reports false and leaves the stack as it is.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.pages()).toHaveLength(1);
  });

  it('replaces only the top page, keeping the ones below', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('a');
    navigator.push('b');
    navigator.replaceTop('c');
    expect(navigator.pages().map((page) => page.route)).toEqual(['start', 'a', 'c']);
  });
});

describe('transitions', () => {
  it('keeps replaced pages on screen beneath the new page until it has faded in', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('a');
    navigator.replaceAll('fade500');
    // The old pages stay in the entries as removed, but only the topmost of them, 'a', serves as
    // the backdrop; 'start' beneath it is not visible.
    expect(routes(navigator.entries.getState())).toEqual(['start:removed', 'a:removed', 'fade500:entering']);
    expect(visible(navigator.entries.getState())).toEqual(['a', 'fade500']);

    // One millisecond before the end all three entries are still there; at 500 ms the new page
    // counts as shown and the removed ones go.
    vi.advanceTimersByTime(499);
    expect(navigator.entries.getState()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(routes(navigator.entries.getState())).toEqual(['fade500:shown']);
  });

  it('fades a popped page out over 200 ms whatever its own duration', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('fade500');
    vi.advanceTimersByTime(500);
    expect(visible(navigator.entries.getState())).toEqual(['fade500']);

    navigator.pop();
    expect(routes(navigator.entries.getState())).toEqual(['start:shown', 'fade500:leaving']);
    expect(visible(navigator.entries.getState())).toEqual(['start', 'fade500']);
    // During the fade-out the popped page is already gone from `pages()`, while the entries hold
    // it until the 200 ms are over.
    expect(navigator.pages().map((page) => page.route)).toEqual(['start']);
    vi.advanceTimersByTime(200);
    expect(routes(navigator.entries.getState())).toEqual(['start:shown']);
  });

  // While the top page is entering, the one below shows through. Once it has entered, or at once
  // for a plain page, the top one is the only visible page.
  it('hides the pages below once the top one has entered', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('fade200');
    expect(visible(navigator.entries.getState())).toEqual(['start', 'fade200']);
    vi.advanceTimersByTime(200);
    expect(visible(navigator.entries.getState())).toEqual(['fade200']);
    navigator.push('plain');
    expect(visible(navigator.entries.getState())).toEqual(['plain']);
  });

  // At 100 ms the half-faded 'fade500' is replaced; at 300 ms 'fade200' has entered and takes
  // everything beneath it away. The last step runs to 800 ms, past the 500 ms at which the first
  // fade would have ended, to show that this changes nothing any more.
  it('drops the backdrop of a replacement that was itself replaced when the last one has entered', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.replaceAll('fade500');
    vi.advanceTimersByTime(100);
    navigator.replaceAll('fade200');
    vi.advanceTimersByTime(200);
    expect(routes(navigator.entries.getState())).toEqual(['fade200:shown']);
    vi.advanceTimersByTime(500);
    expect(routes(navigator.entries.getState())).toEqual(['fade200:shown']);
  });
});
