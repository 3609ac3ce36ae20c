// HTML from the back end or from other users, rebuilt as React elements from an allow-list: no
// script, no handler attribute, no style and no link other than http(s), mail and phone survives.
import { createElement, type MouseEvent, type ReactNode, useMemo } from 'react';
import { platform } from '../../../platform';
import { debugLog } from '../../../platform/log';

const keptTags = new Set([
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
]);

// Dropped with everything inside them; other unknown elements give up only their own tag.
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'img',
  'video',
  'audio',
  'source',
  'picture',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
]);

const voidTags = new Set(['br', 'hr']);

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

function openLink(event: MouseEvent, address: string): void {
  // The WebView must not navigate away from the app.
  event.preventDefault();
  platform()
    .urlLauncher.open(address)
    .catch((error: unknown) => debugLog(`Opening ${address} failed`, error));
}

function convert(node: Node, key: number, style: HtmlStyle): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (droppedTags.has(tag)) return null;
  const children = convertChildren(element, style);
  if (!keptTags.has(tag)) return children.length === 0 ? null : createElement('span', { key }, ...children);
  if (voidTags.has(tag)) return createElement(tag, { key });
  if (tag === 'a') {
    const address = safeLinkAddress(element.getAttribute('href'));
    if (address === null) return createElement('span', { key }, ...children);
    return createElement(
      'a',
      {
        key,
        href: address,
        rel: 'noopener noreferrer',
        onClick: (event: MouseEvent) => openLink(event, address),
      },
      ...children,
    );
  }
  return createElement(tag, { key, style: tag === 'p' ? style.paragraph : undefined }, ...children);
}

function convertChildren(parent: Node, style: HtmlStyle): ReactNode[] {
  return Array.from(parent.childNodes, (child, index) => convert(child, index, style));
}

interface HtmlStyle {
  readonly paragraph: { margin: number; padding: number } | undefined;
}

/** The HTML fragment as safe React elements; paragraphs without margins when `tight`. */
export function SafeHtml({ html, tight = false }: { html: string; tight?: boolean }) {
  // Long chats rebuild often; each message is parsed once.
  const nodes = useMemo(() => {
    const document = new DOMParser().parseFromString(html, 'text/html');
    return convertChildren(document.body, { paragraph: tight ? { margin: 0, padding: 0 } : undefined });
  }, [html, tight]);
  return <div style={tight ? { margin: 0, padding: 0 } : undefined}>{nodes}</div>;
}
