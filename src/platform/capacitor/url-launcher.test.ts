/*
 * Checks where an address goes by its scheme: to the browser plugin, to the window opener, or
 * nowhere. The launcher under test writes to two lists, so a test sees both the target and the
 * exact address passed on.
 */
import { describe, expect, it } from 'vitest';
import { createUrlLauncher } from './url-launcher';

function launcher() {
  const browser: string[] = [];
  const handedOver: string[] = [];
  const port = createUrlLauncher(
    { open: async ({ url }) => void browser.push(url) },
    (url) => void handedOver.push(url),
  );
  return { port, browser, handedOver };
}

describe('url launcher', () => {
  it('opens web pages in the browser and hands mail and phone addresses to their apps', async () => {
    const { port, browser, handedOver } = launcher();
    await port.open('https://kelvo.app/dl');
    await port.open('HTTP://example.org');
    await port.open('mailto:schule@example.org');
    await port.open('tel:+43123');
    expect(browser).toEqual(['https://kelvo.app/dl', 'HTTP://example.org']);
    expect(handedOver).toEqual(['mailto:schule@example.org', 'tel:+43123']);
  });

  // The leading blank and the capitals must not hide a scheme: ' JavaScript:' is read as
  // 'javascript:'. 'relative/path' has no scheme at all and is refused too.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///data/x',
    'data:text/html,x',
    'relative/path',
  ])('refuses %j', async (url) => {
    const { port, browser, handedOver } = launcher();
    await expect(port.open(url)).rejects.toThrow('are not opened');
    expect([...browser, ...handedOver]).toEqual([]);
  });
});
