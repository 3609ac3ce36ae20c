/*
 * Drives the navigator's store without React, through its page stack, its transitions and its back
 * button. Route names choose the transition: `generate` turns "fade500" into a 500 ms fade and
 * other names into plain pages that enter at once. Fake timers stand in for the store's timeouts,
 * so a test can stop one millisecond before a fade ends. `routes` and `visible` look at the raw
 * entries, including pages that are leaving or removed, while `pages()` gives only those still on
 * the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorStore, type StackEntry, visibleEntryKeys } from './navigator-store';
import { fadeRoute, plainRoute, type RouteSettings } from './route-description';

// Route "fadeN" fades in over N ms; any other name is plain.
function generate(settings: RouteSettings) {
  // The digits become the duration: "fade200" gives 200, while "plain", "start" or "a" do not
  // match and get no transition.
  const fade = /^fade(\d+)$/.exec(settings.name);
  return fade ? fadeRoute(() => null, Number(fade[1])) : plainRoute(() => null);
}

const routes = (entries: readonly StackEntry[]) => entries.map((entry) => `${entry.route}:${entry.phase}`);
const visible = (entries: readonly StackEntry[]) =>
  entries.filter((entry) => visibleEntryKeys(entries).has(entry.key)).map((entry) => entry.route);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page stack', () => {
  it('hands the popped result to the pusher, and nothing to pushers of replaced pages', async () => {
    const navigator = createNavigatorStore(generate, 'start');
    const first = navigator.push('a');
    const second = navigator.push('b');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(second).resolves.toBe('chosen');

    // Both remaining pages are marked removed and completed with undefined. The initial page was
    // never pushed, so it has no promise to resolve.
    navigator.replaceAll('c');
    await expect(first).resolves.toBeUndefined();
    expect(navigator.pages().map((page) => page.route)).toEqual(['c']);
  });

  it('never pops the last page', () => {
    const navigator = createNavigatorStore(generate, 'start');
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
    expect(routes(navigator.entries.getState())).toEqual(['start:removed', 'a:removed', 'fade500:entering']);
    // Drawing goes from the top down: fade500 is still entering, so the walk goes on to a, whose
    // removed phase covers the screen and ends it. That hides start, although its entry is still
    // kept.
    expect(visible(navigator.entries.getState())).toEqual(['a', 'fade500']);

    vi.advanceTimersByTime(499);
    expect(navigator.entries.getState()).toHaveLength(3);
    // The 500th millisecond finishes the entering, which marks the page shown and drops the
    // removed entries below it in one update.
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
    // A leaving page does not cover the screen, so start is drawn beneath it, yet it has already
    // left `pages()`, and input goes to start.
    expect(visible(navigator.entries.getState())).toEqual(['start', 'fade500']);
    expect(navigator.pages().map((page) => page.route)).toEqual(['start']);
    vi.advanceTimersByTime(200);
    expect(routes(navigator.entries.getState())).toEqual(['start:shown']);
  });

  it('hides the pages below once the top one has entered', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('fade200');
    expect(visible(navigator.entries.getState())).toEqual(['start', 'fade200']);
    vi.advanceTimersByTime(200);
    expect(visible(navigator.entries.getState())).toEqual(['fade200']);
    // A plain page has no duration, so it is shown within the push itself and no timer has to be
    // advanced.
    navigator.push('plain');
    expect(visible(navigator.entries.getState())).toEqual(['plain']);
  });

  it('drops the backdrop of a replacement that was itself replaced when the last one has entered', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.replaceAll('fade500');
    vi.advanceTimersByTime(100);
    // At 100 ms fade500 is still entering, which counts as on the stack, so it becomes a removed
    // backdrop like start. At 300 ms fade200 has entered and both are dropped.
    navigator.replaceAll('fade200');
    vi.advanceTimersByTime(200);
    expect(routes(navigator.entries.getState())).toEqual(['fade200:shown']);
    // This passes the 500 ms mark of the first replacement, whose timer still fires; it finds no
    // entry with its key and changes nothing.
    vi.advanceTimersByTime(500);
    expect(routes(navigator.entries.getState())).toEqual(['fade200:shown']);
  });
});

describe('the back button', () => {
  // Keys count up from 0, so the fallback -1 matches no page.
  const topKey = (navigator: ReturnType<typeof createNavigatorStore>) => navigator.pages().at(-1)?.key ?? -1;
  const stack = (navigator: ReturnType<typeof createNavigatorStore>) =>
    navigator.pages().map((page) => page.route);

  it('asks the top page only, latest interceptor first, and pops when none takes it', () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('a');
    const asked: string[] = [];
    const answering = (name: string, taken: boolean) => () => {
      asked.push(name);
      return taken;
    };
    // Registered under the key of a, which the next push covers: the first back press must not
    // reach it.
    navigator.interceptBack(topKey(navigator), answering('below', true));
    navigator.push('b');
    navigator.interceptBack(topKey(navigator), answering('b first', false));
    const removeSecond = navigator.interceptBack(topKey(navigator), answering('b second', false));

    expect(navigator.back()).toBe(true);
    // Both interceptors of b declined, so each was asked once, in reverse order of registration,
    // and b was popped.
    expect(asked).toEqual(['b second', 'b first']);
    expect(stack(navigator)).toEqual(['start', 'a']);
    removeSecond();

    // Now the intercepting page is on top, and it keeps itself.
    expect(navigator.back()).toBe(true);
    // `back()` answers true for a taken press as well as for a pop, so only the stack shows that a
    // stayed.
    expect(stack(navigator)).toEqual(['start', 'a']);
    // Pops by code are never asked.
    expect(navigator.pop()).toBe(true);
    // The single "below" comes from the back press before; the pop by code added no second one.
    expect(asked).toEqual(['b second', 'b first', 'below']);
    // The last page declining leaves nothing to pop.
    navigator.interceptBack(topKey(navigator), () => false);
    expect(navigator.back()).toBe(false);
  });

  it.each([
    { answer: true, after: ['start', 'a'] },
    { answer: false, after: ['start'] },
  ])('waits for a page that answers $answer later', async ({ answer, after }) => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('a');
    // One promised answer makes the whole `back()` a promise, and the page stays on the stack
    // until it settles.
    navigator.interceptBack(topKey(navigator), () => Promise.resolve(answer));
    const pending = navigator.back();
    expect(pending).toBeInstanceOf(Promise);
    expect(stack(navigator)).toEqual(['start', 'a']);
    await expect(pending).resolves.toBe(true);
    expect(stack(navigator)).toEqual(after);
  });

  it('pops nothing more when the stack changed while the page decided, or when it failed to', async () => {
    const navigator = createNavigatorStore(generate, 'start');
    navigator.push('a');
    navigator.push('b');
    // Only a placeholder: the real resolver is assigned when `back()` runs the interceptor, which
    // happens synchronously, so `decline` may be called only after that.
    let decline: (taken: boolean) => void = () => {};
    navigator.interceptBack(topKey(navigator), () => new Promise((resolve) => (decline = resolve)));
    const pending = navigator.back();
    navigator.pop();
    // The press began with b on top, and a is on top now, so declining counts as handled. Popping
    // here as well would take a off too and leave only start.
    decline(false);
    await expect(pending).resolves.toBe(true);
    expect(stack(navigator)).toEqual(['start', 'a']);

    // A rejected answer is logged and treated as taken, so a stays on the stack.
    navigator.interceptBack(topKey(navigator), () => Promise.reject(new Error('broken')));
    await expect(navigator.back()).resolves.toBe(true);
    expect(stack(navigator)).toEqual(['start', 'a']);
  });
});
