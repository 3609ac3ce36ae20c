// Tests of the views: a theme around what they render, object addresses for cached pictures (jsdom
// has none of its own) and a navigator whose pages the tests push.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator, plainRoute, requireNavigator } from '../navigation';
import { buildDarkTheme, buildLightTheme } from '../theme';
import { closeTopDialogOnBack, DialogHost } from './dialogs';

export { closeAllDialogs } from './dialogs';

export function renderThemed(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  return render(
    <ThemeProvider theme={mode === 'dark' ? buildDarkTheme() : buildLightTheme()}>{node}</ThemeProvider>,
  );
}

let nextObject = 0;

/** Gives jsdom object addresses; each blob gets "blob:test/N". */
export function installObjectUrls(): void {
  if (typeof URL.createObjectURL === 'function') return;
  URL.createObjectURL = () => `blob:test/${nextObject++}`;
  URL.revokeObjectURL = () => undefined;
}

/**
 * jsdom lays nothing out: every scrolling box reports a screen's worth of room and every row a height
 * of 50, so that the lists that draw only the rows on screen draw theirs, 40 of them and those just
 * beyond. `vi.restoreAllMocks()` ends it.
 */
export function giveListsRoom(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
}

/** Every route a blank page: the tests push the pages they look at. */
export const blankRoute = () => plainRoute(() => null);

/** The app's navigator as the tests show it: blank routes, the open dialogs taking the back button first. */
export function TestNavigator({ initialRoute }: { initialRoute: string }) {
  return (
    <AppNavigator initialRoute={initialRoute} generate={blankRoute} takeBackFirst={closeTopDialogOnBack} />
  );
}

/** The test navigator and the dialog host around what a test shows between them. */
export function renderWithNavigator(node?: ReactNode) {
  return renderThemed(
    <>
      <TestNavigator initialRoute="start" />
      {node}
      <DialogHost />
    </>,
  );
}

/** Shows the navigator with one page pushed on its start. */
export function showPage(name: string, page: () => ReactNode): void {
  renderWithNavigator();
  act(() => void requireNavigator().pushPage(name, plainRoute(page)));
}

/** The routes of the navigator's pages, bottom first. */
export const navigatorRoutes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);
