// The signature pad as far as a document without a drawing surface shows it: nothing drawn.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { navigatorKey, plainRoute, requireNavigator } from '../shared/navigation';
import { DialogHost } from '../shared/ui';
import { closeAllDialogs, renderThemed, TestNavigator } from '../shared/ui/render.test-support';
import { SignaturePadPage } from './signature-pad-page';

beforeEach(() => {
  installTestTranslations();
  // jsdom has no canvas drawing; the pad stays empty.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // Closing changes what a mounted `DialogHost` shows, so it runs inside `act`.
  act(() => closeAllDialogs());
  // The key is shared by the whole module, so a navigator left in it would reach into the next
  // test.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('the signature pad', () => {
  it('is left at once without a drawing, with "Speichern" disabled and nothing handed over', async () => {
    const saved = vi.fn();
    renderThemed(
      <>
        <TestNavigator initialRoute="start" />
        <DialogHost />
      </>,
    );
    // `act` lets the pushed page render and its effects run before the queries below look for it.
    act(() => {
      const navigator = requireNavigator();
      void navigator.pushPage(
        'SignaturePadPage',
        plainRoute(() => (
          <SignaturePadPage title="Begleitperson" onSaved={saved} onClose={() => navigator.pop()} />
        )),
      );
    });
    expect(screen.getByRole('heading', { name: 'Begleitperson' })).toBeVisible();
    // The history starts as one empty state at position 0: nothing lies behind it to undo, nothing
    // ahead to redo, and so nothing counts as drawn.
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Redo' })).toBeDisabled();
    // Without a drawing the arrow skips the question and closes directly. `onClose` then pops the
    // page, which leaves just the start route and no dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      requireNavigator()
        .pages()
        .map((page) => page.route),
    ).toEqual(['start']);
    expect(saved).not.toHaveBeenCalled();
  });
});
