import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestNavigator } from '../ui/render.test-support';
import { LazyPageFailureContext, lazyPage } from './lazy-page';
import { requireNavigator } from './navigator-key';
import { plainRoute, withPrefetch } from './route-description';

function Greeting({ name }: { name: string }) {
  return <p>{`Hallo ${name}`}</p>;
}

/** A page whose code arrives when the test says so. */
function controlledPage() {
  const loads: { resolve: (page: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const page = lazyPage(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { page, loads };
}

describe('lazyPage', () => {
  it('shows nothing until its code is there, then the page; later uses show it at once', async () => {
    const { page: Page, loads } = controlledPage();
    const first = render(<Page name="Eva" />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => loads[0]?.resolve(Greeting));
    expect(screen.getByText('Hallo Eva')).toBeVisible();
    first.unmount();
    render(<Page name="Jan" />);
    expect(screen.getByText('Hallo Jan')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  it('shows the failure the shell hands in, and tries again on the next use', async () => {
    const { page: Page, loads } = controlledPage();
    const failed = render(
      <LazyPageFailureContext.Provider value={(error) => <p>{`Fehler: ${String(error)}`}</p>}>
        <Page name="Eva" />
      </LazyPageFailureContext.Provider>,
    );
    await act(async () => loads[0]?.reject(new Error('offline')));
    expect(screen.getByText('Fehler: Error: offline')).toBeVisible();
    failed.unmount();
    render(<Page name="Eva" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(Greeting));
    expect(screen.getByText('Hallo Eva')).toBeVisible();
  });

  it('preloads once, for every later use, and a failed preload is left to the page', async () => {
    const { page: Page, loads } = controlledPage();
    const preloaded = Page.preload();
    void Page.preload();
    expect(loads).toHaveLength(1);
    loads[0]?.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    const again = Page.preload();
    loads[1]?.resolve(Greeting);
    await again;
    render(<Page name="Eva" />);
    expect(screen.getByText('Hallo Eva')).toBeVisible();
  });
});

describe('the prefetch of a page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads the pages likely to follow once the page is shown and the browser is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const { page: Next, loads } = controlledPage();
    render(<TestNavigator initialRoute="start" />);
    act(
      () =>
        void requireNavigator().pushPage(
          'shown',
          withPrefetch(
            plainRoute(() => <p>oben</p>),
            Next,
          ),
        ),
    );
    expect(loads).toHaveLength(0);
    for (const work of idle.splice(0)) work();
    expect(loads).toHaveLength(1);
  });
});
