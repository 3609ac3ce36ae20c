// A page whose code cannot be loaded shows the error page; where the error page's code cannot be
// loaded either, the failure shows in plain form. Either way "Neuladen" loads the app afresh: the
// browser keeps a module that failed to load as failed for the page's life, so no in-page start
// could load it again.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../../shared/ui/error-views');
});

/** A navigator within the shell's slots, in fresh modules, with a page whose code fails to load. */
async function showBrokenPage(errorPageLoads: boolean) {
  vi.resetModules();
  if (!errorPageLoads) {
    vi.doMock('../../shared/ui/error-views', async (importOriginal) => {
      const { lazyPages } = await import('../../shared/navigation');
      return {
        ...(await importOriginal<object>()),
        errorPageGroup: lazyPages(() => Promise.reject(new Error('the error page did not load either'))),
      };
    });
  }
  const { installTestTranslations } = await import('../../l10n/test-translations.test-support');
  const device = installTestTranslations().handles;
  const { lazyPages, plainRoute, requireNavigator } = await import('../../shared/navigation');
  const { renderThemed, TestNavigator } = await import('../../shared/ui/render.test-support');
  const { PageSlots } = await import('./page-slots');
  const { Broken } = lazyPages<{ Broken: () => null }>(() =>
    Promise.reject(new Error('assets/broken-page.js did not load')),
  );
  renderThemed(
    <PageSlots>
      <TestNavigator initialRoute="start" />
    </PageSlots>,
  );
  act(
    () =>
      void requireNavigator().pushPage(
        'Broken',
        plainRoute(() => <Broken />),
      ),
  );
  return {
    device,
    routes: () =>
      requireNavigator()
        .pages()
        .map((page) => page.route),
  };
}

describe('a page whose code cannot be loaded', () => {
  it.each([
    { errorPageLoads: true, shows: 'the error page' },
    { errorPageLoads: false, shows: 'the failure in plain form' },
  ])('shows $shows when the error page loads: $errorPageLoads', async ({ errorPageLoads }) => {
    const { device, routes } = await showBrokenPage(errorPageLoads);
    expect(await screen.findByRole('heading', { name: 'Ups' })).toBeVisible();
    expect(screen.getByText('Fehler: assets/broken-page.js did not load')).toBeVisible();
    expect(screen.queryByRole('alert') === null).toBe(errorPageLoads);
    await userEvent.click(screen.getByRole('button', { name: 'Neuladen' }));
    await waitFor(() => expect(device.reloads).toBe(1));
    expect(routes()).toEqual(['start', 'Broken']);
  });
});
