// Where the focus goes when a page opens or comes back, and what a page is called: its heading.

const controlSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * On screen and open to input: not in a hidden, inert or unrendered part of the page. (A dialog
 * closing still hides the page from assistive technology for a moment: that does not count.)
 */
function isShown(element: Element): boolean {
  if (element.closest('[hidden], [inert]') !== null) return false;
  // Engines without the check (the tests' DOM) count everything left as shown.
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

function firstShown(container: Element, selector: string): HTMLElement | null {
  for (const element of container.querySelectorAll<HTMLElement>(selector))
    if (isShown(element)) return element;
  return null;
}

/** The page's heading: its first shown `h1`, else its first shown heading of any level. */
function pageHeading(container: Element): HTMLElement | null {
  return firstShown(container, 'h1') ?? firstShown(container, 'h2, h3, h4, h5, h6, [role="heading"]');
}

/** The text a reader hears of an element: what it shows, without the parts hidden from assistive technology. */
function spokenText(element: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true')
      node.childNodes.forEach(walk);
  };
  walk(element);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/**
 * The document's title while `container` is the page on top: the tab it shows, its heading and the
 * app's name, each once (a page headed by the app's name is named by its tab, or by the name alone).
 */
export function pageTitle(container: Element, appTitle: string): string {
  const panels = [...container.querySelectorAll('[role="tabpanel"][aria-label]')].filter(isShown);
  const heading = pageHeading(container);
  const parts = [
    panels.at(-1)?.getAttribute('aria-label') ?? '',
    heading === null ? '' : spokenText(heading),
    appTitle,
  ].map((part) => part.trim());
  return [...new Set(parts.filter((part) => part !== ''))].join(' – ');
}

/** Focuses `element` where it stands; false when it could not take the focus. */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Puts the focus on the start of what `container` shows: its heading (reachable by script only, so
 * that Tab goes on from there), else its first control. False when it holds neither yet.
 */
export function focusStartOf(container: HTMLElement): boolean {
  const heading = pageHeading(container);
  if (heading !== null) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    if (focusOn(heading)) return true;
  }
  const control = firstShown(container, controlSelector);
  return control !== null && focusOn(control);
}

/** What tells a control from the others beside it: its kind, and its label or its first words. */
export interface FocusMark {
  readonly element: HTMLElement;
  readonly kind: string;
  readonly label: string;
}

function firstWords(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text !== '') return text;
  }
  return '';
}

export function focusMarkOf(element: HTMLElement): FocusMark {
  return {
    element,
    kind: `${element.tagName} ${element.getAttribute('role') ?? ''}`,
    label: element.getAttribute('aria-label') ?? firstWords(element),
  };
}

/**
 * Gives the focus back to the marked control when it is still part of `container`, shown and
 * focusable; where the page has drawn it anew since (a list sorted again), to the control of the same
 * kind and label.
 */
export function returnFocusTo(mark: FocusMark | null, container: HTMLElement): boolean {
  if (mark === null) return false;
  const { element } = mark;
  if (element.isConnected)
    return element !== container && container.contains(element) && isShown(element) && focusOn(element);
  if (mark.label === '') return false;
  for (const candidate of container.querySelectorAll<HTMLElement>(controlSelector)) {
    const other = focusMarkOf(candidate);
    if (other.kind === mark.kind && other.label === mark.label && isShown(candidate))
      return focusOn(candidate);
  }
  return false;
}

/** Whether the focus lies nowhere (the page's body) or in a part that no longer takes input. */
export function isFocusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused.closest('[inert]') !== null;
}
