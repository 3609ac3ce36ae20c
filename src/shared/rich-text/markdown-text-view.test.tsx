/*
 * Renders Markdown samples through the view and checks the elements, opened links and gallery
 * pictures that come of them. Before a test the platform handles are taken anew and a navigator is
 * rendered beside the view, because a tap on a picture opens the gallery as a page of its own. The
 * handles take the place of the device: opened addresses and picture downloads are recorded there,
 * and the tests compare these records.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey } from '../navigation';
import { preloadLazyPages } from '../navigation/navigation.test-support';
import { installObjectUrls, renderThemed, TestNavigator } from '../ui/render.test-support';
import { MarkdownTextView, markdownImageTag } from './markdown-text-view';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installTestTranslations().handles;
  installObjectUrls();
  renderThemed(<TestNavigator initialRoute="start" />);
});

// The navigator key is shared by the module, so a navigator left in it would still be there when
// the next test starts.
afterEach(() => {
  navigatorKey.current = null;
});

describe('MarkdownTextView', () => {
  it('styles first-level headings in the accent and renders raw HTML as text', () => {
    // The sample needs a blank line after the heading, so that the raw tag falls into a paragraph
    // and is matched there together with the word before it.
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

  // The text is that of the last match. A line break inside a list item stays a newline, while two
  // spaces before the break give a "br", whose own text is empty.
  it.each([
    { source: 'Unterstrichen\n===', selector: 'h1', text: 'Unterstrichen' },
    { source: '## Zweite', selector: 'h2', text: 'Zweite' },
    { source: '**fett** und *schräg*', selector: 'p > strong + em', text: 'schräg' },
    { source: '- eins\n- zwei\n  weiter', selector: 'ul > li:nth-child(2)', text: 'zwei\nweiter' },
    { source: '3. drei\n4. vier', selector: 'ol[start="3"] > li', text: 'vier' },
    { source: '> zitiert', selector: 'blockquote p', text: 'zitiert' },
    { source: '```\n# kein Titel\n```', selector: 'pre > code', text: '# kein Titel\n' },
    { source: 'snake_case_name', selector: 'p', text: 'snake_case_name' },
    { source: '\\*kein\\*', selector: 'p', text: '*kein*' },
    { source: 'eins  \nzwei', selector: 'p > br', text: '' },
    { source: '<div onclick="x">roh</div>', selector: 'div', text: '<div onclick="x">roh</div>' },
  ])('renders $source as $selector', ({ source, selector, text }) => {
    const { container } = renderThemed(<MarkdownTextView text={source} scrollable={false} />);
    const elements = container.querySelectorAll(selector);
    expect(elements.length).toBeGreaterThan(0);
    // A selector may match several elements: the list starting at 3 has "drei" and "vier", and the
    // last one is compared.
    expect(elements[elements.length - 1]?.textContent).toBe(text);
    expect(container.querySelector('[onclick], h1 ~ h1')).toBeNull();
  });

  it('renders an empty text as nothing', () => {
    // The inset box is still rendered for blank lines; it just holds no element.
    const { container } = renderThemed(<MarkdownTextView text={'\n\n  \n'} scrollable={false} />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('opens autolinks and ignores relative and script addresses', async () => {
    renderThemed(
      <MarkdownTextView
        text="<https://kelvo.app/b> [relativ](/x) [alt](vbscript:x) [Mail](mailto:a@kelvo.app)"
        scrollable={false}
      />,
    );
    // Refused addresses are tapped first and found by their text: "/x" is no absolute address and
    // "vbscript:" no allowed scheme, so both anchors lose their address and with it the link role.
    await userEvent.click(screen.getByText('relativ'));
    await userEvent.click(screen.getByText('alt'));
    await userEvent.click(screen.getByRole('link', { name: 'https://kelvo.app/b' }));
    await userEvent.click(screen.getByRole('link', { name: 'Mail' }));
    // The whole list is compared, so an address opened by one of the refused taps would show up
    // here as an extra entry.
    expect(handles.openedUrls).toEqual(['https://kelvo.app/b', 'mailto:a@kelvo.app']);
    expect(screen.queryByRole('link', { name: 'relativ' })).toBeNull();
  });

  it('opens safe links outside the app and ignores others', async () => {
    renderThemed(
      <MarkdownTextView text="[Seite](https://kelvo.app/a) [böse](javascript:alert(1))" scrollable />,
    );
    await userEvent.click(screen.getByText('böse'));
    await userEvent.click(screen.getByRole('link', { name: 'Seite' }));
    expect(handles.openedUrls).toEqual(['https://kelvo.app/a']);
  });

  // The rows walk down the fallback for the gallery's title: the picture's title, then its
  // alternative text, then the translated "Bild".
  it.each([
    { source: '![Alt](https://cdn.example/p.png "Titel")', title: 'Titel' },
    { source: '![Alt](https://cdn.example/p.png)', title: 'Alt' },
    { source: '![](https://cdn.example/p.png)', title: 'Bild' },
  ])('opens a picture in the gallery titled $title', async ({ source, title }) => {
    handles.networkImages.set('https://cdn.example/p.png', new Blob(['png']));
    renderThemed(<MarkdownTextView text={source} scrollable={false} />);
    // The tag depends on the address alone. The picture in the text and the one in the gallery
    // must carry the same tag, which is checked on both sides of the tap.
    const tag = markdownImageTag('https://cdn.example/p.png');
    expect(document.querySelector(`[data-hero-tag="${tag}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: title }));
    const gallery = await screen.findByTestId('image-gallery');
    expect(within(gallery).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(gallery).getByTestId('gallery-picture').dataset.heroTag).toBe(tag);
  });

  it('loads no picture of an address that is not on the web', () => {
    // A "file:" address is dropped before the picture element sees it, so the alternative text
    // appears in a plain span without a button, and no download starts.
    renderThemed(<MarkdownTextView text="![Lokal](file:///etc/passwd)" scrollable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Lokal')).toBeInTheDocument();
    expect(handles.imageDownloads).toEqual([]);
  });
});
