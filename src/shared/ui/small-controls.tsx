// Two small shared controls: an area that reports the drags on its child, and the tile of a contact
// action (an icon above its label).
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';

export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/** The end speed of a drag in pixels per second, from its last two moves. */
export function dragVelocity(
  last: { point: DragPoint; time: number } | null,
  before: { point: DragPoint; time: number } | null,
): DragPoint {
  if (last === null || before === null || last.time <= before.time) return { x: 0, y: 0 };
  const seconds = (last.time - before.time) / 1000;
  return { x: (last.point.x - before.point.x) / seconds, y: (last.point.y - before.point.y) / seconds };
}

/** Reports the start, every move and the end (with its speed) of one pointer's drag on the child. */
export function DragReportingArea({
  children,
  onStart,
  onUpdate,
  onEnd,
}: {
  children: ReactNode;
  onStart: (point: DragPoint) => void;
  /** The move since the drag's start. */
  onUpdate: (offset: DragPoint) => void;
  onEnd: (velocity: DragPoint) => void;
}) {
  const drag = useRef<{
    id: number;
    start: DragPoint;
    last: { point: DragPoint; time: number } | null;
    before: { point: DragPoint; time: number } | null;
  } | null>(null);
  const finish = () => {
    const current = drag.current;
    if (current === null) return;
    drag.current = null;
    onEnd(dragVelocity(current.last, current.before));
  };
  return (
    <Box
      sx={{ touchAction: 'none' }}
      onPointerDown={(event) => {
        const start = { x: event.clientX, y: event.clientY };
        drag.current = {
          id: event.pointerId,
          start,
          last: { point: start, time: event.timeStamp },
          before: null,
        };
        onStart(start);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === null || current.id !== event.pointerId) return;
        const point = { x: event.clientX, y: event.clientY };
        current.before = current.last;
        current.last = { point, time: event.timeStamp };
        onUpdate({ x: point.x - current.start.x, y: point.y - current.start.y });
      }}
      onPointerUp={(event) => {
        if (drag.current?.id === event.pointerId) finish();
      }}
      onPointerCancel={finish}
    >
      {children}
    </Box>
  );
}

/** A raised tile, 128 wide, with an icon above its label; a tap anywhere runs the action. */
export function ContactActionTile({
  action,
  icon,
  label,
}: {
  action: () => void;
  icon: ReactNode;
  label: string;
}) {
  return (
    <Paper elevation={2} sx={{ width: 128, borderRadius: '8px', bgcolor: 'background.paper' }}>
      <ButtonBase
        onClick={action}
        sx={{
          width: '100%',
          borderRadius: '8px',
          display: 'flex',
          flexDirection: 'column',
          py: '8px',
          gap: '4px',
        }}
      >
        {icon}
        <Typography>{label}</Typography>
      </ButtonBase>
    </Paper>
  );
}
