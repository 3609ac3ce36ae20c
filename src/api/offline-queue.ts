// The queue of writing requests that failed for want of a connection. The replay is filled in with
// the queue's database; until then there is nothing to replay.

/** Sends every stored request again. */
export async function replayOfflineQueue(): Promise<void> {}

/** Replays the queue once, 10 s from now. */
export function startDelayedReplay(): void {}
