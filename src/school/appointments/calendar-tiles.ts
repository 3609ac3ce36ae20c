// Where a tile stands in a day column of the week and day views, and how tiles that overlap in time
// share the column's width.
import type { DateTime } from '../../model';
import { type CalendarEntry, isSameWallDay } from './calendar-entries';

/** A tile's place in its day column, in pixels from the column's top. */
export interface TileBox {
  readonly top: number;
  readonly height: number;
}

/** The shortest time a tile stands for, and its least height: a short lesson stays readable and tappable. */
const shortestMinutes = 20;
const lowestTile = 24;

const wallClockMinutes = (time: DateTime) => time.hour * 60 + time.minute + time.second / 60;

/**
 * The tile of an entry in a day column of `hourHeight` pixels per hour: from its start to its end as
 * the wall clock reads them, as the tile's label does (on the nights the clocks change, the hour
 * skipped or repeated is not drawn), and never beyond the column's end.
 */
export function tileBox(entry: CalendarEntry, hourHeight: number): TileBox {
  const start = entry.start.toLocal();
  const end = entry.end.toLocal();
  const from = wallClockMinutes(start);
  const until = isSameWallDay(start, end) ? wallClockMinutes(end) : 24 * 60;
  const dayHeight = 24 * hourHeight;
  const minutes = Math.max(shortestMinutes, until - from);
  const height = Math.min(dayHeight, Math.max(lowestTile, (minutes / 60) * hourHeight - 2));
  return { top: Math.min((from / 60) * hourHeight, dayHeight - height), height };
}

/** A tile's share of its column: the `column`-th of `columns` side by side. */
export interface TileColumn {
  readonly column: number;
  readonly columns: number;
}

/**
 * Tiles that overlap lie side by side: each group of tiles linked by overlaps shares the column's
 * width, each tile in the leftmost lane that is free at its top. Tiles that only touch do not
 * overlap. The result is in the order of `boxes`.
 */
export function sideBySide(boxes: readonly TileBox[]): TileColumn[] {
  const lanes = boxes.map(() => ({ column: 0, columns: 1 }));
  const order = boxes
    .map((box, index) => ({ box, index }))
    .sort((a, b) => a.box.top - b.box.top || a.index - b.index);
  let group: { column: number; columns: number }[] = [];
  let laneEnds: number[] = [];
  let groupEnd = Number.NEGATIVE_INFINITY;
  const closeGroup = () => {
    for (const lane of group) lane.columns = laneEnds.length;
    group = [];
    laneEnds = [];
  };
  for (const { box, index } of order) {
    if (box.top >= groupEnd) {
      closeGroup();
      groupEnd = Number.NEGATIVE_INFINITY;
    }
    const bottom = box.top + box.height;
    let column = laneEnds.findIndex((end) => end <= box.top);
    if (column === -1) column = laneEnds.length;
    laneEnds[column] = bottom;
    groupEnd = Math.max(groupEnd, bottom);
    const lane = lanes[index];
    if (lane === undefined) continue;
    lane.column = column;
    group.push(lane);
  }
  closeGroup();
  return lanes;
}
