// A page's scroll controller: one for the page's life, following the element that scrolls it.
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageScrollController } from './page-scroll';

function scroller(top: number, height: number, visible: number): HTMLElement {
  const element = document.createElement('div');
  // Own properties shadow the DOM's read-only getters, so the controller reads known heights
  // without any layout.
  Object.defineProperty(element, 'scrollHeight', { value: height });
  Object.defineProperty(element, 'clientHeight', { value: visible });
  element.scrollTop = top;
  return element;
}

describe('the page scroll controller', () => {
  it('stays the same on every build and reads the element attached last', () => {
    const { result, rerender } = renderHook(() => usePageScrollController());
    const controller = result.current;
    // With no element attached yet, the position falls back to 0.
    expect(controller.position()).toBe(0);
    rerender();
    expect(result.current).toBe(controller);
    // 2000 of content less 800 visible leaves 1200 to scroll.
    controller.attach(scroller(120, 2000, 800));
    expect([controller.position(), controller.maxScrollExtent()]).toEqual([120, 1200]);
    // Content shorter than its view: 500 - 800 is -300, which the controller raises to 0.
    controller.attach(scroller(0, 500, 800));
    expect([controller.position(), controller.maxScrollExtent()]).toEqual([0, 0]);
  });

  it("tells its listeners of the attached element's scrolls only, until the page is gone", () => {
    const { result, unmount } = renderHook(() => usePageScrollController());
    const heard = vi.fn();
    result.current.addListener(heard);
    const first = scroller(0, 2000, 800);
    const second = scroller(0, 2000, 800);
    result.current.attach(first);
    first.dispatchEvent(new Event('scroll'));
    // Attaching the second element takes the scroll listener off the first, so the first one's
    // next event goes unheard.
    result.current.attach(second);
    first.dispatchEvent(new Event('scroll'));
    second.dispatchEvent(new Event('scroll'));
    // One call from the first element while it was attached and one from the second.
    expect(heard).toHaveBeenCalledTimes(2);
    // Unmounting runs the hook's cleanup, which detaches the element and empties the listener set.
    unmount();
    second.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
