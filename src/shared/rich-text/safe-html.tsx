// HTML from the back end or from other users, passed through DOMPurify with a narrow allow-list: no
// script, no handler attribute, no style, no embedded media and no link other than http(s), mail and
// phone survives.
import { Box } from '@mui/material';
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { debugLog, platform } from '../../platform';

const config: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'del',
    'ins',
    'mark',
    'small',
    'sub',
    'sup',
    'span',
    'div',
    'blockquote',
    'code',
    'pre',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'a',
  ],
  ALLOWED_ATTR: ['href'],
  // Besides DOMPurify's own list (script, style, svg, math, iframe, media…): these go with their text
  // too, so no stray button or form label is left in a message.
  ADD_FORBID_CONTENTS: ['object', 'embed', 'form', 'button', 'select', 'textarea', 'canvas', 'frameset'],
};

const safeSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's address when it is absolute and of a safe scheme, else null. */
export function safeLinkAddress(href: string | null): string | null {
  if (href === null) return null;
  try {
    const url = new URL(href.trim());
    return safeSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

let purifier: DOMPurify | null = null;

// An own instance, so the link hook reaches no other user of DOMPurify.
function sanitizer(): DOMPurify {
  if (purifier !== null) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !(node instanceof window.Element)) return;
    const address = safeLinkAddress(node.getAttribute('href'));
    if (address === null) {
      // What remains is plain text: an anchor without an address is no link.
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('href', address);
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** The fragment as DOMPurify leaves it under the allow-list. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, config);
}

function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof window.Element)) return;
  const anchor = target.closest('a');
  if (anchor === null || !event.currentTarget.contains(anchor)) return;
  // The WebView must not navigate away from the app.
  event.preventDefault();
  const address = safeLinkAddress(anchor.getAttribute('href'));
  if (address === null) return;
  platform()
    .urlLauncher.open(address)
    .catch((error: unknown) => debugLog(`Opening ${address} failed`, error));
}

/** The HTML fragment, sanitized; paragraphs without margins when `tight`. */
export function SafeHtml({ html, tight = false }: { html: string; tight?: boolean }) {
  // Long chats rebuild often; each message is sanitized once.
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return (
    <Box
      onClick={openLink}
      sx={tight ? { m: 0, p: 0, '& p': { m: 0, p: 0 } } : undefined}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the fragment has just passed DOMPurify
      dangerouslySetInnerHTML={clean}
    />
  );
}
