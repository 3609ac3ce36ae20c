/*
 * Checks what sanitized HTML keeps, which link addresses are accepted, and how a chat bubble
 * presents text or a file. The samples run through the real sanitizer into the DOM, and the
 * assertions look at the resulting elements and attributes. Taps end in the platform's URL
 * launcher, whose memory version records the opened addresses in the handles taken before each
 * test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { cdnBaseUrl } from '../../api';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { buildLightTheme, nameTextColor } from '../theme';
import { renderThemed } from '../ui/render.test-support';
import { MessageBubble } from './message-bubble';
import { SafeHtml, safeLinkAddress } from './safe-html';

let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installMemoryPlatform().handles;
});

describe('SafeHtml', () => {
  // The samples cover different ways in: handler attributes, scheme names in mixed case or after
  // spaces, styles, foreign content such as SVG and MathML, frames and forms.
  it.each([
    '<img src=x onerror="alert(1)">',
    '<p onclick="alert(1)">Hallo</p>',
    '<script>alert(1)</script>Hallo',
    '<a href="javascript:alert(1)">Hallo</a>',
    '<a href="  JaVaScRiPt:alert(1)">Hallo</a>',
    '<svg><script>alert(1)</script></svg>Hallo',
    '<iframe src="https://evil.example"></iframe>Hallo',
    '<div style="background:url(javascript:alert(1))">Hallo</div>',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math>Hallo',
    '<form action="https://evil.example"><button>Go</button></form>Hallo',
  ])('keeps no script, handler, style or unsafe link of %j', (html) => {
    const { container } = renderThemed(<SafeHtml html={html} />);
    // All elements are searched, not just the sample's own tag, and values are lowercased first,
    // so that "JaVaScRiPt:" would be found as well.
    for (const element of container.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith('on')).toBe(false);
        expect(attribute.value.toLowerCase()).not.toContain('javascript:');
      }
    }
    expect(container.querySelector('script, img, iframe, svg, math, form, [style*="url"]')).toBeNull();
  });

  it('keeps formatting and safe links, which open outside the app', async () => {
    renderThemed(<SafeHtml html='<p>Bis <b>morgen</b>, <a href="https://kelvo.app/x">hier</a></p>' />);
    expect(screen.getByText('morgen').tagName).toBe('B');
    const link = screen.getByRole('link', { name: 'hier' });
    await userEvent.click(link);
    expect(handles.openedUrls).toEqual(['https://kelvo.app/x']);
  });

  it('leaves an unsafe link as plain text and opens a safe one from a tap on its inner text', async () => {
    renderThemed(
      <SafeHtml html='<a href="javascript:alert(1)">böse</a> <a href="mailto:a@kelvo.app"><b>Mail</b></a>' />,
    );
    expect(screen.queryByRole('link', { name: 'böse' })).toBeNull();
    // The first tap hits an anchor that has lost its address and must open nothing. The second
    // lands on the "b" inside the anchor, so the click handler has to climb from the tapped
    // element to the enclosing link.
    await userEvent.click(screen.getByText('böse'));
    await userEvent.click(screen.getByText('Mail'));
    expect(handles.openedUrls).toEqual(['mailto:a@kelvo.app']);
    // The allow-list names no attribute but "href"; "rel" is there because the hook sets it after
    // the attributes have been sanitized.
    expect(screen.getByRole('link', { name: 'Mail' })).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('drops embedded controls with their text and keeps the text of unknown tags', () => {
    const { container } = renderThemed(
      <SafeHtml html="<form><button>Go</button></form><custom-tag>bleibt</custom-tag><table><tr><td>Zelle</td></tr></table>" />,
    );
    // "Go" disappears with its form, whereas the custom tag and the table lose their tags and keep
    // their text, which leaves "bleibt" and "Zelle" side by side.
    expect(container.textContent).toBe('bleibtZelle');
    expect(container.querySelector('custom-tag, table, td')).toBeNull();
  });

  it('takes the margins off paragraphs only when tight', () => {
    const html = '<p>Hallo</p>';
    const { unmount } = renderThemed(<SafeHtml html={html} tight />);
    expect(screen.getByText('Hallo')).toHaveStyle({ marginTop: '0px', marginBottom: '0px' });
    // Without this the second rendering would put another "Hallo" on the screen, and the lookup by
    // text would find two.
    unmount();
    renderThemed(<SafeHtml html={html} />);
    expect(screen.getByText('Hallo')).not.toHaveStyle({ marginTop: '0px' });
  });

  // The kept address is the parsed one, hence the slash added after the bare host. "/relative"
  // fails to parse without a base; the "data:" and "vbscript:" addresses parse, but their schemes
  // are not in the allowed set.
  it.each([
    ['https://kelvo.app', 'https://kelvo.app/'],
    ['mailto:info@kelvo.app', 'mailto:info@kelvo.app'],
    ['tel:+43123', 'tel:+43123'],
    ['/relative', null],
    ['data:text/html,<script>', null],
    ['vbscript:x', null],
    [null, null],
  ])('link %j is kept as %j', (href, kept) => {
    expect(safeLinkAddress(href)).toBe(kept);
  });
});

describe('MessageBubble', () => {
  it("shows another's message on the left with the sender's name in its colour, as it reads on the card", () => {
    renderThemed(<MessageBubble own={false} text="<p>Hallo</p>" tail senderName="Tom Ries" />);
    const name = screen.getByText('Tom Ries');
    // Another's bubble has the card's colour as its background, so the expected name colour is
    // computed against that colour.
    const card = buildLightTheme().palette.background.paper;
    expect(name).toHaveStyle({ color: nameTextColor('Tom Ries', card) });
    // The name is a direct child of the bubble, and the bubble a direct child of the row that
    // pushes it left or right. An extra wrapper in the component would break these steps up the
    // tree.
    const bubble = name.parentElement as HTMLElement;
    expect(bubble).toHaveStyle({ borderBottomLeftRadius: '0', borderBottomRightRadius: '16px' });
    expect(bubble.parentElement).toHaveStyle({ justifyContent: 'flex-start' });
  });

  it('shows an own message on the right without the name, square at the bottom right with a tail', () => {
    const { container, rerender } = renderThemed(<MessageBubble own text="Hallo" tail senderName="Ich" />);
    expect(screen.queryByText('Ich')).toBeNull();
    const bubble = container.querySelector('[data-own="true"]') as HTMLElement;
    // The colour is shade 100 of the accent, the one the light design uses for own messages; the
    // dark design takes shade 900.
    expect(bubble).toHaveStyle({ borderBottomRightRadius: '0', backgroundColor: '#FFCCBC' });
    expect(bubble.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
    // The same message without the tail gets its rounded lower corner back.
    rerender(<MessageBubble own text="Hallo" tail={false} />);
    expect(container.querySelector('[data-own="true"]')).toHaveStyle({ borderBottomRightRadius: '16px' });
  });

  it('renders no handler of a hostile message', () => {
    const { container } = renderThemed(
      <MessageBubble
        own={false}
        text="<img src=x onerror=alert(1)><b onmouseover=alert(2)>Hi</b>"
        tail={false}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The markup is searched as a whole, so a handler name left over as visible text would fail
    // here too.
    expect(container.innerHTML).not.toMatch(/onerror|onmouseover/);
    expect(screen.getByText('Hi')).toBeInTheDocument();
  });

  it('shows a file with its size in place of the text and opens its CDN address on a tap', async () => {
    renderThemed(
      <MessageBubble
        own
        text="<p>ignored</p>"
        tail={false}
        file={{ name: 'Rechnung.pdf', size: 1536, cdnPath: 'files/r.pdf' }}
      />,
    );
    expect(screen.queryByText('ignored')).toBeNull();
    // 1536 bytes divided by 1024 are 1.5, shown with two decimals.
    expect(screen.getByText('1.50 KB')).toBeInTheDocument();
    // The button's name also contains the size, so the file name is matched as a part of it.
    await userEvent.click(screen.getByRole('button', { name: /Rechnung\.pdf/ }));
    expect(handles.openedUrls).toEqual([`${cdnBaseUrl()}/files/r.pdf`]);
  });
});
