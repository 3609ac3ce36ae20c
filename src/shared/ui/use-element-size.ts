// The laid-out size of an element, followed as it changes.
import { useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's laid-out size; none before its first layout, and none while it takes no room (on a
 * hidden page, or where nothing is laid out), so that nothing is drawn at a size of zero.
 */
export function useElementSize(): {
  ref: (element: HTMLDivElement | null) => void;
  size: ElementSize | null;
} {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const { clientWidth, clientHeight } = element;
      setSize((current) =>
        clientWidth === 0 || clientHeight === 0
          ? null
          : current?.width === clientWidth && current.height === clientHeight
            ? current
            : { width: clientWidth, height: clientHeight },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref: setElement, size };
}
