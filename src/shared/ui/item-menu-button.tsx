import { Box, ListItemIcon, ListItemText, Menu, MenuItem, type Theme } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';

export interface ItemMenuEntry {
  readonly icon: ReactNode;
  /** Shown as given: the caller translates it. */
  readonly text: string;
  /** A colour, or one chosen from the theme, so that the entry reads on the menu in either design. */
  readonly color: string | ((theme: Theme) => string);
  readonly action: () => void;
}

const longPressMs = 500;
/** A press that moves further than this is a scroll, not a long press. */
const slopPx = 10;

/**
 * Opens a menu of entries at the pointer on a long press or a secondary click on the child; the
 * child's own tap stays the child's. The anchor is a 40 x 40 square at the pointer.
 */
export function ItemMenuButton({
  children,
  entries,
}: {
  children: ReactNode;
  entries: readonly ItemMenuEntry[];
}) {
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const suppressClick = useRef(false);
  // The chosen entry's action runs once the menu has gone.
  const chosen = useRef<(() => void) | null>(null);

  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  // The menu's top-left corner sits at the bottom-left of the 40 x 40 square around the pointer.
  const openAt = (x: number, y: number) => setAnchor({ top: y + 20, left: x - 20 });

  return (
    <>
      <Box
        onContextMenu={(event) => {
          event.preventDefault();
          cancelPress();
          openAt(event.clientX, event.clientY);
        }}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') return;
          cancelPress();
          const { clientX: x, clientY: y } = event;
          press.current = {
            x,
            y,
            timer: setTimeout(() => {
              press.current = null;
              suppressClick.current = true;
              openAt(x, y);
            }, longPressMs),
          };
        }}
        onPointerMove={(event) => {
          const start = press.current;
          if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx)
            cancelPress();
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onClickCapture={(event) => {
          // The release after a long press is no tap of the child.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </Box>
      <Menu
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? { top: 0, left: 0 }}
        slotProps={{
          transition: {
            onExited: () => {
              const action = chosen.current;
              chosen.current = null;
              action?.();
            },
          },
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.text}
            sx={{ height: '48px', color: entry.color }}
            onClick={() => {
              chosen.current = entry.action;
              setAnchor(null);
            }}
          >
            <ListItemIcon sx={{ color: entry.color }}>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
