// A list that renders only the rows on screen, under a header that scrolls with it. The header's
// height is measured and handed to the virtualizer as its scroll margin: without it the virtualizer
// takes the list to start at the top of the scroll area and leaves a band the header's height empty.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useElementSize } from './use-element-size';
import { useStableItemKey } from './virtual-rows';

export interface HeaderedVirtualListProps<T> {
  readonly items: readonly T[];
  readonly header: ReactNode;
  readonly estimateSize: number;
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Room left below the last row and below a row the keyboard focuses (for a floating button). */
  readonly endSpace?: number;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

export function HeaderedVirtualList<T>({
  items,
  header,
  estimateSize,
  itemKey,
  renderItem,
  endSpace = 0,
  sx,
  testId,
}: HeaderedVirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { ref: headerBox, size: headerSize } = useElementSize();
  const headerHeight = headerSize?.height ?? 0;
  const getItemKey = useStableItemKey(items, itemKey);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 6,
    scrollMargin: headerHeight,
    getItemKey,
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={[{ overflowY: 'auto', scrollPaddingBottom: `${endSpace}px` }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box ref={headerBox}>{header}</Box>
      <Box data-rows sx={{ position: 'relative', height: virtualizer.getTotalSize() + endSpace }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, px: '16px', py: '4px' }}
            style={{ transform: `translateY(${item.start - headerHeight}px)` }}
          >
            {renderItem(items[item.index] as T, item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
