import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import type { MemoryPlatform } from '../../platform/memory';
import { DialogHost, showInfoDialog } from '../ui';
import { closeAllDialogs, TestNavigator } from '../ui/render.test-support';
import { useBackInterceptor } from './back-interceptor';
import { preloadLazyPages } from './navigation.test-support';
import { navigatorKey, requireNavigator } from './navigator-key';
import type { BackInterceptor } from './navigator-store';
import { plainRoute } from './route-description';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

let device: MemoryPlatform['handles'];

beforeEach(() => {
  device = installTestTranslations().handles;
});
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

/** A page that counts the back presses it is asked about and answers with `answer`. */
function Guarded({ name, answer }: { name: string; answer: BackInterceptor }) {
  const [asked, setAsked] = useState(0);
  useBackInterceptor(() => {
    setAsked((count) => count + 1);
    return answer();
  });
  return <p>{`${name} asked ${asked}`}</p>;
}

function showNavigator() {
  render(
    <>
      <TestNavigator initialRoute="Start" />
      <DialogHost />
    </>,
  );
  return requireNavigator();
}

function pushGuarded(name: string, answer: BackInterceptor) {
  act(
    () =>
      void requireNavigator().pushPage(
        name,
        plainRoute(() => <Guarded name={name} answer={answer} />),
      ),
  );
}

const stack = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);
const pressBack = () => act(() => device.pressBack());

describe('a page that catches the back button', () => {
  it('keeps itself, and the page below is asked only once it is on top', () => {
    showNavigator();
    pushGuarded('lower', () => true);
    pushGuarded('upper', () => false);
    pressBack();
    expect(stack()).toEqual(['Start', 'lower']);
    expect(screen.getByText('lower asked 0')).toBeVisible();

    pressBack();
    pressBack();
    expect(stack()).toEqual(['Start', 'lower']);
    expect(screen.getByText('lower asked 2')).toBeVisible();
    // Code still pops it without asking.
    act(() => void requireNavigator().pop());
    expect(stack()).toEqual(['Start']);
    pressBack();
    expect(device.exits).toBe(1);
  });

  it('is not asked while a dialog is open: the dialog takes the press', () => {
    showNavigator();
    pushGuarded('guarded', () => true);
    act(() => showInfoDialog('Hallo'));
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('guarded asked 0')).toBeVisible();
    pressBack();
    expect(screen.getByText('guarded asked 1')).toBeVisible();
  });

  it('is popped when it declines later, and the app stays', async () => {
    showNavigator();
    pushGuarded('slow', () => new Promise((resolve) => setTimeout(() => resolve(false), 10)));
    pressBack();
    expect(stack()).toEqual(['Start', 'slow']);
    await vi.waitFor(() => expect(stack()).toEqual(['Start']));
    expect(device.exits).toBe(0);
  });
});

describe('the pages', () => {
  it('stand in one main landmark, with the dialogs outside it', () => {
    showNavigator();
    pushGuarded('Second', () => false);
    const main = screen.getByRole('main');
    expect(main).toContainElement(screen.getByText('Second asked 0'));
    act(() => showInfoDialog('Ein Text'));
    expect(main).not.toContainElement(screen.getByRole('dialog'));
    expect(screen.getAllByRole('main', { hidden: true })).toEqual([main]);
  });
});
