// The snack bars through the dialog host, and the notice of a write that waits in the offline queue.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { navigatorKey, plainRoute } from '../navigation';
import { createNavigatorStore } from '../navigation/navigation.test-support';
import { closeAllDialogs, DialogHost } from './dialogs';
import { showErrorDialog } from './error-dialog';
import {
  clearSnackBars,
  liftAboveBars,
  showQueuedWriteNotice,
  showSnackBar,
  snackBarMessages,
} from './snack-bar';

/**
 * The German text is also the key given to `tr`, so with the translations from `beforeEach` it is
 * shown as it stands.
 */
const notice = 'Keine Verbindung: wird gesendet, sobald du wieder online bist.';

beforeEach(() => {
  installTestTranslations();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
});

afterEach(() => {
  // The queue is module state and would reach the next test. The host is still mounted here, so
  // emptying it re-renders and needs `act`.
  act(() => {
    closeAllDialogs();
    clearSnackBars();
  });
  vi.useRealTimers();
  navigatorKey.current = null;
});

describe('snack bars', () => {
  it('show one at a time, the next once the first has had its time, and a repeat only once', () => {
    // Has to come before the first notice, whose timeout would otherwise be set on the real clock.
    vi.useFakeTimers();
    act(() => {
      showSnackBar('Erste');
      showSnackBar('Zweite', { durationMs: 5000 });
      showSnackBar('Erste');
    });
    // The second "Erste" is dropped because the first is still in the queue.
    expect(snackBarMessages()).toEqual(['Erste', 'Zweite']);
    expect(screen.getByRole('alert')).toHaveTextContent('Erste');
    // "Erste" has the default 4000 ms. The timer of "Zweite" starts only when it reaches the
    // front, so its 5000 ms are counted from here.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('alert')).toHaveTextContent('Zweite');
    act(() => vi.advanceTimersByTime(5000));
    expect(snackBarMessages()).toEqual([]);
  });

  it('go on time with a pointer resting on them', () => {
    vi.useFakeTimers();
    act(() => showSnackBar('Kopiert'));
    // The toolkit's own auto-hide pauses under a pointer; the view runs a separate timer, so the
    // notice still goes after 4000 ms.
    fireEvent.mouseOver(screen.getByRole('alert'));
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // On a screen 851 high, a bar counts if it has a height and its top lies from 425.5 to below
  // 851. The highest such top sets the lift: 851 - 795 = 56 for the tab bar, 851 - 731 = 120 with
  // the input bar above it. Tops at 8 and 900 fall outside, which leaves 0.
  it.each([
    ['no bar', [], 0],
    ['the tab bar at the foot', [{ top: 795, height: 56 }], 56],
    [
      'an input bar above the tab bar',
      [
        { top: 795, height: 56 },
        { top: 731, height: 64 },
      ],
      120,
    ],
    ['a button in the upper half', [{ top: 8, height: 40 }], 0],
    ['a hidden bar', [{ top: 0, height: 0 }], 0],
    ['a bar scrolled below the screen', [{ top: 900, height: 56 }], 0],
  ])('stand above the bars of the page: %s', (_, bars, lift) => {
    expect(liftAboveBars(bars, 851)).toBe(lift);
  });

  it('tell in the user’s language that a queued write follows', () => {
    // Must precede the notice, because the text is translated when it is queued, not when it is
    // drawn.
    installTestTranslations('en-GB');
    act(() => showQueuedWriteNotice());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No connection: it will be sent as soon as you are back online.',
    );
  });
});

describe('showErrorDialog with a write that waits in the offline queue', () => {
  it('gives the queued-write notice in place of an error dialog', async () => {
    const queued = new HttpFailure('connectionError', 'POST', 'feedback', { queued: true });
    await act(() => showErrorDialog(queued));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
  });

  it('still shows the error dialog for the same failure that was not queued', async () => {
    // Same failure without the `queued` mark, which alone decides between the notice and the
    // dialog.
    await act(() => showErrorDialog(new HttpFailure('connectionError', 'POST', 'feedback')));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(snackBarMessages()).toEqual([]);
  });
});
