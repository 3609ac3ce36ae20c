/*
 * Checks where the app's opening links come from on each platform. The browser half derives the
 * launch link from a page address and receives later ones through a hook on the page object. The
 * device half fires plugin events by hand and checks that the launch link, which the plugin
 * repeats as an event, reaches the app only once.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import {
  createBrowserDeepLinks,
  createDeviceDeepLinks,
  type LinkHookTarget,
  launchLinkOfAddress,
} from './deep-links';
import { FakeEvents, settle } from './fake-events.test-support';

describe('launchLinkOfAddress', () => {
  it.each([
    ['http://127.0.0.1:5173/', '/', null],
    ['http://127.0.0.1:5173/index.html', '/', null],
    ['http://127.0.0.1:5173/?x=1', '/', null],
    ['http://127.0.0.1:5173/frage/12,7/richtigeAntworten', '/', 'kelvo://frage/12,7/richtigeAntworten'],
    ['http://127.0.0.1:5173/question/12/', '/', 'kelvo://question/12/'],
    ['http://127.0.0.1:5173/kelvo/question/12', '/kelvo/', 'kelvo://question/12'],
    ['http://127.0.0.1:5173/kelvo/', '/kelvo/', null],
    ['http://127.0.0.1:5173/?link=kelvo%3A%2F%2Ffrage%2F12', '/', 'kelvo://frage/12'],
    [
      'http://127.0.0.1:5173/?link=https%3A%2F%2Fkelvo.app%2Fquestion%2F3',
      '/',
      'https://kelvo.app/question/3',
    ],
    ['http://127.0.0.1:5173/frage/9?link=kelvo%3A%2F%2Fquestion%2F4', '/', 'kelvo://question/4'],
    [
      'http://127.0.0.1:5173/?link=' +
        encodeURIComponent('kelvo://x?d={"type":"panorama_view","image":"a.jpg"}'),
      '/',
      'kelvo://x?d={"type":"panorama_view","image":"a.jpg"}',
    ],
    ['http://127.0.0.1:5173/p/%7B%22type%22%7D', '/', 'kelvo://p/{"type"}'],
    ['http://127.0.0.1:5173/p/%E0%A4%A', '/', 'kelvo://p/%E0%A4%A'],
  ])('%s (base %s) carries %j', (address, base, link) => {
    expect(launchLinkOfAddress(address, base)).toBe(link);
  });
});

describe('browser deep links', () => {
  // The hook stays on the page after `stop`, but its link then finds no listener, so only the
  // first one is received.
  it('serves the page address as the launch link and the hook as later links', async () => {
    const page: LinkHookTarget = {};
    const links = createBrowserDeepLinks('http://127.0.0.1:5173/frage/12', '/', page);
    expect(await links.initialLink()).toBe('kelvo://frage/12');
    const received: string[] = [];
    const stop = links.onLink((url) => received.push(url));
    page.__kelvoOpenLink?.('https://kelvo.app/question/5');
    stop();
    page.__kelvoOpenLink?.('kelvo://question/6');
    expect(received).toEqual(['https://kelvo.app/question/5']);
  });
});

describe('device deep links', () => {
  function device(launchUrl: string | null) {
    const events = new FakeEvents();
    const app = {
      getLaunchUrl: async () => (launchUrl === null ? undefined : { url: launchUrl }),
      addListener: events.addListener as unknown as AppPlugin['addListener'],
    };
    return { events, links: createDeviceDeepLinks(app) };
  }

  // Question 1 is fired twice and received once: the first event equal to the launch link is
  // dropped, and the drop happens a single time. Opening the same link again later must still
  // work.
  it('hands over the launch link once: the plugin repeats it as the first opened link', async () => {
    const { events, links } = device('kelvo://question/1');
    const received: string[] = [];
    links.onLink((url) => received.push(url));
    events.fire('appUrlOpen', { url: 'kelvo://question/1' });
    events.fire('appUrlOpen', { url: 'kelvo://question/2' });
    events.fire('appUrlOpen', { url: 'kelvo://question/1' });
    // Each event is compared with the launch link in a promise callback, so nothing has been
    // emitted yet when `fire` returns.
    await settle();
    expect(await links.initialLink()).toBe('kelvo://question/1');
    expect(received).toEqual(['kelvo://question/2', 'kelvo://question/1']);
  });

  // With no launch link the comparison value is null, which no event address equals, so even the
  // first event passes.
  it('passes every link on when the app started without one', async () => {
    const { events, links } = device(null);
    const received: string[] = [];
    links.onLink((url) => received.push(url));
    events.fire('appUrlOpen', { url: 'kelvo://question/1' });
    await settle();
    expect(await links.initialLink()).toBeNull();
    expect(received).toEqual(['kelvo://question/1']);
  });
});
