/*
 * Checks how lazily loaded pages share one load, what they show before, after and without their
 * code, and how they land on the navigator's stack. A group made here stays pending until the test
 * settles it through `loads`, so the waiting state can be observed, and the length of `loads`
 * counts how often the code was asked for. Where a mounted page must render the outcome, the load
 * is settled inside an async `act`, which lets the promise chain and the state update finish
 * first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestNavigator } from '../ui/render.test-support';
import { LazyPageFailureContext, lazyPages, pushLazyPage } from './lazy-page';
import { requireNavigator } from './navigator-key';
import { plainRoute, withPrefetch } from './route-description';

function Greeting({ name }: { name: string }) {
  return <p>{`Hallo ${name}`}</p>;
}

function Farewell({ name }: { name: string }) {
  return <p>{`Tschüss ${name}`}</p>;
}

const group = { Greeting, Farewell };

/** A group whose code arrives when the test says so. */
function controlledGroup() {
  // Each call of the load function adds one entry, so the index is the attempt: 0 for the first
  // load, 1 for the retry after a failure.
  const loads: { resolve: (module: typeof group) => void; reject: (error: Error) => void }[] = [];
  const pages = lazyPages(
    () =>
      new Promise<typeof group>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { pages, loads };
}

describe('lazyPages', () => {
  it('shows nothing until its code is there, then the page; later uses show it at once', async () => {
    const { pages, loads } = controlledGroup();
    const first = render(<pages.Greeting name="Eva" />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => loads[0]?.resolve(group));
    expect(screen.getByText('Hallo Eva')).toBeVisible();
    first.unmount();
    // A new mount takes its component from the loaded module in its initial state, so the text is
    // there without another `act`.
    render(<pages.Greeting name="Jan" />);
    expect(screen.getByText('Hallo Jan')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  it('loads a group once for all its pages, each named after its export', async () => {
    const { pages, loads } = controlledGroup();
    expect([pages.Greeting.pageName, pages.Farewell.pageName]).toEqual(['Greeting', 'Farewell']);
    // React tells component types apart by identity: a fresh handle on each access would remount
    // the page on every render and lose its state.
    expect(pages.Greeting).toBe(pages.Greeting);
    const preloaded = pages.Greeting.preload();
    loads[0]?.resolve(group);
    await preloaded;
    render(<pages.Farewell name="Eva" />);
    expect(screen.getByText('Tschüss Eva')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  it('shows the failure the shell hands in, and tries again on the next use', async () => {
    const { pages, loads } = controlledGroup();
    const failed = render(
      <LazyPageFailureContext.Provider value={(error) => <p>{`Fehler: ${String(error)}`}</p>}>
        <pages.Greeting name="Eva" />
      </LazyPageFailureContext.Provider>,
    );
    await act(async () => loads[0]?.reject(new Error('offline')));
    expect(screen.getByText('Fehler: Error: offline')).toBeVisible();
    failed.unmount();
    render(<pages.Greeting name="Eva" />);
    // The rejection cleared the group's pending promise, so this mount asks again; a kept
    // rejection would leave the count at 1.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(group));
    expect(screen.getByText('Hallo Eva')).toBeVisible();
  });

  it('preloads once, for every later use, and a failed preload is left to the page', async () => {
    const { pages, loads } = controlledGroup();
    const preloaded = pages.preload();
    void pages.Greeting.preload();
    expect(loads).toHaveLength(1);
    loads[0]?.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    // The failed load is forgotten before the first preload settles, so this call starts the
    // second load synchronously and `loads[1]` already exists on the next line.
    const again = pages.Greeting.preload();
    loads[1]?.resolve(group);
    await again;
    render(<pages.Greeting name="Eva" />);
    expect(screen.getByText('Hallo Eva')).toBeVisible();
  });

  it('pushes a page under its name', async () => {
    const { pages, loads } = controlledGroup();
    render(<TestNavigator initialRoute="start" />);
    // The push settles only when the page is popped or replaced; `void` keeps `act` from receiving
    // that promise and waiting for it.
    act(() => void pushLazyPage(pages.Farewell, { name: 'Jan' }));
    await act(async () => loads[0]?.resolve(group));
    expect(screen.getByText('Tschüss Jan')).toBeVisible();
    expect(
      requireNavigator()
        .pages()
        .map((page) => page.route),
    ).toEqual(['start', 'Farewell']);
  });
});

describe('the prefetch of a page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads the pages likely to follow once the page is shown and the browser is idle', async () => {
    const idle: (() => void)[] = [];
    // Holds the idle work back in a list, so the test decides when the browser counts as idle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const { pages, loads } = controlledGroup();
    render(<TestNavigator initialRoute="start" />);
    act(
      () =>
        void requireNavigator().pushPage(
          'shown',
          withPrefetch(
            plainRoute(() => <p>oben</p>),
            pages.Greeting,
          ),
        ),
    );
    expect(loads).toHaveLength(0);
    for (const work of idle.splice(0)) work();
    expect(loads).toHaveLength(1);
  });
});
