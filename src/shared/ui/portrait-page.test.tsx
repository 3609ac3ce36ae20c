/*
 * Checks that a portrait page locks portrait while mounted and reapplies the earlier orientations
 * on unmount, both in the module's remembered list and in the locks the platform receives.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { applyOrientations, currentOrientations, PortraitPage } from './portrait-page';

let device: MemoryPlatform;

beforeEach(async () => {
  device = installMemoryPlatform();
  // The current list lives in a module variable that outlasts each test, so it is reset here; the
  // next line drops the lock this reset records.
  await applyOrientations(['portraitUp']);
  device.handles.orientationLocks.length = 0;
});

describe('PortraitPage', () => {
  it('locks portrait while shown and gives a page that allowed landscape its orientations back', async () => {
    await applyOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    const page = render(<PortraitPage>Seite</PortraitPage>);
    expect(currentOrientations()).toEqual(['portraitUp']);
    page.unmount();
    expect(currentOrientations()).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(device.handles.orientationLocks.at(-1)).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  });

  it('leaves portrait only after two nested pages close', () => {
    const outer = render(<PortraitPage>Außen</PortraitPage>);
    // The inner page remembers the outer's `portraitUp` and the outer remembers the one from
    // `beforeEach`, so both restores apply portrait.
    const inner = render(<PortraitPage>Innen</PortraitPage>);
    inner.unmount();
    outer.unmount();
    expect(currentOrientations()).toEqual(['portraitUp']);
  });
});
