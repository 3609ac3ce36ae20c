// A scrolling box under a floating button: room below its end, so that its last row scrolls clear of
// the button, and the same room kept below a row the keyboard focuses.

/** The style of a scrolling box that leaves `room` below its rows for a floating button. */
export function clearOfFloatingButton(room: string) {
  return { pb: room, scrollPaddingBottom: room } as const;
}
