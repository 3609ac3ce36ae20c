// Rows drawn only while they are near the screen, inside whatever scrolls around them: the list finds
// its scrolling ancestor and where it starts in it, so a page keeps its own scrolling box, with its
// cards and headings above the list. Rows are measured once drawn; until then they count their
// estimate. Without a scrolling ancestor every row is drawn.
import { Box } from '@mui/material';
import { type Range, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  type FocusEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  /** A row's height before it has been drawn. */
  readonly estimateSize: (item: T) => number;
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The rows as the items of a list, which `labelledBy` may name; what a row holds is then no list item. */
  readonly asList?: boolean;
  readonly labelledBy?: string;
  /**
   * Rows drawn beyond the edge of the screen that the list scrolls towards, so that the keyboard and a
   * quick scroll find them there; a few are drawn beyond the other edge.
   */
  readonly overscan?: number;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * Where the element starts in the content of its scrolling ancestor, in the layout's pixels: a page
 * that scales in as it enters scales both boxes alike.
 */
function offsetIn(element: HTMLElement, scroller: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const scale = box.height > 0 && scroller.offsetHeight > 0 ? box.height / scroller.offsetHeight : 1;
  return (element.getBoundingClientRect().top - box.top) / scale - scroller.clientTop + scroller.scrollTop;
}

/** The scrolling ancestor of the list and where the list starts in it, followed as what lies above changes. */
function useScrollPlace(list: { readonly current: HTMLElement | null }) {
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; offset: number } | null>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const scroller = scrollingAncestor(element);
    if (scroller === null) {
      setPlace({ scroller: null, offset: 0 });
      return;
    }
    const measure = () => {
      const offset = Math.round(offsetIn(element, scroller));
      setPlace((before) =>
        before?.scroller === scroller && before.offset === offset ? before : { scroller, offset },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever grows above the list moves it: it grows one of the list's ancestors, or is one of
    // the scrolling box's children.
    const observer = new ResizeObserver(measure);
    for (let at = element.parentElement; at !== null && at !== scroller; at = at.parentElement) {
      observer.observe(at);
    }
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [list]);
  return place;
}

/**
 * The rows to draw: those on screen at once, those beyond it (and those still drawn of before) once
 * the browser is idle. A quick scroll, or a list that jumps to its end as each page of rows arrives,
 * draws only what shows; the keyboard and a pause find the rows beyond the screen there.
 */
function useRowsBeyondScreenWhenIdle(
  rows: VirtualItem[],
  screen: { readonly startIndex: number; readonly endIndex: number } | null,
): VirtualItem[] {
  const drawing = rows.map((row) => String(row.key)).join('\n');
  const [drawnInFull, setDrawnInFull] = useState(() => ({ drawing, keys: new Set(drawing.split('\n')) }));
  const upToDate = drawnInFull.drawing === drawing;
  useEffect(() => {
    if (upToDate) return;
    const draw = () => setDrawnInFull({ drawing, keys: new Set(drawing.split('\n')) });
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(draw, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(draw, { timeout: 500 });
    return () => cancelIdleCallback(idle);
  }, [upToDate, drawing]);
  if (upToDate || screen === null) return rows;
  return rows.filter(
    (row) =>
      drawnInFull.keys.has(String(row.key)) ||
      (row.index >= screen.startIndex && row.index <= screen.endIndex),
  );
}

/**
 * The virtualizer's key of a row, the same function while the items are the same: it lays out every
 * row anew (each estimate and key, thousands of them) whenever that function changes, as with each
 * scroll's render.
 */
export function useStableItemKey<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => string | number,
): (index: number) => string | number {
  const latest = useRef(itemKey);
  latest.current = itemKey;
  return useCallback((index: number) => latest.current(items[index] as T, index), [items]);
}

/** Rows drawn beyond the edge of the screen that the list scrolls away from. */
const overscanBehind = 2;

export function VirtualRows<T>({
  items,
  estimateSize,
  itemKey,
  renderItem,
  asList = false,
  labelledBy,
  overscan = 12,
}: VirtualRowsProps<T>) {
  const list = useRef<HTMLElement>(null);
  const place = useScrollPlace(list);
  const scroller = place?.scroller ?? null;
  const offset = place?.offset ?? 0;
  const getItemKey = useStableItemKey(items, itemKey);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimateSize(items[index] as T),
    overscan,
    scrollMargin: offset,
    getItemKey,
    // More rows ahead of the scroll than behind it: those behind are on their way off the screen.
    rangeExtractor: (range: Range) => {
      const backward = virtualizer.scrollDirection === 'backward';
      const first = Math.max(0, range.startIndex - (backward ? overscan : overscanBehind));
      const last = Math.min(range.count - 1, range.endIndex + (backward ? overscanBehind : overscan));
      return Array.from({ length: last - first + 1 }, (_, at) => first + at);
    },
  });
  const rows = virtualizer.getVirtualItems();
  // While the keyboard is in the list, the next row must be there for the next Tab.
  const [focused, setFocused] = useState(false);
  const drawnWhenIdle = useRowsBeyondScreenWhenIdle(rows, virtualizer.range);
  const drawn = focused ? rows : drawnWhenIdle;
  const container = asList ? 'ul' : 'div';
  const row = asList ? 'li' : 'div';
  const listSx = { position: 'relative', m: 0, p: 0, listStyle: 'none' } as const;
  if (place !== null && scroller === null) {
    return (
      <Box ref={list} component={container} aria-labelledby={labelledBy} sx={listSx}>
        {items.map((item, index) => (
          <Box key={itemKey(item, index)} component={row}>
            {renderItem(item, index)}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      ref={list}
      component={container}
      aria-labelledby={labelledBy}
      sx={listSx}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={() => setFocused(true)}
      onBlur={(event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      {drawn.map((virtualRow) => (
        <Box
          key={virtualRow.key}
          component={row}
          data-index={virtualRow.index}
          // A list that draws a few of its items says how many it holds and where each stands.
          aria-setsize={asList ? items.length : undefined}
          aria-posinset={asList ? virtualRow.index + 1 : undefined}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          style={{ transform: `translateY(${virtualRow.start - offset}px)` }}
        >
          {renderItem(items[virtualRow.index] as T, virtualRow.index)}
        </Box>
      ))}
    </Box>
  );
}
