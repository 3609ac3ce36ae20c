/*
 * Drives the navigator through a simulated device and checks what a user would notice: who gets
 * the back button, where the focus lands, which landmark holds the pages and how the document is
 * titled. Most tests render first and then push and pop through `requireNavigator`, so they depend
 * on module state: `device` for back presses and the count of exits, `navigatorKey` for the
 * navigator on show. Hooks set the one before each test and clear the other after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import type { MemoryPlatform } from '../../platform/memory';
import { DialogHost, showInfoDialog } from '../ui';
import { closeAllDialogs, TestNavigator } from '../ui/render.test-support';
import { AppNavigator } from './app-navigator';
import { useBackInterceptor } from './back-interceptor';
import { preloadLazyPages } from './navigation.test-support';
import { navigatorKey, requireNavigator } from './navigator-key';
import type { BackInterceptor } from './navigator-store';
import { pageTitle } from './page-focus';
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

/**
 * Rendering has to come first: the navigator puts itself into `navigatorKey` in a layout effect.
 * The dialog host stands beside the navigator, not inside it, which the landmark test relies on.
 */
function showNavigator() {
  render(
    <>
      <TestNavigator initialRoute="Start" />
      <DialogHost />
    </>,
  );
  return requireNavigator();
}

/**
 * `void` keeps the callback from returning the result of `pushPage`, so `act` stays synchronous
 * and the page is there on the next line.
 */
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
    // Declining with false lets the press pop this page; the true of the page below keeps that one
    // in place.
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
    // Only the start page is left, so the press leaves the app instead of popping.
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
    // With the dialog gone, the same button reaches the page's interceptor.
    pressBack();
    expect(screen.getByText('guarded asked 1')).toBeVisible();
  });

  it('is popped when it declines later, and the app stays', async () => {
    showNavigator();
    // The answer is a promise that gives false after 10 ms. The page must stay on the stack while
    // it is pending, and the late pop must not count as leaving the app.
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
    // `hidden: true` also finds landmarks that are hidden from assistive technology, so a second
    // one could not go unnoticed behind the open dialog.
    expect(screen.getAllByRole('main', { hidden: true })).toEqual([main]);
  });
});

/** A list whose rows are drawn anew on every change of `round`, as a list sorted again is. */
function Rows() {
  // `round` is part of each button's key, so a click makes React replace both elements, and the
  // one that had the focus is gone from the page.
  const [round, setRound] = useState(0);
  return (
    <>
      <h1>Liste</h1>
      {['Eins', 'Zwei'].map((label) => (
        <button key={`${label} ${round}`} type="button" onClick={() => setRound((value) => value + 1)}>
          {label}
        </button>
      ))}
    </>
  );
}

describe('the focus', () => {
  const push = (name: string, page: () => ReactNode) =>
    act(() => void requireNavigator().pushPage(name, plainRoute(page)));
  const pop = () => act(() => void requireNavigator().pop());
  const button = (name: string) => screen.getByRole('button', { name });

  it('stays where the browser put it on the first page', () => {
    // Nothing is pushed here: the page the navigator starts on counts as shown, not opened, and
    // takes no focus.
    render(<TestNavigator initialRoute="Start" />);
    expect(document.body).toHaveFocus();
  });

  it('goes to the heading of a page that opens, else to its first control, and comes back to the opener', async () => {
    showNavigator();
    push('List', () => <Rows />);
    expect(screen.getByRole('heading', { name: 'Liste' })).toHaveFocus();
    // From the heading, the first Tab reaches "Eins" and the second "Zwei". Stopping at the second
    // button tells a remembered opener apart from a fallback to the heading or the first control.
    await userEvent.tab();
    await userEvent.tab();
    push('Detail', () => <button type="button">Speichern</button>);
    expect(button('Speichern')).toHaveFocus();
    pop();
    expect(button('Zwei')).toHaveFocus();
  });

  it('comes back to the control of the same name where the page drew it anew', async () => {
    showNavigator();
    push('List', () => <Rows />);
    await userEvent.tab();
    await userEvent.tab();
    // The tap redraws the rows and opens a page over them.
    await userEvent.keyboard('{Enter}');
    push('Detail', () => <h1>Detail</h1>);
    pop();
    // The button that was focused no longer exists, so the focus can only return by finding its
    // name among the new rows.
    expect(button('Zwei')).toHaveFocus();
  });

  it('goes to the heading of a page come back to whose focus was let go, and stays where a page put it', async () => {
    showNavigator();
    push('List', () => <Rows />);
    await userEvent.tab();
    // Blurring without a next target clears the page's focus mark, so coming back falls through to
    // the heading rather than to "Eins".
    act(() => (document.activeElement as HTMLElement).blur());
    // biome-ignore lint/a11y/noAutofocus: the page that places the focus itself
    push('Search', () => <input aria-label="Suche" autoFocus />);
    expect(screen.getByRole('textbox', { name: 'Suche' })).toHaveFocus();
    pop();
    expect(screen.getByRole('heading', { name: 'Liste' })).toHaveFocus();
  });
});

describe('the title of a page', () => {
  // `pageTitle` is given a detached element here, so these cases need neither a navigator nor a
  // render.
  const page = (html: string) => {
    const container = document.createElement('div');
    container.innerHTML = html;
    return container;
  };
  // The cases also fix what is skipped: hidden tab panels and headings, `aria-hidden` text and
  // repeated blanks. A title equal to the app's name is not doubled.
  it.each([
    ['no heading', '<p>Laden</p>', 'Kelvo'],
    ['its heading', '<h1>Grundwissen</h1>', 'Grundwissen – Kelvo'],
    ['the app name as heading', '<h1>Kelvo</h1>', 'Kelvo'],
    [
      'the tab it shows',
      '<h1>Kelvo</h1><div role="tabpanel" aria-label="Ziele" hidden></div><div role="tabpanel" aria-label="Lernen"></div>',
      'Lernen – Kelvo',
    ],
    [
      'the words of the heading only',
      '<h1><span aria-hidden="true">LL</span> Lena   Lernfahrt</h1>',
      'Lena Lernfahrt – Kelvo',
    ],
    ['a lower heading where it has no first-level one', '<h2 hidden>Alt</h2><h2>Thema</h2>', 'Thema – Kelvo'],
  ])('with %s', (_, html, title) => {
    expect(pageTitle(page(html), 'Kelvo')).toBe(title);
  });

  // Rendered without the test wrapper, to pass `title` directly. The title is set in an effect
  // that `act` flushes, so each check can follow at once, and popping must restore the name of the
  // page below.
  it('names the document while the page is on top', async () => {
    render(
      <AppNavigator initialRoute="Start" generate={() => plainRoute(() => <p>Start</p>)} title="Kelvo" />,
    );
    expect(document.title).toBe('Kelvo');
    act(
      () =>
        void requireNavigator().pushPage(
          'List',
          plainRoute(() => <h1>Liste</h1>),
        ),
    );
    expect(document.title).toBe('Liste – Kelvo');
    act(() => void requireNavigator().pop());
    expect(document.title).toBe('Kelvo');
  });
});
