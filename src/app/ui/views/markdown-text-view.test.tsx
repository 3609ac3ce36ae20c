/*
 * Renders Markdown texts and checks what reaches the page and the in-memory platform: heading
 * styles, opened links, the picture gallery and downloads. The setup installs a fresh platform and
 * a navigator before each test; the test then renders its text as a second tree, clicks as a user
 * would and reads the outcome from the document or from `handles`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../../l10n/test-service';
import type { MemoryPlatform } from '../../../platform/memory';
import { AppNavigator } from '../../navigation/app-navigator';
import { navigatorKey } from '../../navigation/navigator-key';
import { MarkdownTextView, markdownImageTag } from './markdown-text-view';
import { installObjectUrls, renderThemed } from './test-support';

let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installTestTranslations().handles;
  installObjectUrls();
  // The navigator stands in a tree of its own beside the text view, so queries through `screen`
  // and `document` cover both.
  renderThemed(<AppNavigator initialRoute="start" />);
});

afterEach(() => {
  // The key is shared by the whole module and would otherwise carry over into the next test.
  navigatorKey.current = null;
});

describe('MarkdownTextView', () => {
  it('styles first-level headings in the accent and renders raw HTML as text', () => {
    renderThemed(
      <MarkdownTextView text={'# Vorfahrt\n\nText <img src=x onerror=alert(1)>'} scrollable={false} />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Vorfahrt' })).toHaveStyle({
      color: '#FF5722',
      fontSize: '30px',
      fontWeight: '700',
    });
    expect(screen.getByText('Text <img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('opens safe links outside the app and ignores others', async () => {
    renderThemed(
      <MarkdownTextView text="[Seite](https://kelvo.app/a) [böse](javascript:alert(1))" scrollable />,
    );
    // A refused link gets no `href` and hence no link role, so it is found by its text. Clicking
    // it too makes the single opened address below prove that it opened nothing.
    await userEvent.click(screen.getByText('böse'));
    await userEvent.click(screen.getByRole('link', { name: 'Seite' }));
    expect(handles.openedUrls).toEqual(['https://kelvo.app/a']);
  });

  // The rows walk down the fallbacks of the title: the quoted title, then the alt text, then the
  // translated default.
  it.each([
    { source: '![Alt](https://cdn.example/p.png "Titel")', title: 'Titel' },
    { source: '![Alt](https://cdn.example/p.png)', title: 'Alt' },
    { source: '![](https://cdn.example/p.png)', title: 'Bild' },
  ])('opens a picture in the gallery titled $title', async ({ source, title }) => {
    handles.networkImages.set('https://cdn.example/p.png', new Blob(['png']));
    renderThemed(<MarkdownTextView text={source} scrollable={false} />);
    // URL parsing leaves this address unchanged, so the tag computed here equals the one the view
    // computes.
    const tag = markdownImageTag('https://cdn.example/p.png');
    expect(document.querySelector(`[data-hero-tag="${tag}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: title }));
    const gallery = await screen.findByTestId('image-gallery');
    expect(within(gallery).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(gallery).getByTestId('gallery-picture').dataset.heroTag).toBe(tag);
  });

  it('loads no picture of an address that is not on the web', () => {
    renderThemed(<MarkdownTextView text="![Lokal](file:///etc/passwd)" scrollable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Lokal')).toBeInTheDocument();
    expect(handles.imageDownloads).toEqual([]);
  });
});
